import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../frame/state/registry';
import { Setting } from '../model/app_setting';
import { fakePlatformIdentity, platformIdentity } from '../platform/platform_identity';
import { FakePreferences, preferences } from '../platform/preferences';
import { push, SimulatedPush } from '../platform/push/push';
import { LocalizationService } from '../service/localization_service';
import { SettingController } from './setting_controller';

let pushFake: SimulatedPush;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  platformIdentity.override(fakePlatformIdentity('android'));
  preferences.override(new FakePreferences());
  pushFake = push.override(new SimulatedPush()) as SimulatedPush;
});

afterEach(() => {
  platformIdentity.reset();
  preferences.reset();
  push.reset();
});

async function stored(data: Record<string, unknown>): Promise<SettingController> {
  const controller = new SettingController();
  await controller.store(Setting.fromJson({ status: true, data }));
  return controller;
}

describe('SettingController.store', () => {
  it('starts from the initial values', () => {
    const c = new SettingController();
    expect([
      c.adCounter,
      c.bannerAdUnit,
      c.liveWatchSwitch,
      c.selectedTab,
      c.adsType,
      c.adCountdown,
    ]).toEqual([0, '', true, 1, '', 5]);
    expect([c.language, c.notificationsOn, c.adsOn]).toEqual(['English', true, true]);
  });

  it.each<[string, Record<string, unknown>, Partial<SettingController>]>([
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
        liveWatchSwitch: false,
      },
    ],
    ['ads off', { android3_ads_control: 'off' }, { adsOn: false }],
    ['ads control any other value', { android3_ads_control: 'OFF' }, { adsOn: true }],
    ['live control off', { android3_live_control: 'off' }, { liveWatchSwitch: true }],
    ['live control on', { android3_live_control: 'on' }, { liveWatchSwitch: false }],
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
  ])('%s', async (_name, data, expected) => {
    expect(await stored(data)).toMatchObject(expected);
  });

  it('fails without "data" and changes nothing', async () => {
    const c = await stored({ android3_ads_type: 'google' });
    await expect(c.store(Setting.fromJson({ status: true }))).rejects.toThrow();
    expect(c.adsType).toBe('google');
    expect(c.settingsData.android3AdsType).toBe('google');
  });

  it('logs the native unit and the ads type', async () => {
    await stored({ android3_native_add_code: 'n1', android3_ads_type: 'google' });
    expect(console.log).toHaveBeenCalledWith('n1 native ads');
    expect(console.log).toHaveBeenCalledWith('google adsType');
  });
});

describe('ad decisions', () => {
  it('answers false, true, false, true while ads are allowed, ending at 0', async () => {
    const c = await stored({});
    expect([c.showAd(), c.showAd(), c.showAd(), c.showAd()]).toEqual([false, true, false, true]);
    expect(c.adCounter).toBe(0);
    expect(c.showBnrAds()).toBe(true);
  });

  it.each<[string, 'android' | 'ios' | 'web', Record<string, unknown>]>([
    ['ads off', 'android', { android3_ads_control: 'off' }],
    ['not Android', 'ios', {}],
    ['a browser', 'web', {}],
  ])('%s: never shows and never counts', async (_name, platform, data) => {
    platformIdentity.override(fakePlatformIdentity(platform));
    const c = await stored(data);
    expect([c.showAd(), c.showAd(), c.showAd()]).toEqual([false, false, false]);
    expect(c.adCounter).toBe(0);
    expect(c.showBnrAds()).toBe(false);
  });
});

describe('preferences', () => {
  it('toggling notifications twice stores true and leaves push enabled', async () => {
    const store = preferences.override(new FakePreferences());
    const c = new SettingController();
    await c.changeNotificationStatus();
    expect([store.getBool('notification'), c.notificationsOn, pushFake.pushDisabled]).toEqual([
      false,
      false,
      true,
    ]);
    await c.changeNotificationStatus();
    expect([store.getBool('notification'), c.notificationsOn, pushFake.pushDisabled]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("shows the translator's language and switches it, storing the name", async () => {
    const store = preferences.override(new FakePreferences({ lng: 'English' }));
    const c = new ControllerRegistry().put(new SettingController());
    await c.setLanguage('Spanish');
    expect([c.language, LocalizationService.tr('NEWS'), store.getString('lng')]).toEqual([
      'Spanish',
      'NOTICIAS',
      'Spanish',
    ]);
    await c.setLanguage('English');
    expect(c.language).toBe('English');
  });

  it('a second registration answers the first instance with its settings intact', async () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new SettingController());
    await first.store(Setting.fromJson({ status: true, data: { android3_ads_type: 'google' } }));
    const second = new SettingController();
    const onInit = vi.spyOn(second, 'onInit');
    expect(registry.put(second)).toBe(first);
    expect(onInit).not.toHaveBeenCalled();
    expect(registry.find(SettingController).adsType).toBe('google');
  });
});
