import { useTranslation } from '../../service/localization_service';
import styles from './loader.module.css';

/** The loading picture alone, `size` pixels square. */
export function LoaderImage({ size = 60, className }: { size?: number; className?: string }) {
  const { t } = useTranslation();
  return (
    <img
      src="./assets/images/loader.gif"
      alt={t('Loading')}
      width={size}
      height={size}
      className={className}
    />
  );
}

/** The loading picture centred in the space it is given, while a screen's data loads. */
export function Loader({ size = 60 }: { size?: number }) {
  const { t } = useTranslation();
  return (
    <div className={styles.centre} role="status" aria-label={t('Loading')}>
      <LoaderImage size={size} />
    </div>
  );
}
