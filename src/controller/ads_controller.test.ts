/*
 * Checks how AdsController turns a settings answer into ad fields, and how those fields and the
 * platform decide on interstitials and banners. Tests that need settings go through `stored`,
 * which parses raw keys with SettingsData.fromJson, so the key names are exercised along with
 * `store`. The platform is shared state read at the moment of each decision: it is set to Android
 * before a test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsData } from '../model/app_setting';
import { fakePlatformIdentity, platformIdentity } from '../platform/platform_identity';
import { AdsController } from './ads_controller';

beforeEach(() => {
  // `store` logs two lines per call; the spy keeps them out of the output and lets the logging
  // test read them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  platformIdentity.override(fakePlatformIdentity('android'));
});

afterEach(() => {
  platformIdentity.reset();
});

function stored(data: Record<string, unknown>): AdsController {
  const controller = new AdsController();
  controller.store(SettingsData.fromJson(data));
  return controller;
}

describe('AdsController.store', () => {
  it('starts from the initial values', () => {
    const c = new AdsController();
    expect([c.adCounter, c.bannerAdUnit, c.adsType, c.adCountdown, c.adsOn]).toEqual([
      0,
      '',
      '',
      5,
      true,
    ]);
  });

  it.each<[string, Record<string, unknown>, Partial<AdsController>]>([
    [
      'an empty data object',
      {},
      {
        bannerAdUnit: '',
        interstitialAdUnit: '',
        appOpenAdUnit: '',
        adsType: '',
        nativeAdUnit: '',
        adsOn: true,
      },
    ],
    ['ads off', { android3_ads_control: 'off' }, { adsOn: false }],
    ['ads control any other value', { android3_ads_control: 'OFF' }, { adsOn: true }],
    [
      'units and type',
      {
        android3_banner_add_code: 'b',
        android3_interstitial_add_code: 'i',
        android3_appopen_add_code: 'o',
        android3_ads_type: 'startapp',
        android3_native_add_code: 'n',
      },
      {
        bannerAdUnit: 'b',
        interstitialAdUnit: 'i',
        appOpenAdUnit: 'o',
        adsType: 'startapp',
        nativeAdUnit: 'n',
      },
    ],
  ])('%s', (_name, data, expected) => {
    // toMatchObject compares only the fields a row lists, so the "off" rows say nothing about the
    // units.
    expect(stored(data)).toMatchObject(expected);
  });

  it('logs the native unit and the ads type', () => {
    stored({ android3_native_add_code: 'n1', android3_ads_type: 'google' });
    expect(console.log).toHaveBeenCalledWith('n1 native ads');
    expect(console.log).toHaveBeenCalledWith('google adsType');
  });
});

describe('ad decisions', () => {
  it('answers false, true, false, true while ads are allowed, ending at 0', () => {
    const c = stored({});
    // The counter goes 1 (false), 2 (true, back to 0), 1, 2 again, so four calls end at 0.
    expect([c.showAd(), c.showAd(), c.showAd(), c.showAd()]).toEqual([false, true, false, true]);
    expect(c.adCounter).toBe(0);
    expect(c.showBannerAds()).toBe(true);
  });

  it.each<[string, 'android' | 'ios' | 'web', Record<string, unknown>]>([
    ['ads off', 'android', { android3_ads_control: 'off' }],
    ['not Android', 'ios', {}],
    ['a browser', 'web', {}],
  ])('%s: never shows and never counts', (_name, platform, data) => {
    // Replaces the Android identity set before the test.
    platformIdentity.override(fakePlatformIdentity(platform));
    const c = stored(data);
    expect([c.showAd(), c.showAd(), c.showAd()]).toEqual([false, false, false]);
    // The refusals return before the counter moves; otherwise three calls would leave it at 1.
    expect(c.adCounter).toBe(0);
    expect(c.showBannerAds()).toBe(false);
  });
});
