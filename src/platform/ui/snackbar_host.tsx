/*
 * Renders the current entry of a snack bar store as a polite live region, or nothing when there is
 * no entry. The button appears only for an entry with an action, and its press goes back to the
 * store.
 */
import { observer } from 'mobx-react-lite';
import { snackbar as appSnackbar } from './snackbar';
import type { SnackbarStore } from './snackbar';
import styles from './snackbar_host.module.css';

/** The current snack bar, floating at the bottom above the shell's bottom bar. */
export const SnackbarHost = observer(function SnackbarHost({
  store = appSnackbar,
}: {
  store?: SnackbarStore;
}) {
  const bar = store.current;
  if (!bar) return null;
  // A changed key makes React mount a new element instead of updating the old one.
  return (
    <div
      key={bar.key}
      role="status"
      aria-live="polite"
      className={styles.bar}
      style={bar.background ? { background: bar.background } : undefined}
    >
      <span className={styles.text}>{bar.text}</span>
      {bar.action && (
        <button
          type="button"
          onClick={() => store.press()}
          className={styles.action}
          style={bar.action.color ? { color: bar.action.color } : undefined}
        >
          {bar.action.label}
        </button>
      )}
    </div>
  );
});
