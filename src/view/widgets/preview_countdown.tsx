import { useEffect, useState } from 'react';
import { useTabShown } from '../../platform/navigation';
import { useTranslation } from '../../service/localization_service';
import { countdownText, kickoffStatus } from '../../utils/countdown';
import { badgeText } from './match_card';
import styles from './preview_countdown.module.css';

/**
 * The preview's status line: "Postponed", the countdown to kick-off, "Live/Completed" once it has
 * come, or any other result text as it is. Ticks once a second while its screen is on top; stops for
 * good when kick-off comes or the screen goes.
 */
export function PreviewCountdown({ result }: { result: string | undefined }) {
  const { t } = useTranslation();
  const shown = useTabShown();
  const [now, setNow] = useState(() => Date.now());
  const status = kickoffStatus(result, now);
  const ticking = shown && status.kind === 'countdown';

  useEffect(() => {
    if (!ticking) return;
    const tick = () => setNow(Date.now());
    // Coming back on top catches up with the clock at once.
    const catchUp = setTimeout(tick, 0);
    const timer = setInterval(tick, 1000);
    return () => {
      clearTimeout(catchUp);
      clearInterval(timer);
    };
  }, [ticking]);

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
