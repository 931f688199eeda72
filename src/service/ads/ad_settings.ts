import type { Data } from '../../model/app_setting';

/** What the ad services read of the remote settings and the decisions made from them. */
export interface AdSettings {
  readonly settingsData: Data;
  readonly adsType: string;
  readonly adsOn: boolean;
  readonly interstitialAdUnit: string;
  readonly appOpenAdUnit: string;
  readonly bannerAdUnit: string;
  /** The interstitial decision; every call while ads are allowed counts. */
  showAd(): boolean;
  /** The banner decision; no side effect. */
  showBnrAds(): boolean;
}

let source: (() => AdSettings) | undefined;

/** Names where the ad services find the settings (the registered settings controller). */
export function bindAdSettings(find: () => AdSettings): void {
  source = find;
}

/** The bound settings; throws when nothing is bound yet. */
export function adSettings(): AdSettings {
  if (!source) throw new Error('Ad settings are not bound');
  return source();
}
