import type {
  AdRequest,
  AdSize,
  Orientation,
  RequestConfiguration,
} from '../../platform/ads/types';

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

/** What the simulated ads and their views use of the simulation that owns them. */
export interface SimulationCore {
  readonly controls: SimulatedAdControls;
  /** Full-screen ads on screen, bottom to top. */
  readonly screens: readonly SimulatedScreenAd[];
  record(event: string, request?: Omit<SimulatedRequest, 'event'>): void;
  latency(): Promise<void>;
  id(): number;
  bannerLoaded(id: number, live: boolean): void;
  put(screen: Omit<SimulatedScreenAd, 'close'>, onClose: () => void): void;
}
