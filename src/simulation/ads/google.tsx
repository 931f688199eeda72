/*
 * Plays the Google ad network without any network: loads wait for the simulated latency, then
 * succeed or fail as the shared controls say. Each step is recorded under a "google:" event name
 * through the simulation core, which also holds the open screens and the count of live banners. A
 * full-screen load resolves to an ad that can be shown once, while a banner is created first, then
 * loaded, and reports through its listener. Releasing either kind silences its later callbacks.
 */
import type { ReactElement } from 'react';
import { AdError, anchoredAdaptiveSize, failed, loaded } from '../../platform/ads/types';
import type {
  AdRequest,
  AdSize,
  BannerOptions,
  FullScreenContentCallback,
  GoogleAdsPort,
  GoogleBanner,
  GoogleFullScreenAd,
  LoadResult,
  Orientation,
  RequestConfiguration,
} from '../../platform/ads/types';
import { later } from './later';
import type { SimulationCore } from './types';
import { SimulatedBannerView } from './views';

const googleDomain = 'com.google.android.gms.ads';

/**
 * A loaded full-screen ad. It is good for one show() call, and after release() it no longer calls
 * its callback object, although events are still recorded.
 */
class SimulatedFullScreenAd implements GoogleFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private released = false;
  private used = false;

  constructor(
    private readonly sim: SimulationCore,
    private readonly format: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
  ) {}

  show(): void {
    const prefix = `google:${this.format}`;
    this.sim.record(`${prefix}:show`);
    const outcome =
      this.format === 'interstitial'
        ? this.sim.controls.google.show
        : this.sim.controls.google.appOpenShow;
    // The first matching reason wins: a released ad reports its release even if it was also shown,
    // and the simulated outcome counts only for a fresh ad.
    const reason = this.released
      ? 'The ad has been released.'
      : this.used
        ? 'The ad has already been shown.'
        : outcome === 'fail'
          ? 'Simulated failure to show.'
          : undefined;
    // Set before the outcome is acted on, so a failed attempt uses the ad up too: a second show()
    // reports that it has already been shown.
    this.used = true;
    if (reason !== undefined) {
      // Deferred so that show() returns before the callback runs. The released check sits inside,
      // because the caller may release the ad in between.
      later(() => {
        this.sim.record(`${prefix}:showFailed`);
        if (!this.released)
          this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
            new AdError(1, reason, googleDomain),
          );
      });
      return;
    }
    // The screen is put up at once, while the "showed" callback follows in a later step. Releasing
    // the ad does not take the screen down; closing it then records the dismissal without a
    // callback.
    this.sim.put({ id: this.sim.id(), network: 'google', format: this.format }, () => {
      this.sim.record(`${prefix}:dismissed`);
      if (!this.released) this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
    });
    later(() => {
      this.sim.record(`${prefix}:showed`);
      if (!this.released) this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.sim.record(`google:${this.format}:release`);
  }

  toString(): string {
    return `${this.format === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd'}(${this.adUnitId})`;
  }
}

/**
 * A banner that moves from new to loading, then to loaded or failed; release() ends it from
 * whichever state it is in.
 */
class SimulatedBanner implements GoogleBanner {
  readonly id: number;
  readonly adUnitId: string;
  readonly size: AdSize;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'released' = 'new';

  constructor(
    private readonly sim: SimulationCore,
    private readonly options: BannerOptions,
  ) {
    this.id = sim.id();
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    // Only the first call loads. A failed banner stays failed, so another try needs a new banner.
    if (this.state !== 'new') return;
    this.state = 'loading';
    const { adUnitId, size, request } = this.options;
    this.sim.record('google:banner:load', { adUnitId, size, request });
    void this.sim.latency().then(() => {
      // A banner released during the wait ends here, with no event, no listener call and no entry
      // among the live banners.
      if (this.state !== 'loading') return;
      // The outcome is read after the latency, so a control changed during the wait still applies.
      // An empty unit id fails whatever the control says.
      if (this.sim.controls.google.banner === 'fail' || adUnitId === '') {
        this.state = 'failed';
        this.sim.record('google:banner:loadFailed');
        const error =
          adUnitId === ''
            ? new AdError(1, 'Invalid ad unit id.', googleDomain)
            : new AdError(3, 'No fill.', googleDomain);
        this.options.listener.onAdFailedToLoad?.(this, error);
        return;
      }
      this.state = 'loaded';
      this.sim.bannerLoaded(this.id, true);
      this.sim.record('google:banner:loaded');
      this.options.listener.onAdLoaded?.(this);
    });
  }

