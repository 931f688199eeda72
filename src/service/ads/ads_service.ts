import { AdError } from '../../platform/ads/types';
import { adSettings } from './ad_settings';
import type { AdSettings } from './ad_settings';
import { once } from './google_ads_service';

/** The watch screen's ad break: moves the shared decision counter and lets the caller go on at once. */
export class AdsService {
  private static boundSettings: AdSettings | undefined;

  private constructor() {}

  /** The settings, found on first use. */
  static get controller(): AdSettings {
    AdsService.boundSettings ??= adSettings();
    return AdsService.boundSettings;
  }

  static showInterstitialAd(followUp: () => void): void {
    const goOn = once(followUp);
    try {
      const controller = AdsService.controller;
      if (controller.adsOn) {
        controller.showAd();
        if (controller.adsType === 'startapp')
          console.log('Warning: attempt to show interstitial before loaded.');
      }
      // Every ads type, known or not, goes on at once: the ad break never shows an interstitial.
      goOn();
    } catch (thrown) {
      console.log(`Interstitial request failed: ${AdError.from(thrown)}`);
      goOn();
    }
  }

  /** Forgets the found settings (tests). */
  static reset(): void {
    AdsService.boundSettings = undefined;
  }
}
