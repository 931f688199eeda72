import { reminderOfExtra, RemindersController } from '../../controller/reminders_controller';
import type { MatchArgs } from '../../domain/match_args';
import { matchStatus } from '../../domain/match_status';
import { appNavigator } from '../../frame/navigation';
import type { Navigator } from '../../frame/navigation';
import { registry } from '../../frame/state';
import { localNotifications } from '../../platform/local_notifications';
import type { NotificationExtra } from '../../platform/local_notifications';
import { MatchDetailsScreen, MatchPreviewScreen } from './routes';

/**
 * Opens the match of a tapped reminder: its preview before kick-off, its details once it has
 * started (with the live header, which loads the score as it stands).
 */
export function openReminder(
  extra: NotificationExtra,
  navigator: Navigator = appNavigator,
  now: number = Date.now(),
): boolean {
  const reminder = reminderOfExtra(extra);
  if (!reminder) {
    console.log('Notification without a reminder ignored');
    return false;
  }
  const started = reminder.kickoff * 1000 <= now;
  const map: MatchArgs = {
    matchId: reminder.matchId,
    result: started ? matchStatus.live : String(reminder.kickoff),
    score: started ? matchStatus.live : 'v',
    homeName: reminder.homeName,
    awayName: reminder.awayName,
  };
  if (reminder.homeImage !== undefined) map.homeImage = reminder.homeImage;
  if (reminder.awayImage !== undefined) map.awayImage = reminder.awayImage;
  const screen = started ? MatchDetailsScreen : MatchPreviewScreen;
  if (navigator.currentRouteName === `/${screen.name}`) {
    // Its controller serves one match at a time: that match already open stays, another one is
    // closed first.
    const open = navigator.top?.args as MatchArgs | undefined;
    if (open?.matchId === reminder.matchId) return false;
    navigator.pop();
  }
  return navigator.push(screen, map);
}

/**
 * Starts the reminders (a browser schedules them again) and listens for taps on them while the
 * shell lives; the answer stops it.
 */
export function listenToReminderTaps(navigator: Navigator = appNavigator): () => void {
  const reminders = registry.put(new RemindersController());
  return localNotifications.current.onTap((extra) => {
    reminders.dropPassed();
    openReminder(extra, navigator);
  });
}
