import { observer } from 'mobx-react-lite';
import { snackbar as appSnackbar } from './snackbar';
import type { SnackbarStore } from './snackbar';

/** Floating Material snack bar at the bottom; `--pitchora-snackbar-bottom` lifts it above a bottom bar. */
export const SnackbarHost = observer(function SnackbarHost({
  store = appSnackbar,
}: {
  store?: SnackbarStore;
}) {
  const bar = store.current;
  if (!bar) return null;
  return (
    <div
      key={bar.key}
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom:
          'calc(8px + var(--pitchora-snackbar-bottom, 0px) + env(safe-area-inset-bottom, 0px))',
        zIndex: 30000,
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '6px 8px 6px 16px',
        borderRadius: 4,
        background: bar.background ?? '#424242',
        color: '#fff',
        fontFamily: 'Roboto, sans-serif',
        fontSize: 14,
        lineHeight: '20px',
        boxShadow:
          '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 1, padding: '8px 0', overflowWrap: 'anywhere' }}>{bar.text}</span>
      {bar.action && (
        <button
          type="button"
          onClick={() => store.press()}
          style={{
            marginLeft: 8,
            padding: '0 8px',
            minHeight: 36,
            border: 'none',
            borderRadius: 4,
            background: 'transparent',
            color: bar.action.color ?? '#fff',
            font: 'inherit',
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          {bar.action.label}
        </button>
      )}
    </div>
  );
});
