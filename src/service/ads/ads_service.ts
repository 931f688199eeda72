import { AdError } from '../../platform/ads/types';
import type { AdSettings } from './ad_settings';
import { once } from './google_ads_service';

/** The watch screen's ad break: moves the shared decision counter and lets the caller go on at once. */
export class AdsService {
  private constructor() {}

  static showInterstitialAd(settings: AdSettings, followUp: () => void): void {
    const goOn = once(followUp);
    try {
      if (settings.adsOn) {
        settings.showAd();
        if (settings.adsType === 'startapp')
          console.log('Warning: attempt to show interstitial before loaded.');
      }
      // Every ads type, known or not, goes on at once: the ad break never shows an interstitial.
      goOn();
    } catch (thrown) {
      console.log(`Interstitial request failed: ${AdError.from(thrown)}`);
      goOn();
    }
  }
}
