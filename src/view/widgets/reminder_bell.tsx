import { notifications, notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  kickoffSeconds,
  reminderOfMatch,
  type Reminder,
} from '../../controller/RemindersController';
import type { Matches } from '../../model/MatchSchedule';
import { useTranslation } from '../../service/localization_service';
import type { MatchMap } from '../screen/route_args';
import { useReminders } from './fan_controllers';
import { Icon } from './icon';
import styles from './reminder_bell.module.css';

/** The reminder of a preview's match map: a kick-off time in "result"; undefined for anything else. */
export function reminderOfMap(map: MatchMap): Reminder | undefined {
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

/** Sets or drops a match's kick-off reminder; nothing once the reminder could no longer come. */
export const ReminderBell = observer(function ReminderBell({
  reminder,
  tone,
}: {
  reminder: Reminder | undefined;
  tone: 'onLight' | 'onDark';
}) {
  const { t } = useTranslation();
  const reminders = useReminders();
  if (!reminder || !reminders.canRemind(reminder)) return null;
  const on = reminders.has(reminder.matchId);
  return (
    <button
      type="button"
      aria-label={`${t('Kick-off reminder')}: ${reminder.homeName}${t(' vs ')}${reminder.awayName}`}
      aria-pressed={on}
      className={`${styles.bell} ${styles[tone] ?? ''} ${on ? styles.on : ''}`}
      onClick={() => void reminders.toggle(reminder)}
    >
      <Icon icon={on ? notifications : notificationsOutline} size={tone === 'onDark' ? 24 : 18} />
    </button>
  );
});

/** The bell over a Home card's corner, for a match not started. */
export function MatchReminderBell({ match }: { match: Matches }) {
  return <ReminderBell reminder={reminderOfMatch(match)} tone="onLight" />;
}

/** The bell in the preview's bar; opening a postponed match drops its reminder. */
export const PreviewReminderBell = observer(function PreviewReminderBell({
  args,
}: {
  args: MatchMap;
}) {
  const reminders = useReminders();
  const postponed = args.result === 'Postponed';
  useEffect(() => {
    if (postponed && args.matchId !== undefined) reminders.remove(args.matchId);
  }, [postponed, args.matchId, reminders]);
  return <ReminderBell reminder={reminderOfMap(args)} tone="onDark" />;
});
