/*
 * Passes a banner's calls on to a promised adapter and turns the adapter's reports into listener
 * callbacks. Requests wait on one shared promise, so those made before it resolves still reach the
 * adapter in the order they were made. Reports are dropped once the banner is released, which is
 * set at once and not when the adapter gets to it.
 */
import { AdError } from './types';
import type { AdSize, BannerOptions, GoogleBanner } from './types';

/** What a native banner asks of the plugin's adapter. */
export interface BannerDriver {
  loadBanner(banner: NativeBanner): void;
  releaseBanner(banner: NativeBanner): void;
  attachBanner(banner: NativeBanner, element: HTMLElement): void;
  detachBanner(banner: NativeBanner): void;
}

/** A banner of the native plugin; the adapter drives it once its module has loaded. */
export class NativeBanner implements GoogleBanner {
  readonly adUnitId: string;
  size: AdSize;
  released = false;
  loaded = false;
  private started = false;

  constructor(
    private readonly adapter: Promise<BannerDriver>,
    readonly options: BannerOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    if (this.started) return;
    this.started = true;
    // A rejected adapter promise ends as an ordinary load failure, so the listener hears of it.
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
    // A missing or zero size, such as 360x0, keeps the requested one, so the reserved box does not
    // collapse.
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
