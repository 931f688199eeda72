/*
 * Draws the store's current toast, or nothing when there is none, and redraws when the store
 * changes it; the timing stays in the store.
 */
import { observer } from 'mobx-react-lite';
import { toast as appToast } from './toast';
import type { ToastStore } from './toast';
import styles from './toast_host.module.css';

/**
 * The default translation returns the text unchanged.
 */
const asWritten = (text: string) => text;

/** The current toast: a dark pill centred above the bottom edge; `translate` draws its key. */
export const ToastHost = observer(function ToastHost({
  store = appToast,
  translate = asWritten,
}: {
  store?: ToastStore;
  translate?: (text: string) => string;
}) {
  const shown = store.current;
  if (!shown) return null;
  // The key grows with every show, so a repeated text still gets a new node.
  return (
    <div
      key={shown.key}
      role="status"
      aria-live="polite"
      className={[
        styles.toast,
        shown.placement === 'centre' && styles.centre,
        shown.tone === 'alert' && styles.alert,
      ]
        .filter(Boolean)
        .join(' ')}
    >
      {translate(shown.text)}
    </div>
  );
});
