/*
 * Renders the toast held by a store as a polite live region, and nothing while the store holds
 * none.
 */
import { observer } from 'mobx-react-lite';
import { toast as appToast } from './toast';
import type { ToastStore } from './toast';

/** The current toast: a dark pill centred above the bottom edge. */
export const ToastHost = observer(function ToastHost({ store = appToast }: { store?: ToastStore }) {
  // `observer` tracks this read, so showing or hiding a toast renders the host again.
  const shown = store.current;
  if (!shown) return null;
  // The key remounts the pill for a new toast even when its text is the same. Taps pass through
  // it, because `pointerEvents` is `none`.
  return (
    <div
      key={shown.key}
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: '50%',
        ...(shown.placement === 'centre'
          ? { top: '50%', transform: 'translate(-50%, -50%)' }
          : {
              bottom: 'calc(64px + env(safe-area-inset-bottom, 0px))',
              transform: 'translateX(-50%)',
            }),
        maxWidth: 'calc(100% - 48px)',
        zIndex: 30001,
        padding: '8px 16px',
        borderRadius: 24,
        background: shown.background ?? 'rgba(33,33,33,.9)',
        color: shown.color ?? '#fff',
        fontFamily: 'Roboto, sans-serif',
        fontSize: shown.fontSize ?? 14,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {shown.text}
    </div>
  );
});
