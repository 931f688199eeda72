/*
 * Plays two ad networks in the browser: a load waits for the set delay, then succeeds or fails as
 * `controls` says, and the steps go into an event log. One SimulatedAds object holds the shared
 * state (outcomes, log, stack of full-screen ads, ids of live banners), and both network ports
 * work on it. Showing a full-screen ad puts an entry on the stack; the host component observes the
 * stack and draws its top entry. Closing takes the entry off first and only then tells the ad.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import type {
  AdRequest,
  BannerOptions,
  FullScreenContentCallback,
  GoogleAdsPort,
  GoogleBanner,
  GoogleFullScreenAd,
  RequestConfiguration,
} from './google_ads';
import type {
  StartAppBannerAd,
  StartAppBannerType,
  StartAppInterstitialAd,
  StartAppInterstitialMode,
  StartAppPort,
  StartAppShowResult,
} from './startapp';
import {
  AdError,
  anchoredAdaptiveSize,
  failed,
  loaded,
  mediumRectangle,
  startAppStandardBanner,
} from './types';
import type { AdSize, LoadResult, Orientation } from './types';

export type Outcome = 'ok' | 'fail';

/** One ad request as the simulated networks received it. */
export interface SimulatedRequest {
  readonly event: string;
  readonly adUnitId?: string;
  readonly request?: AdRequest;
  readonly size?: AdSize;
  readonly adTag?: string;
  /**
   * For a StartApp interstitial the requested mode; for a StartApp banner the banner type is
   * stored here.
   */
  readonly mode?: string;
  readonly orientation?: Orientation;
}

/** A full-screen ad on screen. */
export interface SimulatedScreenAd {
  /**
   * Comes from the counter that also numbers banners; the host uses it as the React key.
   */
  readonly id: number;
  readonly network: 'google' | 'startapp';
  readonly format: 'interstitial' | 'appOpen';
  /** Closes it as the user would. */
  close(): void;
}

/**
 * Outcomes and records of the simulated networks, exposed to browser tests as `window.__pitchora.ads`.
 * Events are "network:format:what", for example "google:interstitial:load", "google:interstitial:show",
 * "google:interstitial:dismissed", "google:appOpen:show", "google:banner:loaded", "startapp:interstitial:show".
 */
export interface SimulatedAdControls {
  /** Latency of every load in milliseconds; 0 answers without a timer. */
  delayMs: number;
  google: {
    interstitial: Outcome;
    /** Outcome of showing an interstitial. */
    show: Outcome;
    appOpen: Outcome;
    appOpenShow: Outcome;
    /** "none": the SDK has no anchored adaptive size. */
    bannerSize: 'ok' | 'none';
    banner: Outcome;
  };
  startapp: {
    interstitial: Outcome;
    /**
     * "not-shown" is a successful answer with `shown: false`; "error" is a failed answer carrying
     * an AdError.
     */
    show: 'shown' | 'not-shown' | 'error';
    banner: Outcome;
  };
  /**
   * The log arrays and `counts` are emptied in place by `reset`, so a reference a test holds stays
   * valid.
   */
  readonly events: string[];
  readonly counts: Record<string, number>;
  readonly requests: SimulatedRequest[];
  requestConfiguration: RequestConfiguration | undefined;
  /** Full-screen ads on screen, bottom to top, as "network:format". */
  showing(): string[];
  /** Closes the topmost full-screen ad as its close button would; false when none is on screen. */
  closeAd(): boolean;
  /** Banners of both networks loaded and not yet released. */
  liveBanners(): number;
  /** Forgets the records and restores the default outcomes (delay included). */
  reset(): void;
}

const defaultDelayMs = 300;

/**
 * Builds new objects on each call, so outcomes changed through `controls` cannot leak into the
 * defaults that `reset` restores.
 */
function defaults() {
  return {
    google: {
      interstitial: 'ok',
      show: 'ok',
      appOpen: 'ok',
      appOpenShow: 'ok',
      bannerSize: 'ok',
      banner: 'ok',
    },
    startapp: { interstitial: 'ok', show: 'shown', banner: 'ok' },
  } satisfies Pick<SimulatedAdControls, 'google' | 'startapp'>;
}

const googleDomain = 'com.google.android.gms.ads';

