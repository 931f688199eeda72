import { action, makeObservable, observableRef } from 'mobx';
import type {
  AdRequest,
  AdSize,
  GoogleAdsPort,
  Orientation,
  RequestConfiguration,
  StartAppPort,
} from '../types';
import { SimulatedGoogleAds } from './google';
import { SimulatedStartApp } from './startapp';

export type Outcome = 'ok' | 'fail';

/** One ad request as the simulated networks received it. */
export interface SimulatedRequest {
  readonly event: string;
  readonly adUnitId?: string;
  readonly request?: AdRequest;
  readonly size?: AdSize;
  readonly adTag?: string;
  readonly mode?: string;
  readonly orientation?: Orientation;
}

/** A full-screen ad on screen. */
export interface SimulatedScreenAd {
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
    show: 'shown' | 'not-shown' | 'error';
    banner: Outcome;
  };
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

/** The two ad networks as they behave in a browser: labelled test ads, outcomes set through `controls`. */
export class SimulatedAds {
  readonly controls: SimulatedAdControls;
  /** Full-screen ads on screen, bottom to top. */
  screens: SimulatedScreenAd[] = [];
  readonly google: GoogleAdsPort;
  readonly startApp: StartAppPort;
  private nextId = 1;
  private readonly liveBannerIds = new Set<number>();

  constructor() {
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
      closeAd: () => {
        const top = this.screens.at(-1);
        top?.close();
        return top !== undefined;
      },
      liveBanners: () => this.liveBannerIds.size,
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
    if (typeof preset !== 'object' || preset === null) return;
    const { delayMs, google, startapp } = preset as Partial<
      Pick<SimulatedAdControls, 'delayMs' | 'google' | 'startapp'>
    >;
    if (typeof delayMs === 'number') this.controls.delayMs = delayMs;
    if (typeof google === 'object' && google !== null) Object.assign(this.controls.google, google);
    if (typeof startapp === 'object' && startapp !== null)
      Object.assign(this.controls.startapp, startapp);
  }

  /** Records `event` (and the request behind it). */
  record(event: string, request?: Omit<SimulatedRequest, 'event'>): void {
    this.controls.events.push(event);
    this.controls.counts[event] = (this.controls.counts[event] ?? 0) + 1;
    if (request) this.controls.requests.push({ event, ...request });
  }

  /** Network latency of a load. */
  latency(): Promise<void> {
    const ms = this.controls.delayMs;
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  id(): number {
    return this.nextId++;
  }

  bannerLoaded(id: number, live: boolean): void {
    if (live) this.liveBannerIds.add(id);
    else this.liveBannerIds.delete(id);
  }

  put(screen: Omit<SimulatedScreenAd, 'close'>, onClose: () => void): void {
    const shown: SimulatedScreenAd = {
      ...screen,
      close: () => {
        if (!this.screens.includes(shown)) return;
        this.remove(shown);
        onClose();
      },
    };
    this.screens = [...this.screens, shown];
  }

  private remove(screen: SimulatedScreenAd): void {
    this.screens = this.screens.filter((s) => s !== screen);
  }
}
