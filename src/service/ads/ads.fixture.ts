/*
 * Support for the ad tests: settings built from a plain record, and simulated networks put behind
 * the ad ports. A test installs the networks first, passes the settings to a service, then reads
 * the simulation and the captured lines. The ports and the static state of GoogleAdsService
 * outlive a test, so resetAdPorts has to run after it.
 */
import { vi } from 'vitest';
import { SettingsData } from '../../model/app_setting';
import { googleAds, startApp } from '../../platform/ads/ports';
import { SimulatedAds } from '../../simulation/ads';
import type { AdSettings } from './ad_settings';
import { GoogleAdsService } from './google_ads_service';

export const units = {
  android3_interstitial_add_code: 'unit-interstitial',
  android3_appopen_add_code: 'unit-app-open',
  android3_banner_add_code: 'unit-banner',
};

/** The settings as the ad services see them, with the ads controller's decision counter. */
export class FakeAdSettings implements AdSettings {
  private readonly settingsData: SettingsData;
  adCounter = 0;

  constructor(
    data: Record<string, string>,
    private readonly android = true,
  ) {
    // Spread order matters: an entry in data replaces the default unit of the same key.
    this.settingsData = SettingsData.fromJson({ ...units, ...data });
  }

  get adsType(): string {
    return this.settingsData.android3AdsType ?? '';
  }
  get adsOn(): boolean {
    return this.adsWanted;
  }
  get adsWanted(): boolean {
    // Only the exact value off refuses ads; a missing entry counts as wanted.
    return this.settingsData.android3AdsControl !== 'off';
  }
  get interstitialAdUnit(): string {
    return this.settingsData.android3InterstitialAddCode ?? '';
  }
  get appOpenAdUnit(): string {
    return this.settingsData.android3AppopenAddCode ?? '';
  }
  get bannerAdUnit(): string {
    return this.settingsData.android3BannerAddCode ?? '';
  }

  showAd(): boolean {
    if (!this.showBannerAds()) return false;
    this.adCounter += 1;
    // Starting from 0 the calls answer false, true, false, true; a test that sets adCounter to 1
    // gets true on its next call.
    if (this.adCounter !== 2) return false;
    this.adCounter = 0;
    return true;
  }

  showBannerAds(): boolean {
    return this.android && this.adsOn;
  }
}

/** Fresh simulated networks answering without latency, in place of the real ports. */
export function installSimulatedAds(): SimulatedAds {
  const sim = new SimulatedAds();
  sim.controls.delayMs = 0;
  googleAds.override(sim.google);
  startApp.override(sim.startApp);
  // Drops an ad held from an earlier network.
  GoogleAdsService.reset();
  return sim;
}

export function fakeSettings(data: Record<string, string>, android = true): FakeAdSettings {
  return new FakeAdSettings(data, android);
}

/** Collects the console lines. */
export function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return lines;
}

export function resetAdPorts(): void {
  googleAds.reset();
  startApp.reset();
  GoogleAdsService.reset();
}
