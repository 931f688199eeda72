import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { GoogleBanner } from '../../platform/ads/types';
import { adSettings } from '../../service/ad_settings';
import type { AdSettings } from '../../service/ad_settings';
import {
  createAnchoredBanner,
  createInlineBanner,
  renderGoogleBanner,
} from '../../service/banner_ads_service';
import { StartappBannerAds } from '../../service/startapp_ads';
import { AppSizes } from '../../suports/AppSizes';
import styles from './banner_ads.module.css';

/**
 * The anchored banner of a host: asked for at most once, when `enabled` first holds; the loaded
 * banner, released when the host goes.
 */
export function useAnchoredBanner({ enabled }: { enabled: boolean }): GoogleBanner | undefined {
  const [anchoredAdaptiveAd, setAnchoredAdaptiveAd] = useState<GoogleBanner>();
  const bannerRequested = useRef(false);
  const cancel = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = undefined;
      // A remount of the same host (development double effects) may ask again.
      bannerRequested.current = false;
      setAnchoredAdaptiveAd(undefined);
    },
    [],
  );

  useEffect(() => {
    if (!enabled || bannerRequested.current) return;
    bannerRequested.current = true;
    cancel.current = createAnchoredBanner(AppSizes.displayWidth, setAnchoredAdaptiveAd);
  }, [enabled]);

  return anchoredAdaptiveAd;
}

/** A loaded Google banner in a transparent box of exactly its size. */
export function GoogleBannerBox({ banner }: { banner: GoogleBanner }) {
  const { width, height } = banner.size;
  return (
    <div className={styles.box} style={{ width, height }}>
      {renderGoogleBanner(banner)}
    </div>
  );
}

/** A full-width anchored Google banner for a screen's bottom bar, asked for once while ads are on. */
export const GoogleBannerAds = observer(function GoogleBannerAds() {
  const banner = useAnchoredBanner({ enabled: adSettings().adsOn });
  return banner ? <GoogleBannerBox banner={banner} /> : null;
});

/** The bottom-bar banner of the configured ad network; nothing when ads are off or no network is named. */
export const BannerAds = observer(function BannerAds({ settings }: { settings: AdSettings }) {
  if (!settings.adsOn) return null;
  if (settings.adsType === 'google') return <GoogleBannerAds />;
  if (settings.adsType === 'startapp') {
    console.log('startapp');
    return <StartappBannerAds />;
  }
  return null;
});

/**
 * A 300 × 250 Google banner between list entries. Each mount asks for a new one and releases it when
 * the entry goes, so banners of entries scrolled away do not pile up.
 */
export function InlineAds() {
  const [inlineAd, setInlineAd] = useState<GoogleBanner>();
  useEffect(() => {
    const release = createInlineBanner(setInlineAd);
    return () => {
      release();
      setInlineAd(undefined);
    };
  }, []);
  return inlineAd ? <GoogleBannerBox banner={inlineAd} /> : null;
}
