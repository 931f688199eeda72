import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import styles from './loading_overlay.module.css';

/** A full-screen layer over the whole app that blocks touches while something loads. */
export class LoadingOverlayStore {
  isVisible = false;
  indicator: ReactNode = undefined;

  constructor() {
    makeObservable(this, {
      isVisible: observable,
      indicator: observableRef,
      show: action,
      hide: action,
    });
  }

  /** Shows the overlay with `indicator` (a spinner when omitted); showing again swaps the indicator. */
  show(indicator?: ReactNode): void {
    this.indicator = indicator;
    this.isVisible = true;
  }

  hide(): void {
    this.isVisible = false;
    this.indicator = undefined;
  }
}

export const loadingOverlay = new LoadingOverlayStore();

/** The default indicator: a Material-style circular spinner. */
export function Spinner({ size = 40 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" role="img" aria-label="Loading">
      <circle
        cx="25"
        cy="25"
        r="20"
        fill="none"
        className={styles.spinner}
        strokeWidth="5"
        strokeLinecap="round"
        strokeDasharray="90 150"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 25 25"
          to="360 25 25"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

const Overlay = observer(function Overlay({ store }: { store: LoadingOverlayStore }) {
  if (!store.isVisible) return null;
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <div
      data-testid="loading-overlay"
      aria-busy="true"
      // Taps on the backdrop are swallowed: the overlay is not dismissible.
      onClick={stop}
      onPointerDown={stop}
      onTouchStart={stop}
      className={styles.overlay}
    >
      {store.indicator ?? <Spinner />}
    </div>
  );
});

/** Wraps the app; the app stays mounted while the overlay comes and goes. */
export function LoadingOverlayHost({
  children,
  store = loadingOverlay,
}: {
  children?: ReactNode;
  store?: LoadingOverlayStore;
}) {
  return (
    <>
      {children}
      <Overlay store={store} />
    </>
  );
}
