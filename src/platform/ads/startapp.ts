import type { ReactElement } from 'react';
import { definePort } from '../port';
import { selectBrowserAds } from './browser_ads';
import type { AdError, AdSize, LoadResult } from './types';
import { unavailableStartApp } from './unavailable';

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

export const startApp = definePort<StartAppPort>('startApp', (native) =>
  native ? unavailableStartApp : selectBrowserAds().startApp,
);
