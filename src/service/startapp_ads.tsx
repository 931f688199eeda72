/*
 * Loads one banner when the component mounts and draws it at the size the ad reports; until a load
 * succeeds it renders nothing. The effect has no dependencies, so platform and settings are read
 * once per mount. Each ad that loads is released once, by the cleanup or, if it arrives after
 * that, by the load's own handler.
 */
import { useEffect, useState } from 'react';
import { startApp } from '../platform/ads/ports';
import type { StartAppBannerAd } from '../platform/ads/types';
import { platformIdentity } from '../platform/platform_identity';
import { adSettings } from './ad_settings';
import { guardedLoad } from './google_ads_service';
import styles from './startapp_ads.module.css';

/** A StartApp banner for a screen's bottom bar; an empty slot takes no space. */
export function StartappBannerAds() {
  const [startAppBannerAd, setStartAppBannerAd] = useState<StartAppBannerAd>();

  useEffect(() => {
    if (!platformIdentity.current.isAndroid) return;
    if (adSettings().settingsData.android3AdsControl === 'off') return;
    let inPlace = true;
    // The cleanup keeps the first render's state, which is still undefined, so it reaches the ad
    // through this variable.
    let held: StartAppBannerAd | undefined;
    void guardedLoad(() =>
      startApp.current.loadBannerAd({ type: 'banner', adTag: 'primary' }),
    ).then((result) => {
      if (!result.ok) {
        console.log(`Error loading Banner ad: ${String(result.error)}`);
        return;
      }
      // Arrived after the slot was removed: nobody will draw it.
      if (!inPlace) {
        result.ad.release();
        return;
      }
      held = result.ad;
      setStartAppBannerAd(result.ad);
    });
    return () => {
      inPlace = false;
      held?.release();
      setStartAppBannerAd(undefined);
    };
  }, []);

  if (!startAppBannerAd) return null;
  const { width, height } = startAppBannerAd.size;
  return (
    <div className={styles.box} style={{ width, height }}>
      {startApp.current.renderBannerView(startAppBannerAd)}
    </div>
  );
}
