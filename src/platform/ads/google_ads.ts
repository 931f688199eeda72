import type { ReactElement } from 'react';
import { config } from '../../config';
import { definePort } from '../port';
import { selectBrowserAds } from './browser_ads';
import { NativeGoogleAds } from './native_google_ads';
import type { AdError, AdSize, LoadResult, Orientation } from './types';

/** Child-directed treatment of every request (COPPA). */
export const TagForChildDirectedTreatment = { unspecified: -1, no: 0, yes: 1 } as const;
export type TagForChildDirectedTreatment =
  (typeof TagForChildDirectedTreatment)[keyof typeof TagForChildDirectedTreatment];

/** Settings applied to every later Google ad request. */
export interface RequestConfiguration {
  readonly tagForChildDirectedTreatment: TagForChildDirectedTreatment;
  readonly testDeviceIds: readonly string[];
}

/** What an ad request carries besides its ad unit. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly nonPersonalizedAds?: boolean;
}

/** Callbacks of an ad that covers the whole screen. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
}

/** A loaded interstitial or app-open ad. */
export interface GoogleFullScreenAd {
  readonly adUnitId: string;
  /** Read when the ad is shown and while it is on screen. */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): void;
  /** Frees the ad; it calls no callback afterwards. */
  release(): void;
  toString(): string;
}

export interface BannerListener {
  onAdLoaded?(banner: GoogleBanner): void;
  onAdFailedToLoad?(banner: GoogleBanner, error: AdError): void;
  onAdOpened?(banner: GoogleBanner): void;
  onAdClosed?(banner: GoogleBanner): void;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerListener;
}

/** A banner; drawn with `renderBannerView` once loaded. */
export interface GoogleBanner {
  readonly adUnitId: string;
  /** The size it occupies; natively the size the SDK reports once loaded. */
  readonly size: AdSize;
  load(): void;
  /** Frees the banner; it calls no listener afterwards. */
  release(): void;
  toString(): string;
}

/** Google Mobile Ads. */
export interface GoogleAdsPort {
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  loadInterstitial(adUnitId: string, request: AdRequest): Promise<LoadResult<GoogleFullScreenAd>>;
  loadAppOpen(
    adUnitId: string,
    request: AdRequest,
    orientation: Orientation,
  ): Promise<LoadResult<GoogleFullScreenAd>>;
  /** The anchored adaptive banner size for a width in logical pixels, or undefined when there is none. */
  anchoredAdaptiveBannerSize(orientation: Orientation, width: number): Promise<AdSize | undefined>;
  createBanner(options: BannerOptions): GoogleBanner;
  /** Draws a loaded banner; the caller gives it a box of the banner's size. */
  renderBannerView(banner: GoogleBanner): ReactElement;
}

export const googleAds = definePort<GoogleAdsPort>('googleAds', (native) =>
  native ? new NativeGoogleAds() : selectBrowserAds().google,
);

/** The request configuration of the app: child-directed treatment unspecified, the configured test devices. */
export function configureAdRequests(): Promise<void> {
  return googleAds.current.updateRequestConfiguration({
    tagForChildDirectedTreatment: TagForChildDirectedTreatment.unspecified,
    testDeviceIds: config.adsTestDeviceIds,
  });
}