/** The two ad networks as they behave in a browser: labelled test ads, outcomes set through `controls`. */
export class SimulatedAds {
  readonly controls: SimulatedAdControls;
  /** Full-screen ads on screen, bottom to top. */
  screens: SimulatedScreenAd[] = [];
  readonly google: GoogleAdsPort;
  readonly startApp: StartAppPort;
  private nextId = 1;
  /**
   * A set, so adding or removing the same banner twice does not disturb the count.
   */
  private readonly liveBannerIds = new Set<number>();

  constructor() {
    // `screens` is observed by reference only: observers react when the array is replaced, not
    // when it is changed in place. The type argument names `remove` because it is private and
    // MobX's typing would not accept it otherwise.
    makeObservable<SimulatedAds, 'remove'>(this, {
      screens: observableRef,
      put: action,
      remove: action,
    });
    const start = defaults();
    const controls: SimulatedAdControls = {
      delayMs: defaultDelayMs,
      google: { ...start.google },
      startapp: { ...start.startapp },
      events: [],
      counts: {},
      requests: [],
      requestConfiguration: undefined,
      showing: () => this.screens.map((s) => `${s.network}:${s.format}`),
      // Closes through the entry's own `close`, the same path as the button in the host, so the
      // ad's dismissal callback runs here too.
      closeAd: () => {
        const top = this.screens.at(-1);
        top?.close();
        return top !== undefined;
      },
      liveBanners: () => this.liveBannerIds.size,
      // Touches settings and records only: ads on screen, live banners and the id counter stay as
      // they are, so a test that needs an empty screen closes its ads itself.
      reset: () => {
        const fresh = defaults();
        controls.delayMs = defaultDelayMs;
        controls.google = { ...fresh.google };
        controls.startapp = { ...fresh.startapp };
        controls.events.length = 0;
        controls.requests.length = 0;
        for (const key of Object.keys(controls.counts)) delete controls.counts[key];
        controls.requestConfiguration = undefined;
      },
    };
    this.controls = controls;
    this.google = new SimulatedGoogleAds(this);
    this.startApp = new SimulatedStartApp(this);
  }

  /** Takes the outcomes and the delay present in `preset` (for example set by a test before the app starts). */
  configure(preset: unknown): void {
    // With no preset, `undefined` arrives here and the defaults stand.
    if (typeof preset !== 'object' || preset === null) return;
    const { delayMs, google, startapp } = preset as Partial<
      Pick<SimulatedAdControls, 'delayMs' | 'google' | 'startapp'>
    >;
    if (typeof delayMs === 'number') this.controls.delayMs = delayMs;
    // Merges key by key: `{ google: { banner: 'fail' } }` changes the banner outcome and leaves
    // `interstitial` at "ok". The values themselves are not checked.
    if (typeof google === 'object' && google !== null) Object.assign(this.controls.google, google);
    if (typeof startapp === 'object' && startapp !== null)
      Object.assign(this.controls.startapp, startapp);
  }

  /** Records `event` (and the request behind it). */
  record(event: string, request?: Omit<SimulatedRequest, 'event'>): void {
    this.controls.events.push(event);
    // The first "google:interstitial:load" sets its count to 1, the second to 2.
    this.controls.counts[event] = (this.controls.counts[event] ?? 0) + 1;
    // `requests` is therefore shorter than `events`: steps such as a dismissal pass no request and
    // are only logged and counted.
    if (request) this.controls.requests.push({ event, ...request });
  }

  /** Network latency of a load. */
  latency(): Promise<void> {
    // Read once per load, so a changed delay applies to later loads and not to those already
    // waiting.
    const ms = this.controls.delayMs;
    // Even without a timer the load continues in a microtask, after the caller's current step, so
    // callers see the same order of events as with a delay.
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  id(): number {
    return this.nextId++;
  }

  /**
   * Called with false on every first release, also for a banner that never loaded; removing an
   * absent id does nothing.
   */
  bannerLoaded(id: number, live: boolean): void {
    if (live) this.liveBannerIds.add(id);
    else this.liveBannerIds.delete(id);
  }

  /**
   * Puts an ad on top of the stack. `onClose` runs at most once, when the entry is closed, however
   * often `close` is called.
   */
  put(screen: Omit<SimulatedScreenAd, 'close'>, onClose: () => void): void {
    const shown: SimulatedScreenAd = {
      ...screen,
      close: () => {
        // A second `close`, for example from a double tap, finds the entry gone and stops, so the
        // ad is not dismissed twice.
        if (!this.screens.includes(shown)) return;
        // Removed before the callback, so code that reacts to the dismissal sees the stack without
        // this ad and can show another.
        this.remove(shown);
        onClose();
      },
    };
    // A new array instead of a push, since only a changed reference redraws the host.
    this.screens = [...this.screens, shown];
  }

  private remove(screen: SimulatedScreenAd): void {
    this.screens = this.screens.filter((s) => s !== screen);
  }
}

/** Runs after the caller's current step, as an SDK callback would. */
function later(run: () => void): void {
  // A resolved promise defers `run` to a microtask, so a caller can still set its callbacks right
  // after `show()` returns.
  void Promise.resolve().then(run);
}

class SimulatedFullScreenAd implements GoogleFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /**
   * Silences the callbacks. The log goes on, and an ad already on screen stays there until it is
   * closed.
   */
  private released = false;
  private used = false;

