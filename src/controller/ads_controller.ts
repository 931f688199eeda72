import { makeAutoObservable, when } from 'mobx';
import { network } from '../frame/query';
import { Controller } from '../frame/state/registry';
import type { SettingsData } from '../model/app_setting';
import { platformIdentity } from '../platform/platform_identity';
import type { AdSettings } from '../service/ads/ad_settings';

/** Showing an interstitial on every second counted request. */
const adThreshold = '2';

/** The ad decisions: the network and units the settings name, ads on or held, the interstitial counter. */
export class AdsController extends Controller implements AdSettings {
  adCounter = 0;
  bannerAdUnit = '';
  interstitialAdUnit = '';
  appOpenAdUnit = '';
  nativeAdUnit = '';
  adsType = '';
  adsOn = true;
  /** The settings' own choice (their ads control is not "off"), whatever the network. */
  adsWanted = true;
  /** The app opened from stored settings without a network: no ads until it is back. */
  adsHeld = false;
  /** The seconds the watch screen's "Ad in" notice shows. */
  adCountdown = 5;

  constructor() {
    super();
    // onInit is the registry's hook, called once; it stays a plain method.
    makeAutoObservable(this, { onInit: false }, { autoBind: true });
  }

  /** Takes the network, the units and ads on from a settings answer's data. */
  store(data: SettingsData): void {
    this.bannerAdUnit = data.android3BannerAddCode ?? '';
    this.interstitialAdUnit = data.android3InterstitialAddCode ?? '';
    this.appOpenAdUnit = data.android3AppopenAddCode ?? '';
    this.adsType = data.android3AdsType ?? '';
    this.nativeAdUnit = data.android3NativeAddCode ?? '';
    this.adsWanted = data.android3AdsControl !== 'off';
    this.adsOn = this.adsWanted;
    console.log(`${this.nativeAdUnit} native ads`);
    console.log(`${this.adsType} adsType`);
  }

  /** Ads wait for the network; the stored settings' own choice comes back with it. */
  holdAdsUntilOnline(): void {
    const wanted = this.adsOn;
    this.adsOn = false;
    this.adsHeld = true;
    when(
      () => network.online,
      () => this.releaseAds(wanted),
    );
  }

  /** The interstitial decision: true on every second call while ads are allowed. */
  showAd(): boolean {
    if (!platformIdentity.current.isAndroid || this.adsHeld) return false;
    if (!this.adsWanted) return false;
    this.adCounter += 1;
    if (this.adCounter === Number.parseInt(adThreshold, 10)) {
      this.adCounter = 0;
      return true;
    }
    return false;
  }

  /** The banner decision; counts nothing. */
  showBannerAds(): boolean {
    return platformIdentity.current.isAndroid && !this.adsHeld && this.adsWanted;
  }

  setAdCountdown(seconds: number): void {
    this.adCountdown = seconds;
  }

  private releaseAds(wanted: boolean): void {
    this.adsOn = wanted;
    this.adsHeld = false;
  }
}
