/*
 * Holds the state both simulated networks share: the outcome controls, the event log, the
 * full-screen ads on screen and the ids of loaded banners. Each network gets this object as its
 * core, reads its outcomes from `controls`, and reports back through record(), put() and
 * bannerLoaded(). The screen list is a MobX observable, replaced on each change, so observers
 * follow ads opening and closing. The constructor must set `controls` before a network can use
 * them.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { GoogleAdsPort, StartAppPort } from '../../platform/ads/types';
import { SimulatedGoogleAds } from './google';
import { SimulatedStartApp } from './startapp';
import type {
  SimulatedAdControls,
  SimulatedRequest,
  SimulatedScreenAd,
  SimulationCore,
} from './types';

export type { Outcome, SimulatedAdControls, SimulatedRequest, SimulatedScreenAd } from './types';

const defaultDelayMs = 300;

/**
 * Builds new objects on each call, so outcomes changed through the controls never leak into a
 * later reset.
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

/** The two ad networks as they behave in a browser: labelled test ads, outcomes set through `controls`. */
export class SimulatedAds implements SimulationCore {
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
        // The last entry is the topmost ad. With nothing on screen this is undefined, nothing
        // closes and the answer is false.
        const top = this.screens.at(-1);
        top?.close();
        return top !== undefined;
      },
      liveBanners: () => this.liveBannerIds.size,
      // Restores outcomes, delay and logs, but leaves open screens, live banners and the id
      // counter alone. The logs are emptied in place, so a kept reference to `events` stays
      // current, while one to `controls.google` goes stale.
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
    // Merged over the present outcomes: a preset of { google: { banner: 'fail' } } changes the
    // banner and leaves the other five as they were.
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
    // No timer is started for a zero or negative delay, yet the awaiting code still resumes only
    // after the current step.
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
        // A second close() finds the ad gone and stops, so onClose runs at most once for each
        // screen.
        if (!this.screens.includes(shown)) return;
        this.remove(shown);
        onClose();
      },
    };
    // A new array is needed, as only the reference is observed: a push into the old one would
    // redraw nothing.
    this.screens = [...this.screens, shown];
  }

  private remove(screen: SimulatedScreenAd): void {
    this.screens = this.screens.filter((s) => s !== screen);
  }
}
