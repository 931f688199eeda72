import type { ReactElement } from 'react';
import { googleAds, startApp } from '../../platform/ads/ports';
import { mediumRectangle } from '../../platform/ads/types';
import type {
  BannerListener,
  GoogleBanner,
  LoadResult,
  StartAppBannerAd,
} from '../../platform/ads/types';
import type { AdSettings } from './ad_settings';
import { GoogleAdsService, guardedLoad } from './google_ads_service';

function bannerLogs(kind: string): BannerListener {
  return {
    onAdOpened: (banner) => console.log(`${kind} ${String(banner)} opened.`),
    onAdClosed: (banner) => console.log(`${kind} ${String(banner)} closed.`),
  };
}

/**
 * Sizes and loads a full-width anchored banner with the banner unit of `settings` for a screen
 * `width` logical pixels wide; `onLoaded` gets it once loaded, `onEmpty` is told when the slot will
 * stay empty (no size, no fill). The answer cancels: it releases whatever was created and drops what
 * arrives later.
 */
export function createAnchoredBanner(
  settings: Pick<AdSettings, 'bannerAdUnit'>,
  width: number,
  onLoaded: (banner: GoogleBanner) => void,
  onEmpty: () => void = () => {},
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
      onEmpty();
      return;
    }
    created = googleAds.current.createBanner({
      adUnitId: settings.bannerAdUnit,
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
          if (!cancelled) onEmpty();
        },
      },
    });
    created.load();
  })().catch((thrown: unknown) => {
    console.log(`Anchored banner not created: ${String(thrown)}`);
    if (!cancelled) onEmpty();
  });
  return () => {
    cancelled = true;
    created?.release();
  };
}

/**
 * Loads a 300 × 250 banner with the banner unit of `settings` and a bare request; `onLoaded` gets it
 * once loaded, `onEmpty` is told when none will come. The answer releases it (loaded or not).
 */
export function createInlineBanner(
  settings: Pick<AdSettings, 'bannerAdUnit'>,
  onLoaded: (banner: GoogleBanner) => void,
  onEmpty: () => void = () => {},
): () => void {
  let banner: GoogleBanner | undefined;
  let released = false;
  try {
    banner = googleAds.current.createBanner({
      adUnitId: settings.bannerAdUnit,
      size: mediumRectangle,
      request: {},
      listener: {
        ...bannerLogs('Inline banner'),
        onAdLoaded: (loaded) => {
          console.log(`Inline banner ${String(loaded)} loaded.`);
          onLoaded(loaded);
        },
        onAdFailedToLoad: (failed, error) => {
          console.log(`Inline banner failed to load: ${String(error)}`);
          failed.release();
          if (!released) onEmpty();
        },
      },
    });
    banner.load();
  } catch (thrown) {
    console.log(`Inline banner not created: ${String(thrown)}`);
    onEmpty();
  }
  return () => {
    released = true;
    banner?.release();
  };
}

/**
 * Whether an anchored or a 300 × 250 inline banner can load here at all; where it cannot, its slot
 * keeps no place for it.
 */
export function servesGoogleBanners(kind: 'anchored' | 'inline'): boolean {
  try {
    return googleAds.current.servesBanner(
      kind === 'inline' ? mediumRectangle : { width: 320, height: 50, anchored: true },
    );
  } catch {
    return false;
  }
}

/** Draws a loaded Google banner; the caller gives it a box of the banner's size. */
export function renderGoogleBanner(banner: GoogleBanner): ReactElement {
  return googleAds.current.renderBannerView(banner);
}

/** Loads a standard StartApp banner tagged "primary"; a throw of the SDK is a failed load. */
export function loadStartAppBanner(): Promise<LoadResult<StartAppBannerAd>> {
  return guardedLoad(() => startApp.current.loadBannerAd({ type: 'banner', adTag: 'primary' }));
}

/** Draws a loaded StartApp banner; the caller gives it a box of the banner's size. */
export function renderStartAppBanner(banner: StartAppBannerAd): ReactElement {
  return startApp.current.renderBannerView(banner);
}
