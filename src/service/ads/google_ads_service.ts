import { config } from '../../config';
import { googleAds, startApp } from '../../platform/ads/ports';
import { AdError } from '../../platform/ads/types';
import type {
  AdRequest,
  GoogleFullScreenAd,
  LoadResult,
  StartAppInterstitialAd,
  StartAppPort,
} from '../../platform/ads/types';
import type { AdSettings } from './ad_settings';

/** Failed Google loads in a row after which no retry is started. */
const maxRetries = 3;
const loadDelayMs = 1000;

/** Runs `action` at most once, whichever path gets there first. */
export function once(action: (() => void) | undefined): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action?.();
  };
}

/** Asks an SDK; a throw or a rejection becomes a load error. */
export async function guardedLoad<T>(load: () => Promise<LoadResult<T>>): Promise<LoadResult<T>> {
  try {
    return await load();
  } catch (thrown) {
    return { ok: false, error: AdError.from(thrown) };
  }
}

/** Holds one interstitial of the configured network and shows it on every second request. */
export class GoogleAdsService {
  static interstitialAd: GoogleFullScreenAd | undefined;
  static startAppInterstitialAd: StartAppInterstitialAd | undefined;
  /** Failed Google loads since the last successful one. */
  static interstitialLoadAttempts = 0;

  /** The settings of the latest load; requests before the first load have none. */
  private static heldSettings: AdSettings | undefined;

  private constructor() {}

  /** The settings the interstitials were loaded with; throws before the first load. */
  private static get settingsController(): AdSettings {
    const settings = GoogleAdsService.heldSettings;
    if (!settings) throw new Error('No interstitial asked for yet');
    return settings;
  }

  static get startAppSdk(): StartAppPort {
    return startApp.current;
  }

  /** Sent with every Google interstitial load and with the anchored banners. */
  static get request(): AdRequest {
    return { keywords: ['foo', 'bar'], contentUrl: config.adContentUrl, nonPersonalizedAds: true };
  }

  /**
   * Waits a second, then loads an interstitial of the network `settings` name; `onLoaded` runs once
   * a Google one is held. Later requests count and show with these settings.
   */
  static async createInterstitialAd(settings: AdSettings, onLoaded?: () => void): Promise<void> {
    GoogleAdsService.heldSettings = settings;
    await new Promise<void>((resolve) => setTimeout(resolve, loadDelayMs));
    if (settings.adsType === 'google') {
      const unitId = settings.interstitialAdUnit;
      const result = await guardedLoad(() =>
        googleAds.current.loadInterstitial(unitId, GoogleAdsService.request),
      );
      if (result.ok) {
        const ad = result.ad;
        console.log(`${String(ad)} loaded`);
        const replaced = GoogleAdsService.interstitialAd;
        if (replaced && replaced !== ad) replaced.release();
        GoogleAdsService.interstitialAd = ad;
        GoogleAdsService.interstitialLoadAttempts = 0;
        onLoaded?.();
        return;
      }
      console.log(`InterstitialAd failed to load: ${String(result.error)}.`);
      GoogleAdsService.interstitialLoadAttempts += 1;
      GoogleAdsService.interstitialAd = undefined;
      if (GoogleAdsService.interstitialLoadAttempts <= maxRetries) {
        void GoogleAdsService.createInterstitialAd(settings);
      }
    } else if (settings.adsType === 'startapp') {
      const loading = guardedLoad(() =>
        GoogleAdsService.startAppSdk.loadInterstitialAd({ adTag: 'home_screen', mode: 'default' }),
      );
      console.log('startapp');
      const result = await loading;
      if (result.ok) {
        console.log('start app interstitial ad loaded');
        GoogleAdsService.startAppInterstitialAd = result.ad;
      } else {
        console.log(`Error loading Interstitial ad: ${String(result.error)}`);
      }
    }
  }

  /** Shows the held interstitial when the decision counter says so; `followUp` runs once the caller may go on. */
  static showInterstitialAd(followUp?: () => void): void {
    const goOn = once(followUp);
    try {
      const settings = GoogleAdsService.settingsController;
      if (!settings.showAd()) {
        goOn();
        return;
      }
      if (settings.adsType === 'google') GoogleAdsService.showGoogle(settings, goOn);
      else if (settings.adsType === 'startapp') GoogleAdsService.showStartApp(settings, goOn);
      // A type naming neither network shows nothing; the caller still goes on.
      else goOn();
    } catch (thrown) {
      console.log(`Interstitial request failed: ${AdError.from(thrown)}`);
      goOn();
    }
  }

  /** Forgets every held ad and the settings (tests). */
  static reset(): void {
    GoogleAdsService.interstitialAd = undefined;
    GoogleAdsService.startAppInterstitialAd = undefined;
    GoogleAdsService.interstitialLoadAttempts = 0;
    GoogleAdsService.heldSettings = undefined;
  }

  private static showGoogle(settings: AdSettings, goOn: () => void): void {
    const ad = GoogleAdsService.interstitialAd;
    if (!ad) {
      console.log('Warning: attempt to show interstitial before loaded.');
      goOn();
      return;
    }
    const drop = () => {
      ad.release();
      if (GoogleAdsService.interstitialAd === ad) GoogleAdsService.interstitialAd = undefined;
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => console.log('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: () => {
        console.log(`${String(ad)} onAdDismissedFullScreenContent.`);
        drop();
        void GoogleAdsService.createInterstitialAd(settings);
        goOn();
      },
      onAdFailedToShowFullScreenContent: (error) => {
        console.log(`${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
        drop();
        goOn();
        void GoogleAdsService.createInterstitialAd(settings);
      },
    };
    // Cleared at once: a second request while this one is on screen finds none.
    GoogleAdsService.interstitialAd = undefined;
    try {
      ad.show();
    } catch (thrown) {
      ad.fullScreenContentCallback.onAdFailedToShowFullScreenContent?.(AdError.from(thrown));
    }
  }

  private static showStartApp(settings: AdSettings, goOn: () => void): void {
    const ad = GoogleAdsService.startAppInterstitialAd;
    if (!ad) {
      goOn();
      return;
    }
    console.log('startapp');
    const ended = (() => {
      try {
        return ad.show();
      } catch (thrown) {
        return Promise.reject(thrown);
      }
    })();
    ended
      .then((result) => {
        if (!result.ok) {
          console.log(`Error showing Interstitial ad: ${String(result.error)}`);
        } else if (result.shown) {
          if (GoogleAdsService.startAppInterstitialAd === ad)
            GoogleAdsService.startAppInterstitialAd = undefined;
          void GoogleAdsService.createInterstitialAd(settings);
        }
      })
      .catch((thrown: unknown) =>
        console.log(`Error showing Interstitial ad: ${AdError.from(thrown)}`),
      )
      // A show that ended in an error lets the caller go on, like every other outcome.
      .finally(goOn)
      .catch((thrown: unknown) =>
        console.log(`Interstitial follow-up failed: ${AdError.from(thrown)}`),
      );
  }
}
