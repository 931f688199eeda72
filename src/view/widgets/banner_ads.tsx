import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { useGiveBackOnTap } from '../../platform/ads/reserved_box';
import { mediumRectangle } from '../../platform/ads/types';
import type { GoogleBanner } from '../../platform/ads/types';
import type { AdSettings } from '../../service/ads/ad_settings';
import {
  createAnchoredBanner,
  createInlineBanner,
  renderGoogleBanner,
  servesGoogleBanners,
} from '../../service/ads/banner_ads_service';
import { AppSizes } from '../../theme/app_sizes';
import styles from './banner_ads.module.css';
import { StartappBannerAds } from './startapp_banner_ads';

/** A box of an ad's own size, as the network gives it when the banner loads. */
const sizeOf = ({ width, height }: { width: number; height: number }): CSSProperties => ({
  width,
  height,
});

/** What a banner slot draws: the loaded banner in a box of its size, or the box reserved for it. */
export interface BannerSlotState {
  banner?: GoogleBanner;
  /** The box of a full-width anchored banner is reserved until it loads or is known to stay empty. */
  reserved?: boolean;
}

/**
 * The anchored banner of a host, with the banner unit of `settings`: asked for at most once, when
 * `enabled` first holds; the loaded banner, released when the host goes. Its box is reserved while
 * `reserve` holds (by default while `enabled` does), at the height the SDK gives for the screen
 * width, so its arrival moves nothing.
 */
export function useAnchoredBanner({
  settings,
  enabled,
  reserve = enabled,
}: {
  settings: Pick<AdSettings, 'bannerAdUnit'>;
  enabled: boolean;
  reserve?: boolean;
}): BannerSlotState {
  const [anchoredAdaptiveAd, setAnchoredAdaptiveAd] = useState<GoogleBanner>();
  const [empty, setEmpty] = useState(false);
  const bannerRequested = useRef(false);
  const cancel = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = undefined;
      // A remount of the same host (development double effects) may ask again.
      bannerRequested.current = false;
      setAnchoredAdaptiveAd(undefined);
      setEmpty(false);
    },
    [],
  );

  useEffect(() => {
    if (!enabled || bannerRequested.current) return;
    bannerRequested.current = true;
    cancel.current = createAnchoredBanner(
      settings,
      AppSizes.displayWidth,
      setAnchoredAdaptiveAd,
      () => setEmpty(true),
    );
  }, [settings, enabled]);

  const [served] = useState(() => servesGoogleBanners('anchored'));
  const givenBack = useGiveBackOnTap(empty);
  if (anchoredAdaptiveAd) return { banner: anchoredAdaptiveAd };
  return { reserved: reserve && served && !givenBack };
}

/** A loaded banner in a transparent box of exactly its size, the reserved box, or nothing. */
export function BannerSlot({ banner, reserved }: BannerSlotState) {
  if (banner)
    return (
      <div className={styles.box} style={sizeOf(banner.size)}>
        {renderGoogleBanner(banner)}
      </div>
    );
  return reserved ? <div className={styles.anchoredBox} /> : null;
}

/** A full-width anchored Google banner for a screen's bottom bar, asked for once while ads are on. */
export const GoogleBannerAds = observer(function GoogleBannerAds({
  settings,
}: {
  settings: AdSettings;
}) {
  return <BannerSlot {...useAnchoredBanner({ settings, enabled: settings.adsOn })} />;
});

/** The bottom-bar banner of the configured ad network; nothing when ads are off or no network is named. */
export const BannerAds = observer(function BannerAds({ settings }: { settings: AdSettings }) {
  if (!settings.adsOn) return null;
  if (settings.adsType === 'google') return <GoogleBannerAds settings={settings} />;
  if (settings.adsType === 'startapp') {
    console.log('startapp');
    return <StartappBannerAds settings={settings} />;
  }
  return null;
});

/** The nearest ancestor that scrolls, whose visible part decides what is in sight. */
function scrollParent(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * True once `empty` holds while the slot is out of sight below its scroll area or not drawn at all
 * (a hidden tab): only there does closing it up move nothing on screen. A slot that stays empty in
 * sight, or above it, keeps its box.
 */
function useGiveBackOutOfSight(slot: RefObject<HTMLElement | null>, empty: boolean): boolean {
  const [given, setGiven] = useState(false);
  useEffect(() => {
    const element = slot.current;
    if (!empty || given || !element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry || entry.isIntersecting) return;
        const drawn = entry.boundingClientRect.height > 0;
        const below = entry.boundingClientRect.top >= (entry.rootBounds?.bottom ?? Infinity);
        if (!drawn || below) setGiven(true);
      },
      { root: scrollParent(element) },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [slot, empty, given]);
  return given;
}

/**
 * A 300 × 250 Google banner between list entries, its box reserved while it loads (where such a
 * banner can load at all). Each mount asks for a new one and releases it when the entry goes, so
 * banners of entries scrolled away do not pile up.
 */
export function InlineAds({ settings }: { settings: Pick<AdSettings, 'bannerAdUnit'> }) {
  const [inlineAd, setInlineAd] = useState<GoogleBanner>();
  const [empty, setEmpty] = useState(false);
  const [served] = useState(() => servesGoogleBanners('inline'));
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const release = createInlineBanner(settings, setInlineAd, () => setEmpty(true));
    return () => {
      release();
      setInlineAd(undefined);
      setEmpty(false);
    };
  }, [settings]);
  const givenBack = useGiveBackOutOfSight(slot, empty && !inlineAd);
  if (givenBack || (!served && !inlineAd)) return null;
  return (
    <div ref={slot} className={styles.box} style={sizeOf(mediumRectangle)}>
      {inlineAd && renderGoogleBanner(inlineAd)}
    </div>
  );
}
