import { config } from '../../config';
import { exposeDevHook } from '../dev_hooks';
import type { GoogleAdsPort } from './google_ads';
import { simulatedAds } from './simulated';
import type { StartAppPort } from './startapp';
import { unavailableGoogleAds, unavailableStartApp } from './unavailable';

/**
 * The ad networks of a browser build: simulated ones in development and in builds with dev hooks
 * (demo, browser tests); elsewhere none, so no test ad ever reaches a real user.
 */
export function selectBrowserAds(): { google: GoogleAdsPort; startApp: StartAppPort } {
  if (config.devHooks || config.isDev) {
    // A browser test may have left outcomes here before the app started.
    if (typeof window !== 'undefined') simulatedAds.configure(window.__pitchora?.ads);
    exposeDevHook('ads', simulatedAds.controls);
    return simulatedAds;
  }
  return { google: unavailableGoogleAds, startApp: unavailableStartApp };
}
