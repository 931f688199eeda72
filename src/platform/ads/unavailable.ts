/*
 * Implements both ad ports without ever producing an ad. Each load resolves to a failed result
 * instead of rejecting, so callers take the same path as for a network that has no ad. A Google
 * banner has no result to return, so it reports the failure through its listener, and both render
 * methods give an empty fragment.
 */
import { createElement, Fragment } from 'react';
import type { ReactElement } from 'react';
import type {
  GoogleAdsPort,
  GoogleBanner,
  StartAppBannerAd,
  StartAppInterstitialAd,
  StartAppPort,
} from './types';
import { AdError, failed } from './types';

/** The Google port where no SDK exists (a browser build without dev hooks): every load fails. */
export const unavailableGoogleAds = {
  async updateRequestConfiguration() {},
  async loadInterstitial() {
    return failed(new AdError(0, 'Google Mobile Ads is not available here', 'google'));
  },
  async loadAppOpen() {
    return failed(new AdError(0, 'Google Mobile Ads is not available here', 'google'));
  },
  async anchoredAdaptiveBannerSize() {
    return undefined;
  },
  createBanner(options) {
    let released = false;
    const banner: GoogleBanner = {
      adUnitId: options.adUnitId,
      size: options.size,
      load() {
        // Deferred so that the listener is not called from inside load(). The flag is read when
        // the microtask runs, so a release() made right after load() still silences the callback.
        queueMicrotask(() => {
          if (!released)
            options.listener.onAdFailedToLoad?.(
              banner,
              new AdError(0, 'Google Mobile Ads is not available here', 'google'),
            );
        });
      },
      release() {
        released = true;
      },
      toString: () => `BannerAd(${options.adUnitId})`,
    };
    return banner;
  },
  servesBanner: () => false,
  renderBannerView(): ReactElement {
    return createElement(Fragment);
  },
} satisfies GoogleAdsPort;

/**
 * A function, so that each failed load gets its own error object.
 */
const startAppMissing = () =>
  new AdError(0, 'The StartApp SDK is not available in this build', 'startapp');

/** No maintained Capacitor plugin carries the StartApp SDK, and a plain browser has none: every load fails. */
export const unavailableStartApp = {
  async loadInterstitialAd() {
    return failed<StartAppInterstitialAd>(startAppMissing());
  },
  async loadBannerAd() {
    return failed<StartAppBannerAd>(startAppMissing());
  },
  renderBannerView(): ReactElement {
    return createElement(Fragment);
  },
} satisfies StartAppPort;
