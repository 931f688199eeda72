import { useTranslation } from '../../service/localization_service';
import styles from './load_failed.module.css';

/**
 * What a list or screen shows in place of its data when its load failed: a short line and a
 * Retry that runs the same load again. `light` draws the line white on dark screens.
 */
export function LoadFailed({ onRetry, light = false }: { onRetry: () => void; light?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={styles.box} role="alert">
      <p className={light ? `${styles.text} ${styles.light}` : styles.text}>
        {t('Could not load')}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t('Retry')}
      </button>
    </div>
  );
}