  /** A tap on the banner: the ad opens and, in the simulation, closes again at once. */
  click(): void {
    if (this.state !== 'loaded') return;
    this.sim.record('google:banner:opened');
    this.options.listener.onAdOpened?.(this);
    later(() => {
      // Checked again because the banner may have been released since it opened, for instance by
      // its own onAdOpened listener.
      if (this.state !== 'loaded') return;
      this.sim.record('google:banner:closed');
      this.options.listener.onAdClosed?.(this);
    });
  }

  release(): void {
    if (this.state === 'released') return;
    this.state = 'released';
    // Also runs for a banner that never loaded; removing an id that is not in the live set does
    // nothing.
    this.sim.bannerLoaded(this.id, false);
    this.sim.record('google:banner:release');
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

export class SimulatedGoogleAds implements GoogleAdsPort {
  constructor(private readonly sim: SimulationCore) {}

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.sim.controls.requestConfiguration = configuration;
    this.sim.record('google:configure');
  }

  loadInterstitial(adUnitId: string, request: AdRequest): Promise<LoadResult<GoogleFullScreenAd>> {
    return this.loadFullScreen('interstitial', adUnitId, request);
  }

  loadAppOpen(
    adUnitId: string,
    request: AdRequest,
    orientation: Orientation,
  ): Promise<LoadResult<GoogleFullScreenAd>> {
    return this.loadFullScreen('appOpen', adUnitId, request, orientation);
  }

  async anchoredAdaptiveBannerSize(
    orientation: Orientation,
    width: number,
  ): Promise<AdSize | undefined> {
    // The size depends on the width alone; the orientation is only recorded with the request.
    const size =
      this.sim.controls.google.bannerSize === 'none' ? undefined : anchoredAdaptiveSize(width);
    this.sim.record(size ? 'google:bannerSize' : 'google:bannerSize:none', {
      orientation,
      ...(size ? { size } : {}),
    });
    return size;
  }

  createBanner(options: BannerOptions): GoogleBanner {
    return new SimulatedBanner(this.sim, options);
  }

  servesBanner(): boolean {
    return true;
  }

  renderBannerView(banner: GoogleBanner): ReactElement {
    return (
      <SimulatedBannerView
        network="Google Mobile Ads"
        size={banner.size}
        onTap={() => {
          // Only this file's banner class is known to have click(), so a tap on another
          // implementation of the port does nothing.
          if (banner instanceof SimulatedBanner) banner.click();
        }}
      />
    );
  }

  /**
   * The load shared by both full-screen formats. A simulated failure comes back as a failed
   * result, not as a rejected promise, and the outcome is read only after the latency has passed.
   */
  private async loadFullScreen(
    format: 'interstitial' | 'appOpen',
    adUnitId: string,
    request: AdRequest,
    orientation?: Orientation,
  ): Promise<LoadResult<GoogleFullScreenAd>> {
    const prefix = `google:${format}`;
    this.sim.record(`${prefix}:load`, {
      adUnitId,
      request,
      ...(orientation ? { orientation } : {}),
    });
    await this.sim.latency();
    const outcome =
      format === 'interstitial'
        ? this.sim.controls.google.interstitial
        : this.sim.controls.google.appOpen;
    if (adUnitId === '' || outcome === 'fail') {
      this.sim.record(`${prefix}:loadFailed`);
      return failed(
        adUnitId === ''
          ? new AdError(1, 'Invalid ad unit id.', googleDomain)
          : new AdError(3, 'No fill.', googleDomain),
      );
    }
    this.sim.record(`${prefix}:loaded`);
    return loaded(new SimulatedFullScreenAd(this.sim, format, adUnitId));
  }
}
