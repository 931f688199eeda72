import { useTranslation } from '../../service/localization_service';
import styles from './loader.module.css';

/** The loading picture alone, `size` pixels square; a still one for a fan who asks for less motion. */
export function LoaderImage({ size = 60, className }: { size?: number; className?: string }) {
  const { t } = useTranslation();
  return (
    <picture className={styles.picture}>
      <source srcSet="./assets/images/loader_still.png" media="(prefers-reduced-motion: reduce)" />
      <img
        src="./assets/images/loader.gif"
        alt={t('Loading')}
        width={size}
        height={size}
        className={className}
      />
    </picture>
  );
}

/** The loading picture centred in the space it is given, while a screen's data loads. */
export function Loader({ size = 60 }: { size?: number }) {
  const { t } = useTranslation();
  return (
    <div className={styles.centre} role="status" aria-label={t('Loading')}>
      <LoaderImage size={size} />
      {/* Said by the still picture, which does not show that anything is going on. */}
      <span className={styles.caption} aria-hidden="true">
        {t('Loading')}
      </span>
    </div>
  );
}
