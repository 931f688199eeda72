import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useFocusTrap } from '../../frame/focus/focus_trap';
import type { AdSize } from '../../platform/ads/types';
import type { SimulatedScreenAd, SimulationCore } from './types';
import styles from './views.module.css';

/** A labelled test banner of exactly `size`. */
export function SimulatedBannerView({
  network,
  size,
  onTap,
}: {
  network: string;
  size: AdSize;
  onTap?: () => void;
}) {
  return (
    <aside
      aria-label="Test ad banner"
      onClick={onTap}
      className={size.height >= 100 ? `${styles.banner} ${styles.tall}` : styles.banner}
      style={{ width: size.width, height: size.height }}
    >
      <span className={`${styles.label} ${styles.bannerLabel}`}>Test ad</span>
      <span className={styles.caption}>{`${network} · ${size.width} × ${size.height}`}</span>
    </aside>
  );
}

const titles = {
  'google:interstitial': ['Test interstitial ad', 'Google Mobile Ads · Interstitial'],
  'google:appOpen': ['Test app open ad', 'Google Mobile Ads · App open'],
  'startapp:interstitial': ['Test interstitial ad', 'StartApp · Interstitial'],
  'startapp:appOpen': ['Test app open ad', 'StartApp · App open'],
} as const;

/** Draws the topmost simulated full-screen ad of `sim`. */
export const SimulatedScreens = observer(function SimulatedScreens({
  sim,
}: {
  sim: SimulationCore;
}) {
  const top = sim.screens.at(-1);
  if (!top) return null;
  return <SimulatedScreen key={top.id} ad={top} />;
});

/** One full-screen ad: it holds focus until closed, and Escape closes it as the back button does. */
function SimulatedScreen({ ad: top }: { ad: SimulatedScreenAd }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, () => top.close());
  // The back button closes the ad, as the networks' own full-screen ads do, not the screen under it.
  useEffect(() => {
    const onBack = (event: Event) => {
      event.stopImmediatePropagation();
      top.close();
    };
    document.addEventListener('backbutton', onBack, { capture: true });
    return () => document.removeEventListener('backbutton', onBack, { capture: true });
  }, [top]);
  const [name, caption] = titles[`${top.network}:${top.format}`];
  return (
    <div ref={box} role="dialog" aria-modal="true" aria-label={name} className={styles.screen}>
      <button
        type="button"
        aria-label="Close ad"
        onClick={() => top.close()}
        className={styles.close}
      >
        ×
      </button>
      <span className={`${styles.label} ${styles.screenLabel}`}>Test ad</span>
      <span className={styles.screenCaption}>{caption}</span>
    </div>
  );
}