  constructor(
    private readonly sim: SimulatedAds,
    private readonly format: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
  ) {}

  show(): void {
    const prefix = `google:${this.format}`;
    // Logged before the checks, so refused attempts count as shows too; "showed" or "showFailed"
    // then tells how it ended.
    this.sim.record(`${prefix}:show`);
    // Read at show time, so an ad that loaded well can still be made to fail.
    const outcome =
      this.format === 'interstitial'
        ? this.sim.controls.google.show
        : this.sim.controls.google.appOpenShow;
    // The first matching reason wins: a released ad reports its release even if it was also shown
    // before.
    const reason = this.released
      ? 'The ad has been released.'
      : this.used
        ? 'The ad has already been shown.'
        : outcome === 'fail'
          ? 'Simulated failure to show.'
          : undefined;
    // Set for a failed attempt as well. After one simulated failure, a second `show()` reports
    // that the ad has already been shown, even if the outcome is back to "ok".
    this.used = true;
    if (reason !== undefined) {
      later(() => {
        this.sim.record(`${prefix}:showFailed`);
        // Checked again here because the owner may release the ad between `show()` and this step.
        if (!this.released)
          this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
            new AdError(1, reason, googleDomain),
          );
      });
      return;
    }
    // The entry is on the stack before the deferred callback below runs, so a handler of the
    // showed event already finds the ad in `showing()`.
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

class SimulatedBanner implements GoogleBanner {
  readonly id: number;
  readonly adUnitId: string;
  readonly size: AdSize;
  /**
   * Runs from new to loading, then to loaded or failed; `release` moves it to released from any of
   * these, and nothing leads out of released.
   */
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'released' = 'new';

