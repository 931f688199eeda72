/** What the ad services read of the remote settings and the decisions made from them. */
export interface AdSettings {
  readonly adsType: string;
  readonly adsOn: boolean;
  /** The settings' own choice (their ads control is not "off"), whatever the network. */
  readonly adsWanted: boolean;
  readonly interstitialAdUnit: string;
  readonly appOpenAdUnit: string;
  readonly bannerAdUnit: string;
  /** The interstitial decision; every call while ads are allowed counts. */
  showAd(): boolean;
  /** The banner decision; no side effect. */
  showBannerAds(): boolean;
}
