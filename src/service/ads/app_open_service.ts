import { googleAds } from '../../platform/ads/ports';
import type { GoogleFullScreenAd } from '../../platform/ads/types';
import { AdError } from '../../platform/ads/types';
import { appState } from '../../platform/app_state';
import type { AdSettings } from './ad_settings';
import { guardedLoad } from './google_ads_service';

export interface AppOpenServiceOptions {
  settingsController: AdSettings;
  isShowingAd?: boolean;
  /** Seconds after its load that an ad may still be shown. */
  maxCacheDuration?: number;
  /** Milliseconds since the epoch; replaced in tests. */
  now?: () => number;
}

/** Keeps one Google app-open ad loaded and shows it when asked. */
export class AppOpenService {
  readonly settingsController: AdSettings;
  appOpenAd: GoogleFullScreenAd | undefined;
  isShowingAd: boolean;
  /** Seconds; an older ad is dropped instead of shown. */
  readonly maxCacheDuration: number;
  /** When `appOpenAd` finished loading. */
  appOpenLoadTime: Date | undefined;
  private readonly now: () => number;

  constructor({
    settingsController,
    isShowingAd = false,
    maxCacheDuration = 14400,
    now = Date.now,
  }: AppOpenServiceOptions) {
    this.settingsController = settingsController;
    this.isShowingAd = isShowingAd;
    this.maxCacheDuration = maxCacheDuration;
    this.now = now;
  }

  /** Starts a load when app-open ads apply; returns at once. */
  loadAd(): void {
    if (!this.enabled()) return;
    const unitId = this.settingsController.appOpenAdUnit;
    void guardedLoad(() => googleAds.current.loadAppOpen(unitId, {}, 'portrait')).then((result) => {
      if (!result.ok) {
        console.log(`AppOpenAd failed to load: ${String(result.error)}`);
        return;
      }
      const replaced = this.appOpenAd;
      // An ad on screen is released by its own callbacks.
      if (replaced && replaced !== result.ad && !this.isShowingAd) replaced.release();
      this.appOpenLoadTime = new Date(this.now());
      this.appOpenAd = result.ad;
    });
  }

  /** Shows the held ad, or starts a load when there is none. */
  showAdIfAvailable(): void {
    if (!this.enabled()) return;
    const ad = this.appOpenAd;
    if (!ad) {
      console.log('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      console.log('Tried to show ad while already showing an ad.');
      return;
    }
    const loadedAt = this.appOpenLoadTime?.getTime() ?? Number.NEGATIVE_INFINITY;
    if (this.now() - this.maxCacheDuration * 1000 > loadedAt) {
      console.log('Maximum cache duration exceeded. Loading another ad.');
      ad.release();
      this.appOpenAd = undefined;
      this.loadAd();
      return;
    }
    const drop = () => {
      ad.release();
      if (this.appOpenAd === ad) this.appOpenAd = undefined;
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.isShowingAd = true;
        console.log(`${String(ad)} onAdShowedFullScreenContent`);
      },
      onAdFailedToShowFullScreenContent: (error) => {
        console.log(`${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
        this.isShowingAd = false;
        drop();
      },
      onAdDismissedFullScreenContent: () => {
        console.log(`${String(ad)} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        drop();
        this.loadAd();
      },
    };
    try {
      ad.show();
    } catch (thrown) {
      ad.fullScreenContentCallback.onAdFailedToShowFullScreenContent?.(AdError.from(thrown));
    }
  }

  private enabled(): boolean {
    const settings = this.settingsController;
    return settings.adsType === 'google' && settings.adsOn;
  }
}

/** Asks for an app-open ad on every return to the foreground. */
export class AppLifecycleReactor {
  private stop: (() => void) | undefined;

  constructor(readonly appOpenService: AppOpenService) {}

  /** Starts listening; a second call changes nothing. */
  listenToAppStateChanges(): void {
    if (this.stop) return;
    this.stop = appState.current.onAppStateChange((state) => {
      if (state === 'foreground') this.appOpenService.showAdIfAvailable();
    });
  }
}
