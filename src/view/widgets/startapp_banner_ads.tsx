import { useEffect, useState } from 'react';
import { useGiveBackOnTap } from '../../platform/ads/reserved_box';
import { startAppStandardBanner } from '../../platform/ads/types';
import type { StartAppBannerAd } from '../../platform/ads/types';
import { platformIdentity } from '../../platform/platform_identity';
import type { AdSettings } from '../../service/ads/ad_settings';
import { loadStartAppBanner, renderStartAppBanner } from '../../service/ads/banner_ads_service';
import styles from './startapp_banner_ads.module.css';

/**
 * A StartApp banner for a screen's bottom bar, its box reserved while it loads; a slot known to stay
 * empty gives its space back at the next tap.
 */
export function StartappBannerAds({ settings }: { settings: Pick<AdSettings, 'adsWanted'> }) {
  const [startAppBannerAd, setStartAppBannerAd] = useState<StartAppBannerAd>();
  const [wanted] = useState(() => platformIdentity.current.isAndroid && settings.adsWanted);
  const [empty, setEmpty] = useState(false);
  const givenBack = useGiveBackOnTap(empty);

  useEffect(() => {
    if (!wanted) return;
    let inPlace = true;
    let held: StartAppBannerAd | undefined;
    void loadStartAppBanner().then((result) => {
      if (!result.ok) {
        console.log(`Error loading Banner ad: ${String(result.error)}`);
        if (inPlace) setEmpty(true);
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
      setEmpty(false);
    };
  }, [wanted]);

  if (!startAppBannerAd && (!wanted || givenBack)) return null;
  const { width, height } = startAppBannerAd?.size ?? startAppStandardBanner;
  return (
    <div className={styles.box} style={{ width, height }}>
      {startAppBannerAd && renderStartAppBanner(startAppBannerAd)}
    </div>
  );
}
