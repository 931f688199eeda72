/*
 * Runs SettingController against fake preferences and a simulated push, both installed afresh
 * before each test, with console.log silenced. The first group feeds settings answers to `store`
 * and reads back the controller's own values and those of the ads controller it was given. The
 * second group follows the user's choices, notifications and language, out to the preferences, the
 * push and the translator, and checks that the registry keeps the first instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../frame/state/registry';
import { Setting } from '../model/app_setting';
import { FakePreferences, preferences } from '../platform/preferences';
import { push, SimulatedPush } from '../platform/push/push';
import { LocalizationService } from '../service/localization_service';
import { AdsController } from './ads_controller';
import { SettingController } from './setting_controller';

/**
 * Replaced before each test, so `pushDisabled` starts from a new simulation and tells what the
 * controller last asked of the push.
 */
let pushFake: SimulatedPush;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  preferences.override(new FakePreferences());
  pushFake = push.override(new SimulatedPush()) as SimulatedPush;
});

afterEach(() => {
  preferences.reset();
  push.reset();
});

async function stored(data: Record<string, unknown>): Promise<SettingController> {
  const controller = new SettingController(new AdsController());
  await controller.store(Setting.fromJson({ status: true, data }));
  return controller;
}

describe('SettingController.store', () => {
  it('starts from the initial values', () => {
    const c = new SettingController(new AdsController());
    expect([c.liveWatchSwitch, c.selectedTab]).toEqual([true, 1]);
    expect([c.language, c.notificationsOn]).toEqual(['English', true]);
  });

  // The live switch is true just for "off". With no value the controller falls back to "on", and
  // "on" === "off" gives false, although a new controller starts with true.
  it.each<[string, Record<string, unknown>, Partial<SettingController>]>([
    ['an empty data object', {}, { liveWatchSwitch: false }],
    ['live control off', { android3_live_control: 'off' }, { liveWatchSwitch: true }],
    ['live control on', { android3_live_control: 'on' }, { liveWatchSwitch: false }],
  ])('%s', async (_name, data, expected) => {
    expect(await stored(data)).toMatchObject(expected);
  });

  it('fills its ads controller from the same answer', async () => {
    const ads = new AdsController();
    await new SettingController(ads).store(
      Setting.fromJson({ status: true, data: { android3_ads_type: 'google' } }),
    );
    expect(ads.adsType).toBe('google');
  });

  // The first answer sets "google" in both controllers. The second has no data, and `store` throws
  // before its first assignment, so neither the settings nor the ads may move.
  it('fails without "data" and changes nothing', async () => {
    const ads = new AdsController();
    const c = new SettingController(ads);
    await c.store(Setting.fromJson({ status: true, data: { android3_ads_type: 'google' } }));
    await expect(c.store(Setting.fromJson({ status: true }))).rejects.toThrow();
    expect(ads.adsType).toBe('google');
    expect(c.settingsData.android3AdsType).toBe('google');
  });
});

describe('preferences', () => {
  it('toggling notifications twice stores true and leaves push enabled', async () => {
    // Overrides the preferences again to have a handle to read from. The controller looks up
    // `preferences.current` at each write, so it writes to this one.
    const store = preferences.override(new FakePreferences());
    const c = new SettingController(new AdsController());
    await c.changeNotificationStatus();
    // The push takes the opposite sense of the stored flag: notifications off is stored as false
    // and reaches the push as disabled = true.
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
    const c = new ControllerRegistry().put(new SettingController(new AdsController()));
    await c.setLanguage('Spanish');
    expect([c.language, LocalizationService.tr('NEWS'), store.getString('lng')]).toEqual([
      'Spanish',
      'NOTICIAS',
      'Spanish',
    ]);
    // The language lives in the shared LocalizationService, not in the controller, and `afterEach`
    // does not restore it, so the test goes back to English itself.
    await c.setLanguage('English');
    expect(c.language).toBe('English');
  });

  it('a second registration answers the first instance with its settings intact', async () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new SettingController(new AdsController()));
    await first.store(Setting.fromJson({ status: true, data: { android3_ads_type: 'google' } }));
    // The second controller is built but must stay unused: `put` answers the first one, and the
    // second's onInit never runs.
    const second = new SettingController(new AdsController());
    const onInit = vi.spyOn(second, 'onInit');
    expect(registry.put(second)).toBe(first);
    expect(onInit).not.toHaveBeenCalled();
    expect(registry.find(SettingController).settingsData.android3AdsType).toBe('google');
  });
});
