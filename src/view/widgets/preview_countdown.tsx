import { useTranslation } from '../../service/localization_service';
import { countdownText, kickoffMs, kickoffStatus } from '../../utils/countdown';
import { useCountdownNow } from './countdown_clock';
import { badgeText } from './match_card';
import styles from './preview_countdown.module.css';

/**
 * The preview's status line: "Postponed", the countdown to kick-off, "Live/Completed" once it has
 * come, or any other result text as it is. Ticks each second while its screen is on top; stops for
 * good when kick-off comes or the screen goes.
 */
export function PreviewCountdown({ result }: { result: string | undefined }) {
  const { t } = useTranslation();
  const now = useCountdownNow(kickoffMs(result));
  const status = kickoffStatus(result, now);

  switch (status.kind) {
    case 'countdown':
      return (
        <p className={styles.countdown} role="timer">
          {countdownText(status, t('Match start after'))}
        </p>
      );
    case 'postponed':
      return <p className={styles.alert}>{t('Postponed')}</p>;
    case 'started':
      return <p className={styles.alert}>{t('Live/Complated')}</p>;
    case 'text':
      return status.text === '' ? null : (
        <p className={styles.alert}>{badgeText(status.text, t)}</p>
      );
  }
}
