/*
 * Stands in for StartApp's ad network: loads, shows and failures follow the outcomes in the shared
 * `SimulationCore` controls, and each step is recorded there as an event. A load records its
 * request, waits out the simulated latency, then answers with an ad object or an `AdError`;
 * failures are returned as values, not thrown. Interstitials are handed to the core's screens and
 * settle when closed, while banners count as live from construction until `release`.
 */
import type { ReactElement } from 'react';
import {
  AdError,
  failed,
  loaded,
  mediumRectangle,
  startAppStandardBanner,
} from '../../platform/ads/types';
import type {
  AdSize,
  LoadResult,
  StartAppBannerAd,
  StartAppBannerType,
  StartAppInterstitialAd,
  StartAppInterstitialMode,
  StartAppPort,
  StartAppShowResult,
} from '../../platform/ads/types';
import { later } from './later';
import type { SimulationCore } from './types';
import { SimulatedBannerView } from './views';

class SimulatedStartAppInterstitial implements StartAppInterstitialAd {
  private used = false;

  constructor(private readonly sim: SimulationCore) {}

  show(): Promise<StartAppShowResult> {
    // The attempt is recorded and the outcome read at the moment of the call, so changing the
    // control afterwards does not alter a show already under way.
    this.sim.record('startapp:interstitial:show');
    const outcome = this.sim.controls.startapp.show;
    return new Promise((resolve) => {
      // Tested before `used`, so a spent ad still reports the error when the control asks for one.
      // Neither this branch nor the next marks the ad as used: it can still be shown once the
      // control changes.
      if (outcome === 'error') {
        later(() => {
          this.sim.record('startapp:interstitial:showError');
          resolve({ ok: false, error: new AdError(2, 'Simulated show error.', 'startapp') });
        });
        return;
      }
      if (outcome === 'not-shown' || this.used) {
        later(() => {
          this.sim.record('startapp:interstitial:notShown');
          resolve({ ok: true, shown: false });
        });
        return;
      }
      // Set before `show` returns, since a promise's executor runs synchronously. A second call
      // made while the ad is still on screen therefore gets `shown: false` and puts up no second
      // screen.
      this.used = true;
      // The promise settles in this close callback, not when the ad appears, so a caller awaiting
      // `show` resumes only after the ad is gone.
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
    private readonly sim: SimulationCore,
    readonly size: AdSize,
  ) {
    this.id = sim.id();
    // The banner is live before its caller receives it, so one that is loaded but never placed on
    // a page still counts until released.
    sim.bannerLoaded(this.id, true);
  }

  release(): void {
    // Repeated calls do nothing, which keeps the release event to one per banner.
    if (this.released) return;
    this.released = true;
    this.sim.bannerLoaded(this.id, false);
    this.sim.record('startapp:banner:release');
  }

  toString(): string {
    return `StartAppBannerAd(${this.size.width}x${this.size.height})`;
  }
}

export class SimulatedStartApp implements StartAppPort {
  constructor(private readonly sim: SimulationCore) {}

  async loadInterstitialAd(options: {
    adTag: string;
    mode: StartAppInterstitialMode;
  }): Promise<LoadResult<StartAppInterstitialAd>> {
    this.sim.record('startapp:interstitial:load', { adTag: options.adTag, mode: options.mode });
    await this.sim.latency();
    // Read after the latency, so a test can still change the outcome while the load is pending.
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
    // The banner type travels in `mode`, as a recorded request has no field for a type.
    this.sim.record('startapp:banner:load', { adTag: options.adTag, mode: options.type });
    await this.sim.latency();
    if (this.sim.controls.startapp.banner === 'fail') {
      this.sim.record('startapp:banner:loadFailed');
      return failed(new AdError(1, 'No ad available.', 'startapp'));
    }
    this.sim.record('startapp:banner:loaded');
    return loaded(
      new SimulatedStartAppBanner(
        this.sim,
        options.type === 'mrec' ? mediumRectangle : startAppStandardBanner,
      ),
    );
  }

  renderBannerView(banner: StartAppBannerAd): ReactElement {
    return <SimulatedBannerView network="StartApp" size={banner.size} />;
  }
}
