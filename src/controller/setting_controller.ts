import { makeAutoObservable, observableRef, when } from 'mobx';
import { network } from '../frame/query';
import { Controller } from '../frame/state/registry';
import { Data, type Setting } from '../model/app_setting';
import { platformIdentity } from '../platform/platform_identity';
import { preferences } from '../platform/preferences';
import { push } from '../platform/push/push';
import { LocalizationService } from '../service/localization_service';

/** Showing an interstitial on every second counted request. */
const adThreshold = '2';

/** The remote settings, the ad decisions, the shell's tab and the user's two preferences. */
export class SettingController extends Controller {
  settingsData: Data = new Data();
  adCounter = 0;
  bannerAdUnit = '';
  interstitialAdUnit = '';
  appOpenAdUnit = '';
  liveWatchSwitch = true;
  selectedTab = 1;
  adsType = '';
  adCountdown = 5;
  nativeAdUnit = '';
  notificationsOn = true;
  adsOn = true;
  /** The app opened from stored settings without a network: no ads until it is back. */
  adsHeld = false;

  constructor() {
    super();
    // onInit is the registry's hook, called once; it stays a plain method.
    makeAutoObservable(this, { settingsData: observableRef, onInit: false }, { autoBind: true });
  }

  /** The interface language's name ("English", "Spanish"); the start-up read it from "lng". */
  get language(): string {
    return LocalizationService.languageName;
  }

  /** Fills the values from a settings answer; throws, setting nothing, when it has no "data". */
  async store(setting: Setting): Promise<void> {
    const data = setting.data;
    if (!data) throw new Error('The settings answer has no "data"');
    this.settingsData = data;
    this.bannerAdUnit = data.android3BannerAddCode ?? '';
    this.interstitialAdUnit = data.android3InterstitialAddCode ?? '';
    this.appOpenAdUnit = data.android3AppopenAddCode ?? '';
    this.adsType = data.android3AdsType ?? '';
    this.nativeAdUnit = data.android3NativeAddCode ?? '';
    this.adsOn = data.android3AdsControl !== 'off';
    console.log(`${this.nativeAdUnit} native ads`);
    this.liveWatchSwitch = (data.android3LiveControl ?? 'on') === 'off';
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

  private releaseAds(wanted: boolean): void {
    this.adsOn = wanted;
    this.adsHeld = false;
  }

  /** The interstitial decision: true on every second call while ads are allowed. */
  showAd(): boolean {
    if (!platformIdentity.current.isAndroid || this.adsHeld) return false;
    if (this.settingsData.android3AdsControl === 'off') return false;
    this.adCounter += 1;
    if (this.adCounter === Number.parseInt(adThreshold, 10)) {
      this.adCounter = 0;
      return true;
    }
    return false;
  }

  /** The banner decision; counts nothing. */
  showBnrAds(): boolean {
    return (
      platformIdentity.current.isAndroid &&
      !this.adsHeld &&
      this.settingsData.android3AdsControl !== 'off'
    );
  }

  async changeNotificationStatus(): Promise<void> {
    const written = preferences.current.setBool('notification', !this.notificationsOn);
    this.notificationsOn = !this.notificationsOn;
    try {
      push.current.disablePush(!this.notificationsOn);
    } catch (error) {
      console.log(`Push switch failed: ${String(error)}`);
    }
    await written.catch((error: unknown) =>
      console.log(`"notification" not stored: ${String(error)}`),
    );
  }

  /** Switches every screen to `name` and stores the choice. */
  setLanguage(name: string): Promise<void> {
    return LocalizationService.changeLocale(name);
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  setAdCountdown(seconds: number): void {
    this.adCountdown = seconds;
  }
}
