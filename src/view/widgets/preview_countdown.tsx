import { kickoffMs, kickoffStatus } from '../../domain/kick_off';
import { useTranslation } from '../../service/localization_service';
import { countdownText } from '../../utils/countdown';
import { DateUtils } from '../../utils/date_utils';
import { useCountdownNow } from '../hooks/countdown_clock';
import { badgeText } from './match_card';
import styles from './preview_countdown.module.css';

/** The kick-off's date and time in the fan's language, beside the countdown. */
function KickoffTime({ kickoff }: { kickoff: number }) {
  const { language } = useTranslation();
  const date = new Date(kickoff);
  // A count of seconds past what a date can hold shows no date rather than "Invalid Date".
  if (Number.isNaN(date.getTime())) return null;
  return (
    <p className={styles.kickoff}>
      <time dateTime={date.toISOString()}>{DateUtils.dateTime(date, language)}</time>
    </p>
  );
}

/**
 * The preview's status line: "Postponed", the countdown to kick-off with its date and time,
 * "Live/Completed" once it has come, or any other result text as it is. Ticks each second while its
 * screen is on top; stops for good when kick-off comes or the screen goes.
 */
export function PreviewCountdown({ result }: { result: string | undefined }) {
  const { t, language } = useTranslation();
  const kickoff = kickoffMs(result);
  const now = useCountdownNow(kickoff);
  const status = kickoffStatus(result, now);

  switch (status.kind) {
    case 'countdown':
      return (
        <>
          <KickoffTime kickoff={kickoff!} />
          <p className={styles.countdown} role="timer">
            {countdownText(status, t('Match starts in'), language)}
          </p>
        </>
      );
    case 'postponed':
      return <p className={styles.alert}>{t('Postponed')}</p>;
    case 'started':
      return (
        <>
          <KickoffTime kickoff={kickoff!} />
          <p className={styles.alert}>{t('Live/Complated')}</p>
        </>
      );
    case 'text':
      return status.text === '' ? null : (
        <p className={styles.alert}>{badgeText(status.text, t)}</p>
      );
  }
}
