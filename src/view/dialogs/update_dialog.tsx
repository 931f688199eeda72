import { useRef } from 'react';
import type { UpdateOffer } from '../../controller/gate_controller';
import { helpers } from '../../frame/messages/helpers';
import { useFocusTrap } from '../../frame/navigation';
import { useTranslation } from '../../service/localization_service';
import styles from './update_dialog.module.css';

interface UpdateDialogProps extends UpdateOffer {
  onNotNow: () => void;
}

/**
 * The update dialog, over the splash. With `forceUpdate` "no" it offers "Not Now", which runs
 * `onNotNow`; otherwise only the update button.
 */
export function UpdateDialog({
  appUrl,
  buttonText,
  forceUpdate,
  description,
  versionName,
  onNotNow,
}: UpdateDialogProps) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  // No Escape of its own: like the back button, it never closes this dialog.
  useFocusTrap(box);
  return (
    <div className={styles.backdrop}>
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby="update-title"
        aria-describedby="update-description"
        className={styles.dialog}
      >
        <h2 id="update-title" className={styles.title}>
          {t('Version {name} update is available!').replace('{name}', versionName)}
        </h2>
        <p id="update-description" className={styles.description}>
          {description}
        </p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.update}`}
            onClick={() => void helpers.launchURL(appUrl)}
          >
            {/* The server's words for it, in the user's language when the table knows them. */}
            {buttonText === '' ? t('Update') : t(buttonText)}
          </button>
          {forceUpdate === 'no' && (
            <button
              type="button"
              className={`${styles.button} ${styles.notNow}`}
              onClick={onNotNow}
            >
              {t('Not Now')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