  constructor(
    private readonly sim: SimulatedAds,
    private readonly options: BannerOptions,
  ) {
    this.id = sim.id();
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  load(): void {
    // A banner loads once. After a failure another attempt needs a new banner.
    if (this.state !== 'new') return;
    this.state = 'loading';
    const { adUnitId, size, request } = this.options;
    this.sim.record('google:banner:load', { adUnitId, size, request });
    void this.sim.latency().then(() => {
      // Released while waiting: the answer is dropped, with no event, no listener call and no live
      // id left behind.
      if (this.state !== 'loading') return;
      // The outcome is read after the delay, so a test may still change it while the load is under
      // way.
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
      // State, live id and log are settled before the listener runs, so the listener may release
      // the banner at once.
      this.state = 'loaded';
      this.sim.bannerLoaded(this.id, true);
      this.sim.record('google:banner:loaded');
      this.options.listener.onAdLoaded?.(this);
    });
  }

  /** A tap on the banner: the ad opens and, in the simulation, closes again at once. */
  click(): void {
    // Taps before loading, after a failure or after release are ignored and leave no event.
    if (this.state !== 'loaded') return;
    this.sim.record('google:banner:opened');
    this.options.listener.onAdOpened?.(this);
    later(() => {
      // The opened listener may have released the banner, and a released banner calls no listener.
      if (this.state !== 'loaded') return;
      this.sim.record('google:banner:closed');
      this.options.listener.onAdClosed?.(this);
    });
  }

  /**
   * Repeated calls stop at the check, so the release event is logged once per banner.
   */
  release(): void {
    if (this.state === 'released') return;
    this.state = 'released';
    this.sim.bannerLoaded(this.id, false);
    this.sim.record('google:banner:release');
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

class SimulatedGoogleAds implements GoogleAdsPort {
  constructor(private readonly sim: SimulatedAds) {}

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
    const size =
      this.sim.controls.google.bannerSize === 'none' ? undefined : anchoredAdaptiveSize(width);
    // Both cases log the orientation; the size is added only when there is one, and "none" gets
    // its own event name.
    this.sim.record(size ? 'google:bannerSize' : 'google:bannerSize:none', {
      orientation,
      ...(size ? { size } : {}),
    });
    return size;
  }

  createBanner(options: BannerOptions): GoogleBanner {
    return new SimulatedBanner(this.sim, options);
  }

  renderBannerView(banner: GoogleBanner): ReactElement {
    return (
      <SimulatedBannerView
        network="Google Mobile Ads"
        size={banner.size}
        onTap={() => {
          // `click` is not part of the GoogleBanner interface, so the check narrows the type; a
          // banner of another kind ignores the tap.
          if (banner instanceof SimulatedBanner) banner.click();
        }}
      />
    );
  }

  /**
   * Shared by interstitial and app-open loads. A simulated failure resolves to a failed result and
   * does not reject, so callers look at the result instead of catching.
   */
  private async loadFullScreen(
    format: 'interstitial' | 'appOpen',
    adUnitId: string,
    request: AdRequest,
    orientation?: Orientation,
  ): Promise<LoadResult<GoogleFullScreenAd>> {
    const prefix = `google:${format}`;
    // Logged before the wait, so the load appears in the records as soon as the method is called.
    this.sim.record(`${prefix}:load`, {
      adUnitId,
      request,
      ...(orientation ? { orientation } : {}),
    });
    await this.sim.latency();
    // Chosen after the delay and for this format only: failing `interstitial` leaves app-open
    // loads alone.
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

class SimulatedStartAppInterstitial implements StartAppInterstitialAd {
  private used = false;

  constructor(private readonly sim: SimulatedAds) {}

  /**
   * The promise for a shown ad stays pending while the ad is on screen and resolves on closing. A
   * test awaiting it must close the ad from elsewhere, for example with `closeAd()`.
   */
  show(): Promise<StartAppShowResult> {
    this.sim.record('startapp:interstitial:show');
    // Fixed at the call; changing the outcome while the ad is on screen does not alter its result.
    const outcome = this.sim.controls.startapp.show;
    return new Promise((resolve) => {
      if (outcome === 'error') {
        later(() => {
          this.sim.record('startapp:interstitial:showError');
          resolve({ ok: false, error: new AdError(2, 'Simulated show error.', 'startapp') });
        });
        return;
      }
      // A second show of a used ad is answered as not shown, not as an error.
      if (outcome === 'not-shown' || this.used) {
        later(() => {
          this.sim.record('startapp:interstitial:notShown');
          resolve({ ok: true, shown: false });
        });
        return;
      }
      // Set only when the ad really goes on screen, so after "not-shown" or "error" the same ad
      // can be shown again, unlike the Google ad above.
      this.used = true;
      this.sim.put({ id: this.sim.id(), network: 'startapp', format: 'interstitial' }, () => {
        this.sim.record('startapp:interstitial:closed');
        resolve({ ok: true, shown: true });
      });
      later(() => this.sim.record('startapp:interstitial:shown'));
    });
  }

  toString(): string {
    return 'StartAppInterstitialAd(home_screen)';
  }
}

class SimulatedStartAppBanner implements StartAppBannerAd {
  readonly id: number;
  private released = false;

  constructor(
    private readonly sim: SimulatedAds,
    readonly size: AdSize,
  ) {
    this.id = sim.id();
    // Counted as live from construction, because `loadBannerAd` creates the object only once the
    // load has succeeded.
    sim.bannerLoaded(this.id, true);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.sim.bannerLoaded(this.id, false);
    this.sim.record('startapp:banner:release');
  }

  toString(): string {
    return `StartAppBannerAd(${this.size.width}x${this.size.height})`;
  }
}

class SimulatedStartApp implements StartAppPort {
  constructor(private readonly sim: SimulatedAds) {}

  async loadInterstitialAd(options: {
    adTag: string;
    mode: StartAppInterstitialMode;
  }): Promise<LoadResult<StartAppInterstitialAd>> {
    // `adTag` and `mode` go only into the records; neither affects how the load turns out.
    this.sim.record('startapp:interstitial:load', { adTag: options.adTag, mode: options.mode });
    await this.sim.latency();
    if (this.sim.controls.startapp.interstitial === 'fail') {
      this.sim.record('startapp:interstitial:loadFailed');
      return failed(new AdError(1, 'No ad available.', 'startapp'));
    }
    this.sim.record('startapp:interstitial:loaded');
    return loaded(new SimulatedStartAppInterstitial(this.sim));
  }

  async loadBannerAd(options: {
    type: StartAppBannerType;
    adTag: string;
  }): Promise<LoadResult<StartAppBannerAd>> {
    // The banner type is logged under `mode`, as SimulatedRequest has no field of its own for it.
    this.sim.record('startapp:banner:load', { adTag: options.adTag, mode: options.type });
    await this.sim.latency();
    if (this.sim.controls.startapp.banner === 'fail') {
      this.sim.record('startapp:banner:loadFailed');
      return failed(new AdError(1, 'No ad available.', 'startapp'));
    }
    this.sim.record('startapp:banner:loaded');
    // "mrec" gets the medium rectangle; other types get the standard banner size.
    return loaded(
      new SimulatedStartAppBanner(
        this.sim,
        options.type === 'mrec' ? mediumRectangle : startAppStandardBanner,
      ),
    );
  }

  renderBannerView(banner: StartAppBannerAd): ReactElement {
    // Without `onTap` a tap on this banner does nothing and logs nothing.
    return <SimulatedBannerView network="StartApp" size={banner.size} />;
  }
}

/** The app's one simulation, used by browser builds with dev hooks and in development. */
export const simulatedAds = new SimulatedAds();

const label: CSSProperties = {
  fontFamily: 'Roboto, sans-serif',
  fontWeight: 700,
  letterSpacing: 1,
  textTransform: 'uppercase',
};

function SimulatedBannerView({
  network,
  size,
  onTap,
}: {
  network: string;
  size: AdSize;
  onTap?: () => void;
}) {
  // The border counts inside the given width and height, so the drawn box matches the size the
  // caller reserved. The two texts stand side by side in a low banner (height 50) and one above
  // the other from a height of 100 (such as 250).
  return (
    <aside
      aria-label="Test ad banner"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: size.width,
        height: size.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        flexDirection: size.height >= 100 ? 'column' : 'row',
        overflow: 'hidden',
        background:
          'repeating-linear-gradient(45deg, #FFF8E1, #FFF8E1 10px, #FFECB3 10px, #FFECB3 20px)',
        border: '1px dashed #F57F17',
        color: '#5D4037',
        fontSize: 12,
      }}
    >
      <span style={{ ...label, fontSize: 13 }}>Test ad</span>
      <span
        style={{ fontFamily: 'Roboto, sans-serif' }}
      >{`${network} · ${size.width} × ${size.height}`}</span>
    </aside>
  );
}

/**
 * Keyed like `showing()`, by network and format. All four pairs are needed for the typed lookup in
 * the host, although StartApp puts only interstitials on the stack here.
 */
const titles = {
  'google:interstitial': ['Test interstitial ad', 'Google Mobile Ads · Interstitial'],
  'google:appOpen': ['Test app open ad', 'Google Mobile Ads · App open'],
  'startapp:interstitial': ['Test interstitial ad', 'StartApp · Interstitial'],
  'startapp:appOpen': ['Test app open ad', 'StartApp · App open'],
} as const;

/** Draws the simulated full-screen ads; mounted once at the app's root. */
export const SimulatedAdHost = observer(function SimulatedAdHost({
  sim = simulatedAds,
}: {
  /**
   * Replaceable, so the host can draw a separate simulation instead of the app's shared one.
   */
  sim?: SimulatedAds;
}) {
  // Reading `screens` inside the observer is what subscribes the host to it. Only the topmost ad
  // is drawn; closing it uncovers the one below.
  const top = sim.screens.at(-1);
  if (!top) return null;
  const [name, caption] = titles[`${top.network}:${top.format}`];
  // The key is the ad's id, so a following ad mounts a new dialog instead of reusing the elements
  // of the last one.
  return (
    <div
      key={top.id}
      role="dialog"
      aria-modal="true"
      aria-label={name}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 40000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: 'linear-gradient(160deg, #263238, #37474F)',
        color: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <button
        type="button"
        aria-label="Close ad"
        onClick={() => top.close()}
        style={{
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top))',
          right: 12,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: '1px solid rgba(255,255,255,0.6)',
          background: 'rgba(0,0,0,0.4)',
          color: '#FFFFFF',
          fontSize: 22,
          lineHeight: '38px',
          cursor: 'pointer',
        }}
      >
        ×
      </button>
      <span style={{ ...label, fontSize: 32 }}>Test ad</span>
      <span style={{ fontFamily: 'Roboto, sans-serif', fontSize: 16, opacity: 0.85 }}>
        {caption}
      </span>
    </div>
  );
});
