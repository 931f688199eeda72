import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { googleAds } from '../../platform/ads/google_ads';
import type { BannerListener, GoogleBanner } from '../../platform/ads/google_ads';
import { mediumRectangle } from '../../platform/ads/types';
import { adSettings } from '../../service/ad_settings';
import type { AdSettings } from '../../service/ad_settings';
import { GoogleAdsService } from '../../service/google_ads_service';
import { StartappBannerAds } from '../../service/startapp_ads';

function bannerLogs(kind: string): BannerListener {
  return {
    onAdOpened: (banner) => console.log(`${kind} ${String(banner)} opened.`),
    onAdClosed: (banner) => console.log(`${kind} ${String(banner)} closed.`),
  };
}

/**
 * Sizes and loads a full-width anchored banner for a screen `width` logical pixels wide; `onLoaded`
 * gets it once loaded. The answer cancels: it releases whatever was created and drops what arrives later.
 */
export function createAnchoredBanner(
  width: number,
  onLoaded: (banner: GoogleBanner) => void,
): () => void {
  let cancelled = false;
  let created: GoogleBanner | undefined;
  void (async () => {
    let size;
    try {
      size = await googleAds.current.anchoredAdaptiveBannerSize('portrait', Math.trunc(width));
    } catch {
      size = undefined;
    }
    if (cancelled) return;
    if (!size) {
      console.log('Unable to get height of anchored banner.');
      return;
    }
    created = googleAds.current.createBanner({
      adUnitId: adSettings().bannerAdUnit,
      size,
      request: GoogleAdsService.request,
      listener: {
        ...bannerLogs('Anchored banner'),
        onAdLoaded: (banner) => {
          console.log(`Anchored banner ${String(banner)} loaded.`);
          if (!cancelled) onLoaded(banner);
        },
        onAdFailedToLoad: (banner, error) => {
          console.log(`Anchored banner failed to load: ${String(error)}`);
          banner.release();
        },
      },
    });
    created.load();
  })().catch((thrown: unknown) => console.log(`Anchored banner not created: ${String(thrown)}`));
  return () => {
    cancelled = true;
    created?.release();
  };
}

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
    cancel.current = createAnchoredBanner(window.innerWidth, setAnchoredAdaptiveAd);
  }, [enabled]);

  return anchoredAdaptiveAd;
}

/** A loaded Google banner in a transparent box of exactly its size. */
export function GoogleBannerBox({ banner }: { banner: GoogleBanner }) {
  const { width, height } = banner.size;
  return (
    <div style={{ width, height, flex: 'none', margin: '0 auto', background: 'transparent' }}>
      {googleAds.current.renderBannerView(banner)}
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
    let banner: GoogleBanner | undefined;
    try {
      banner = googleAds.current.createBanner({
        adUnitId: adSettings().bannerAdUnit,
        size: mediumRectangle,
        request: {},
        listener: {
          ...bannerLogs('Inline banner'),
          onAdLoaded: (loaded) => {
            console.log(`Inline banner ${String(loaded)} loaded.`);
            setInlineAd(loaded);
          },
          onAdFailedToLoad: (failed, error) => {
            console.log(`Inline banner failed to load: ${String(error)}`);
            failed.release();
          },
        },
      });
      banner.load();
    } catch (thrown) {
      console.log(`Inline banner not created: ${String(thrown)}`);
    }
    return () => {
      banner?.release();
      setInlineAd(undefined);
    };
  }, []);

  return inlineAd ? <GoogleBannerBox banner={inlineAd} /> : null;
}
