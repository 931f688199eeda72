import { useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import type { AdmobAdapter } from './admob_adapter';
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

/** A banner of the native plugin; the adapter drives it once its module has loaded. */
export class NativeBanner implements GoogleBanner {
  readonly adUnitId: string;
  size: AdSize;
  released = false;
  loaded = false;
  private started = false;

  constructor(
    private readonly adapter: Promise<AdmobAdapter>,
    readonly options: BannerOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    if (this.started) return;
    this.started = true;
    void this.adapter.then(
      (a) => a.loadBanner(this),
      (thrown: unknown) => this.fail(AdError.from(thrown)),
    );
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    void this.adapter.then((a) => a.releaseBanner(this));
  }

  /** The plugin has loaded the banner; `size` is what it reported. */
  succeed(size: AdSize | undefined): void {
    if (this.released || this.loaded) return;
    if (size && size.width > 0 && size.height > 0) this.size = { ...size, anchored: true };
    this.loaded = true;
    this.options.listener.onAdLoaded?.(this);
  }

  fail(error: AdError): void {
    if (this.released || this.loaded) return;
    this.options.listener.onAdFailedToLoad?.(this, error);
  }

  opened(): void {
    if (!this.released) this.options.listener.onAdOpened?.(this);
  }

  closed(): void {
    if (!this.released) this.options.listener.onAdClosed?.(this);
  }

  attach(element: HTMLElement): void {
    void this.adapter.then((a) => a.attachBanner(this, element));
  }

  detach(): void {
    void this.adapter.then((a) => a.detachBanner(this));
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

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

  renderBannerView(banner: GoogleBanner): ReactElement {
    return <NativeBannerView banner={banner} />;
  }
}
