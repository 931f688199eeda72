import { useState } from 'react';
import { useTranslation } from '../../service/localization_service';
import styles from './load_failed.module.css';
import { LoaderImage } from './loader';

/**
 * What a list or screen shows in place of its data when its load failed: a short line and a
 * Retry that runs the same load again. While the load that Retry answers with runs, the small
 * loading picture stands in for the button. `light` draws the line white on dark screens.
 */
export function LoadFailed({
  onRetry,
  light = false,
}: {
  onRetry: () => unknown;
  light?: boolean;
}) {
  const { t } = useTranslation();
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    const load = onRetry();
    if (!(load instanceof Promise)) return;
    setRetrying(true);
    // The box may be gone by then; a state set on an unmounted component is ignored.
    void load.finally(() => setRetrying(false));
  };
  return (
    <div className={styles.box} role="alert">
      <p className={light ? `${styles.text} ${styles.light}` : styles.text}>
        {t('Could not load')}
      </p>
      {retrying ? (
        <LoaderImage size={40} />
      ) : (
        <button type="button" className={styles.retry} onClick={retry}>
          {t('Retry')}
        </button>
      )}
    </div>
  );
}
