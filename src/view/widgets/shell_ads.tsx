import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ReactElement } from 'react';
import type { AdSettings } from '../../service/ads/ad_settings';
import { AppLifecycleReactor, AppOpenService } from '../../service/ads/app_open_service';
import { GoogleAdsService } from '../../service/ads/google_ads_service';
import { BannerSlot, useAnchoredBanner } from './banner_ads';

const appOpenDelayMs = 3000;

/** The app-open machinery; once created it lives as long as the app. */
let appLifecycleReactor: AppLifecycleReactor | undefined;

/** The reactor the shell created, once its 3 seconds have passed. */
export function shellAppLifecycleReactor(): AppLifecycleReactor | undefined {
  return appLifecycleReactor;
}

/** Forgets the app-open machinery (tests only: the app never stops listening). */
export function resetShellAds(): void {
  appLifecycleReactor = undefined;
}

function startAppOpenAds(settings: AdSettings): void {
  if (appLifecycleReactor) return;
  try {
    const service = new AppOpenService({
      isShowingAd: false,
      maxCacheDuration: 14400,
      settingsController: settings,
    });
    service.loadAd();
    appLifecycleReactor = new AppLifecycleReactor(service);
    appLifecycleReactor.listenToAppStateChanges();
  } catch (thrown) {
    console.log(`App-open ads not started: ${String(thrown)}`);
  }
}

/**
 * The shell's anchored banner above the bottom bar: its box is there from the first frame, the
 * banner is asked for once `ask` holds; no space once it is known to stay empty.
 */
export const ShellBanner = observer(function ShellBanner({
  settings,
  ask,
}: {
  settings: AdSettings;
  ask: boolean;
}) {
  const show = settings.showBannerAds();
  const slot = useAnchoredBanner({ settings, enabled: show && ask, reserve: show });
  return show ? <BannerSlot {...slot} /> : null;
});

/**
 * The shell's ads, set up on its first mount with `settings`: the first interstitial, the app-open
 * ads 3 seconds later, and the banner element to place between the tab body and the bottom bar
 * (render it always; it asks for its banner once `askForBanner` holds).
 */
export function useShellAds(settings: AdSettings, askForBanner = true): ReactElement {
  useEffect(() => {
    void GoogleAdsService.createInterstitialAd(settings, () => {});
    const timer = setTimeout(() => startAppOpenAds(settings), appOpenDelayMs);
    // Only a shell gone before the 3 seconds cancels; the listening, once started, is never stopped.
    return () => clearTimeout(timer);
  }, [settings]);
  return <ShellBanner settings={settings} ask={askForBanner} />;
}
