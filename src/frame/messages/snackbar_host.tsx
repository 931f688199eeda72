import { observer } from 'mobx-react-lite';
import { snackbar as appSnackbar } from './snackbar';
import type { SnackbarStore } from './snackbar';
import styles from './snackbar_host.module.css';

const asWritten = (text: string) => text;

/**
 * The current snack bar, floating at the bottom above the shell's bottom bar. Its text and action
 * are keys that `translate` turns into the current language as they are drawn.
 */
export const SnackbarHost = observer(function SnackbarHost({
  store = appSnackbar,
  translate = asWritten,
}: {
  store?: SnackbarStore;
  translate?: (text: string) => string;
}) {
  const bar = store.current;
  if (!bar) return null;
  return (
    <div key={bar.key} role="status" aria-live="polite" className={styles.bar}>
      <span className={styles.text}>{translate(bar.text)}</span>
      {bar.action && (
        <button type="button" onClick={() => store.press()} className={styles.action}>
          {translate(bar.action.label)}
        </button>
      )}
    </div>
  );
});
