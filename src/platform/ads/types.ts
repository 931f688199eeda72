import type { ComponentType, ReactElement } from 'react';

// The ad networks' shared vocabulary: sizes, results, errors and the port interfaces.

/** An error reported by an ad network. */
export class AdError {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly domain = 'ads',
  ) {}

  /** Wraps whatever a network call threw. */
  static from(thrown: unknown, code = -1): AdError {
    if (thrown instanceof AdError) return thrown;
    if (thrown instanceof Error) return new AdError(code, thrown.message);
    if (typeof thrown === 'object' && thrown !== null && 'message' in thrown) {
      const { message, code: raw } = thrown as { message: unknown; code?: unknown };
      return new AdError(typeof raw === 'number' ? raw : code, String(message));
    }
    return new AdError(code, String(thrown));
  }

  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** The answer of a load: the ad, or why there is none. */
export type LoadResult<T> =
  { readonly ok: true; readonly ad: T } | { readonly ok: false; readonly error: AdError };

export function loaded<T>(ad: T): LoadResult<T> {
  return { ok: true, ad };
}

export function failed<T>(error: AdError): LoadResult<T> {
  return { ok: false, error };
}

/** A banner's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
  /** A full-width anchored adaptive size (from `anchoredAdaptiveSize` or the SDK). */
  readonly anchored?: boolean;
}

/** The IAB medium rectangle. */
export const mediumRectangle: AdSize = { width: 300, height: 250 };

/** StartApp's standard banner. */
export const startAppStandardBanner: AdSize = { width: 320, height: 50 };

export type Orientation = 'portrait' | 'landscape';

/**
 * Height of a full-width anchored adaptive banner: about 15 % of the width, never below 50 nor above
 * 90 (50 for phones up to 333 wide, 62 on a 412-wide phone, 90 from 600 up). Undefined for a width
 * that no banner fits.
 */
export function anchoredAdaptiveSize(width: number): AdSize | undefined {
  const whole = Math.trunc(width);
  if (!Number.isFinite(whole) || whole < 32) return undefined;
  return {
    width: whole,
    height: Math.max(50, Math.min(90, Math.round(whole * 0.15))),
    anchored: true,
  };
}

// Google Mobile Ads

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
  /** False where a banner of `size` always fails to load, so no place is kept for one. */
  servesBanner(size: AdSize): boolean;
  /** Draws a loaded banner; the caller gives it a box of the banner's size. */
  renderBannerView(banner: GoogleBanner): ReactElement;
}

// StartApp

/** How a StartApp show ended: whether the network reports the ad as shown, or an error. */
export type StartAppShowResult =
  { readonly ok: true; readonly shown: boolean } | { readonly ok: false; readonly error: AdError };

/** A loaded StartApp interstitial. */
export interface StartAppInterstitialAd {
  /** Completes when the show has ended: closed by the user, or not shown at all. */
  show(): Promise<StartAppShowResult>;
  toString(): string;
}

/** A loaded StartApp banner. */
export interface StartAppBannerAd {
  readonly size: AdSize;
  release(): void;
  toString(): string;
}

export type StartAppInterstitialMode = 'default' | 'video' | 'offerwall';
export type StartAppBannerType = 'banner' | 'mrec' | 'cover';

/** The StartApp network. */
export interface StartAppPort {
  loadInterstitialAd(options: {
    readonly adTag: string;
    readonly mode: StartAppInterstitialMode;
  }): Promise<LoadResult<StartAppInterstitialAd>>;
  loadBannerAd(options: {
    readonly type: StartAppBannerType;
    readonly adTag: string;
  }): Promise<LoadResult<StartAppBannerAd>>;
  /** Draws a loaded banner; the caller gives it a box of the banner's size. */
  renderBannerView(banner: StartAppBannerAd): ReactElement;
}

/**
 * What the simulated networks' module (`simulated/`, carried only by development and dev-hook
 * builds) gives the ports: both networks, their controls and the host of their full-screen ads.
 */
export interface SimulationModule {
  readonly simulatedAds: {
    readonly google: GoogleAdsPort;
    readonly startApp: StartAppPort;
    /** The outcomes and records a browser test reads and sets. */
    readonly controls: object;
    /** Takes the outcomes a browser test left before the app started. */
    configure(preset: unknown): void;
  };
  readonly SimulatedAdHost: ComponentType;
}
