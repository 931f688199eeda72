import type { ScreenPlaceholders } from '../../frame/navigation';
import { AppBar } from './app_bar';
import { LoadFailed } from './load_failed';
import { Loader } from './loader';
import styles from './screen_placeholder.module.css';

/**
 * What a pushed screen shows until its code has arrived, or when its code could not be fetched or it
 * failed to draw: a bar whose back button still works, and the loading picture or a Retry.
 */
export const pushedScreenPlaceholders: ScreenPlaceholders = {
  loading: (
    <div className={styles.screen}>
      <AppBar title="" />
      <Loader />
    </div>
  ),
  failed: (retry) => (
    <div className={styles.screen}>
      <AppBar title="" />
      <LoadFailed onRetry={retry} />
    </div>
  ),
};

/** The same for a tab of the shell, drawn on the shell's own background. */
export const tabPlaceholders: ScreenPlaceholders = {
  loading: <Loader />,
  failed: (retry) => <LoadFailed light onRetry={retry} />,
};
