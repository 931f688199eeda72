import { countdownText, kickoffMs, kickoffStatus } from '../../utils/countdown';
import { useCountdownNow } from './countdown_clock';
import styles from './preview_countdown.module.css';

/**
 * The preview's status line: "Postponed", the countdown to kick-off, "Live/Complated" once it has
 * come, or any other result text as it is. Ticks each second while its screen is on top; stops for
 * good when kick-off comes or the screen goes.
 */
export function PreviewCountdown({ result }: { result: string | undefined }) {
  const now = useCountdownNow(kickoffMs(result));
  const status = kickoffStatus(result, now);

  switch (status.kind) {
    case 'countdown':
      return (
        <p className={styles.countdown} role="timer">
          {countdownText(status)}
        </p>
      );
    case 'postponed':
      return <p className={styles.alert}>Postponed</p>;
    case 'started':
      return <p className={styles.alert}>Live/Complated</p>;
    case 'text':
      return status.text === '' ? null : <p className={styles.alert}>{status.text}</p>;
  }
}
