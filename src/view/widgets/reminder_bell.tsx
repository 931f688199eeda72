import { notifications, notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { reminderAt, reminderOfMatch, type Reminder } from '../../controller/reminders_controller';
import { kickoffSeconds } from '../../domain/kick_off';
import type { MatchArgs } from '../../domain/match_args';
import { matchStatus } from '../../domain/match_status';
import type { ScheduledMatch } from '../../model/match_schedule';
import { useTranslation } from '../../service/localization_service';
import { useReminders } from '../hooks/fan_controllers';
import { Icon } from './icon';
import styles from './reminder_bell.module.css';

/** The reminder of a preview's match map: a kick-off time in "result"; undefined for anything else. */
export function reminderOfArgs(map: MatchArgs): Reminder | undefined {
  const kickoff = kickoffSeconds(map.result);
  if (map.matchId === undefined || map.matchId === '' || kickoff === undefined) return undefined;
  return {
    matchId: map.matchId,
    kickoff,
    homeName: map.homeName ?? '',
    awayName: map.awayName ?? '',
    homeImage: map.homeImage,
    awayImage: map.awayImage,
  };
}

function BellButton({
  reminder,
  on,
  tone,
  onToggle,
}: {
  reminder: Reminder;
  on: boolean;
  tone: 'onLight' | 'onDark';
  onToggle: (reminder: Reminder) => unknown;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      aria-label={`${t('Kick-off reminder')}: ${reminder.homeName}${t(' vs ')}${reminder.awayName}`}
      aria-pressed={on}
      className={`${styles.bell} ${styles[tone] ?? ''} ${on ? styles.on : ''}`}
      onClick={() => void onToggle(reminder)}
    >
      <Icon icon={on ? notifications : notificationsOutline} size={tone === 'onDark' ? 24 : 18} />
    </button>
  );
}

/** Sets or drops a match's kick-off reminder; nothing once the reminder could no longer come. */
export const ReminderBell = observer(function ReminderBell({
  reminder,
  tone,
}: {
  reminder: Reminder | undefined;
  tone: 'onLight' | 'onDark';
}) {
  const reminders = useReminders();
  if (!reminder || !reminders.canRemind(reminder)) return null;
  return (
    <BellButton
      reminder={reminder}
      on={reminders.has(reminder.matchId)}
      tone={tone}
      onToggle={reminders.toggle}
    />
  );
});

/**
 * The bell over a Home card's corner, for a match whose reminder can still come; undefined (no
 * corner at all) for any other. `on` comes from the list, which follows the reminders once for all
 * its cards.
 */
export function matchReminderBell(
  match: ScheduledMatch,
  on: boolean,
  onToggle: (reminder: Reminder) => unknown,
): ReactNode {
  const reminder = reminderOfMatch(match);
  if (!reminder || reminderAt(reminder.kickoff) <= Date.now()) return undefined;
  return <BellButton reminder={reminder} on={on} tone="onLight" onToggle={onToggle} />;
}

/** The bell in the preview's bar; opening a postponed match drops its reminder. */
export const PreviewReminderBell = observer(function PreviewReminderBell({
  args,
}: {
  args: MatchArgs;
}) {
  const reminders = useReminders();
  const postponed = args.result === matchStatus.postponed;
  useEffect(() => {
    if (postponed && args.matchId !== undefined) reminders.remove(args.matchId);
  }, [postponed, args.matchId, reminders]);
  return <ReminderBell reminder={reminderOfArgs(args)} tone="onDark" />;
});
