import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from '../../frame/navigation';
import { useTranslation } from '../../service/localization_service';
import styles from './app_bar.module.css';
import { IconButton } from './icon_button';

export interface AppBarProps {
  /** Plain text, or a widget such as a scrolling title. */
  title: ReactNode;
  /**
   * The screen's title for assistive technology, when the bar shows something else or nothing (a
   * collapsed title that appears only on scroll); focus lands on it when the screen opens.
   */
  heading?: string;
  /** Defaults to popping the navigation stack. */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  className?: string;
}

/** The app bar of a pushed screen: a back button, the title and optional actions. */
export function AppBar({ title, heading, onBack, actions, className }: AppBarProps) {
  const { t } = useTranslation();
  return (
    <header className={className ? `${styles.bar} ${className}` : styles.bar}>
      <IconButton
        icon={arrowBack}
        label={t('Back')}
        onClick={onBack ?? (() => appNavigator.maybePop())}
      />
      <h1 className={styles.title} tabIndex={-1}>
        {heading === undefined ? (
          title
        ) : (
          <>
            <span className={styles.spoken}>{heading}</span>
            <span aria-hidden="true">{title}</span>
          </>
        )}
      </h1>
      {actions}
    </header>
  );
}
