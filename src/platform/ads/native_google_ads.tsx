import { useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import type { AdmobAdapter } from './admob_adapter';
import { NativeBanner } from './native_banner';
import styles from './native_google_ads.module.css';
import { AdError, anchoredAdaptiveSize, failed } from './types';
import type {
  AdRequest,
  BannerOptions,
  GoogleAdsPort,
  GoogleBanner,
  GoogleFullScreenAd,
  RequestConfiguration,
  AdSize,
  LoadResult,
  Orientation,
} from './types';

/**
 * The plugin draws its banner over the WebView; this box only reserves the place and tells the
 * adapter where it is, so the native banner sits on it.
 */
function NativeBannerView({ banner }: { banner: GoogleBanner }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!(banner instanceof NativeBanner) || !element) return;
    banner.attach(element);
    return () => banner.detach();
  }, [banner]);
  return <div ref={box} className={styles.box} />;
}

/** Google Mobile Ads on the AdMob Capacitor plugin, loaded on first use so the browser bundle stays without it. */
export class NativeGoogleAds implements GoogleAdsPort {
  private readonly adapter: Promise<AdmobAdapter> = import('./admob_adapter').then((m) =>
    m.createAdmobAdapter(),
  );

  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    return this.adapter.then((a) => a.updateRequestConfiguration(configuration));
  }

  loadInterstitial(adUnitId: string, request: AdRequest): Promise<LoadResult<GoogleFullScreenAd>> {
    return this.adapter
      .then((a) => a.loadFullScreen('interstitial', adUnitId, request))
      .catch((thrown: unknown) => failed(AdError.from(thrown)));
  }

  loadAppOpen(
    adUnitId: string,
    request: AdRequest,
    _orientation: Orientation,
  ): Promise<LoadResult<GoogleFullScreenAd>> {
    // The plugin loads app-open ads in the SDK's own (portrait) orientation; it takes no option.
    return this.adapter
      .then((a) => a.loadFullScreen('appOpen', adUnitId, request))
      .catch((thrown: unknown) => failed(AdError.from(thrown)));
  }

  /** The plugin has no size query: an estimate here, the real size comes with the loaded banner. */
  async anchoredAdaptiveBannerSize(
    _orientation: Orientation,
    width: number,
  ): Promise<AdSize | undefined> {
    return anchoredAdaptiveSize(width);
  }

  createBanner(options: BannerOptions): GoogleBanner {
    return new NativeBanner(this.adapter, options);
  }

  /** The plugin's one banner is an overlay anchored to the screen: it cannot sit in a list. */
  servesBanner(size: AdSize): boolean {
    return size.anchored === true;
  }

  renderBannerView(banner: GoogleBanner): ReactElement {
    return <NativeBannerView banner={banner} />;
  }
}

export { NativeBanner };
