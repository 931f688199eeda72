/*
 * Drives the startup gate from a settings answer to its outcome, read as the navigator's current
 * route and whether an update offer is set. The platform, build number and preferences are fakes,
 * while the navigator and the settings and ads controllers are real. The version check is tried
 * alone first, then through `loadData` with kept settings, both offline and with a fresh answer
 * that lands later. Timers are faked, so an offer appears only once a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, Navigator } from '../frame/navigation';
import { reportOnline } from '../frame/query';
import { Setting } from '../model/app_setting';
import { answerStore } from '../platform/answer_store';
import { FakePackageInfo, packageInfo } from '../platform/package_info';
import {
  fakePlatformIdentity,
  platformIdentity,
  type PlatformName,
} from '../platform/platform_identity';
import { FakePreferences, preferences } from '../platform/preferences';
import { AdsController } from './ads_controller';
import { GateController, type UpdateOffer } from './gate_controller';
import { SettingController } from './setting_controller';

beforeEach(() => {
  // `checkVersion` shows its offer from a zero-delay timeout, which now waits until a test
  // advances the timers.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  preferences.override(new FakePreferences());
});

afterEach(() => {
  vi.useRealTimers();
  packageInfo.reset();
  platformIdentity.reset();
  preferences.reset();
});

/** Stand-ins for the gate's own screen and the shell: the gate only names them to the navigator. */
const routes = {
  gate: defineScreen<GateController>('GateScreen', () => null),
  shell: defineScreen('ParentScreen', () => null),
};

/** The gate's controller after its version check of `data` against `buildNumber`. */
async function checked(
  platform: PlatformName,
  buildNumber: string,
  data: Record<string, string>,
  navigator = new Navigator(),
) {
  platformIdentity.override(fakePlatformIdentity(platform));
  packageInfo.override(new FakePackageInfo({ buildNumber }));
  const settings = new SettingController(new AdsController());
  // The version check takes its data from the settings controller, so the answer has to be stored
  // before the check runs.
  await settings.store(Setting.fromJson({ status: true, data }));
  const state = new GateController(settings, routes, navigator);
  await state.checkVersion();
  // Lets the pending offer through; read before this, `update` would still be null for an older
  // build.
  await vi.runAllTimersAsync();
  return state;
}

async function gate(platform: PlatformName, buildNumber: string, data: Record<string, string>) {
  const navigator = new Navigator();
  const state = await checked(platform, buildNumber, data, navigator);
  // An empty route means nothing was put on the navigator: `checkVersion` alone does not place the
  // gate's screen unless the shell was open before.
  return { route: navigator.currentRouteName, dialog: state.update !== null };
}

describe('version gate', () => {
  it.each<
    [string, PlatformName, string, Record<string, string>, { route: string; dialog: boolean }]
  >([
    ['no version code: 1 is enough', 'android', '1', {}, { route: '/ParentScreen', dialog: false }],
    [
      'equal numbers',
      'android',
      '7',
      { android3_version_code: '7' },
      { route: '/ParentScreen', dialog: false },
    ],
    [
      'a newer build',
      'android',
      '8',
      { android3_version_code: '7' },
      { route: '/ParentScreen', dialog: false },
    ],
    ['an older build', 'android', '6', { android3_version_code: '7' }, { route: '', dialog: true }],
    [
      'compared as numbers, not text',
      'android',
      '10',
      { android3_version_code: '9' },
      { route: '/ParentScreen', dialog: false },
    ],
    [
      'an unreadable version code',
      'android',
      '1',
      { android3_version_code: '1.2' },
      { route: '/ParentScreen', dialog: false },
    ],
    [
      'an unreadable build number',
      'android',
      'beta',
      { android3_version_code: '7' },
      { route: '/ParentScreen', dialog: false },
    ],
    [
      'iOS has no version fields to compare',
      'ios',
      '1',
      { android3_version_code: '99' },
      { route: '/ParentScreen', dialog: false },
    ],
    [
      'nor has a browser',
      'web',
      '1',
      { android3_version_code: '99' },
      { route: '/ParentScreen', dialog: false },
    ],
  ])('%s', async (_name, platform, build, data, expected) => {
    // With build '10' against '9', 10 < 9 is false and the shell opens; compared as text, '10'
    // sorts before '9' and would ask for an update. A code such as '1.2' is no whole number, and
    // then the gate opens instead of blocking.
    expect(await gate(platform, build, data)).toEqual(expected);
  });

  it.each<[string, Record<string, string>, UpdateOffer]>([
    [
      "the settings' words",
      {
        android3_version_code: '7',
        android3_app_url: 'https://store.example/app',
        android3_button_text: 'Get it',
        android3_force_update: 'yes',
        android3_description: 'Faster scores.',
        android3_version_name: '2.0',
      },
      {
        appUrl: 'https://store.example/app',
        buttonText: 'Get it',
        forceUpdate: 'yes',
        description: 'Faster scores.',
        versionName: '2.0',
      },
    ],
    [
      'absent keys: "Not Now" offered, texts empty',
      { android3_version_code: '7' },
      { appUrl: '', buttonText: '', forceUpdate: 'no', description: '', versionName: '' },
    ],
  ])('the update dialog offers %s', async (_name, data, offer) => {
    // Build 6 is below 7 in both rows, so an offer is made; the version code decides this but is
    // not part of the offer.
    expect((await checked('android', '6', data)).update).toEqual(offer);
  });

  it('"Not Now" opens the shell and closes the dialog; an offer still on its way is dropped', async () => {
    const navigator = new Navigator();
    const state = await checked('android', '6', { android3_version_code: '7' }, navigator);
    state.openShell();
    expect([navigator.currentRouteName, state.update]).toEqual(['/ParentScreen', null]);

    const late = new GateController(state.settingController, routes, navigator);
    await late.checkVersion();
    // The check took decision 1 for its waiting offer and opening the shell raises the count to 2,
    // so when the timeout fires `showUpdate` finds 1 out of date and drops it.
    late.openShell();
    await vi.runAllTimersAsync();
    expect(late.update).toBeNull();
  });
});

describe('the gate without a network', () => {
  afterEach(async () => {
    // The answer store and the online state outlive a test; settings left here would open the next
    // test's gate.
    await answerStore.clear();
    reportOnline(true);
  });

  async function offlineGate(stored?: unknown) {
    platformIdentity.override(fakePlatformIdentity('android'));
    packageInfo.override(new FakePackageInfo({ buildNumber: '3' }));
    // Put before `loadData`, which looks in the store first, ahead of the offline flag.
    if (stored !== undefined) answerStore.put('settings', stored);
    // Kept in a variable so that a test can ask the same ads controller the settings were applied
    // to.
    const ads = new AdsController();
    const settings = new SettingController(ads);
    const navigator = new Navigator();
    const state = new GateController(settings, routes, navigator);
    await state.loadData(Promise.resolve({ offline: true }));
    // `loadData` sets `versionCheck`, so it can only be awaited afterwards; with nothing kept it
    // is undefined and this passes straight on.
    await state.versionCheck;
    // The gate's bar comes back on its own and the network is looked for now and then: no end.
    await vi.advanceTimersByTimeAsync(100);
    return {
      route: navigator.currentRouteName,
      dialog: state.update !== null,
      ads,
    };
  }

  it.each<[string, unknown, { route: string; dialog: boolean }]>([
    ['nothing kept: the splash stays', undefined, { route: '', dialog: false }],
    [
      'kept settings open the shell',
      { status: true, data: { android3_version_code: '3' } },
      { route: '/ParentScreen', dialog: false },
    ],
    [
      'kept settings asking for a newer build still ask for the update',
      { status: true, data: { android3_version_code: '4', android3_force_update: 'yes' } },
      { route: '', dialog: true },
    ],
    ['kept settings of another shape are dropped', { status: 'yes' }, { route: '', dialog: false }],
    ['kept settings without "data" are dropped', { status: true }, { route: '', dialog: false }],
  ])('%s', async (_name, stored, want) => {
    // Build 3 meets a kept code of 3 and opens the shell, while 3 < 4 brings the dialog. Settings
    // that are dropped fall through to the offline branch, which shows the bar and leaves the
    // route empty.
    const { route, dialog } = await offlineGate(stored);
    expect({ route, dialog }).toEqual(want);
  });

  it('holds the ads of kept settings until the network is back', async () => {
    // Kept settings open the shell, then `refresh` finds the start offline and holds the ads;
    // `offlineGate` does not await that, but the time it advances lets it finish.
    const { ads } = await offlineGate({
      status: true,
      data: { android3_version_code: '3', android3_ads_control: 'on' },
    });
    expect([ads.adsOn, ads.showBannerAds(), ads.showAd(), ads.showAd()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // No new settings are stored here: the kept 'on' takes effect by the report alone, so it was
    // held back and not lost.
    reportOnline(true);
    expect([ads.adsOn, ads.showBannerAds()]).toEqual([true, true]);
  });
});

describe('the gate with kept settings and a network', () => {
  afterEach(async () => {
    await answerStore.clear();
    reportOnline(true);
  });

  // The build is 3 in these tests, so `current` lets the app open and `forced`, asking for 4,
  // blocks it.
  const current = { status: true, data: { android3_version_code: '3' } };
  const forced = {
    status: true,
    data: { android3_version_code: '4', android3_force_update: 'yes' },
  };

  /** Opens from `kept` while the fresh answer is held back, then lets `fresh` land. */
  async function warmGate(kept: unknown, fresh: unknown | Error) {
    platformIdentity.override(fakePlatformIdentity('android'));
    packageInfo.override(new FakePackageInfo({ buildNumber: '3' }));
    answerStore.put('settings', kept);
    const navigator = new Navigator();
    // The spy still calls the real `replaceAll`, so routes change as usual while the calls are
    // counted.
    const replaceAll = vi.spyOn(navigator, 'replaceAll');
    const state = new GateController(new SettingController(new AdsController()), routes, navigator);
    // The promise's executor runs at once and assigns `land`, hence the `!`; the answer settles
    // only when `land` is called.
    let land!: () => void;
    const answer = new Promise<Setting>((resolve, reject) => {
      land = () => (fresh instanceof Error ? reject(fresh) : resolve(Setting.fromJson(fresh)));
    });
    // Returns while the answer is still pending, but only because `kept` is usable: otherwise
    // `loadData` would await the answer before `land` is reached and never end.
    await state.loadData(Promise.resolve({ offline: false, answer }));
    await state.versionCheck;
    // Long enough for the zero-delay offer of the kept settings to show before the first reading.
    await vi.advanceTimersByTimeAsync(10);
    const before = { route: navigator.currentRouteName, dialog: state.update !== null };
    land();
    // Ends after the fresh answer is stored and checked, or has failed; an offer from it still
    // waits for its timeout, so the clock moves once more.
    await state.refreshed;
    await vi.advanceTimersByTimeAsync(10);
    const after = { route: navigator.currentRouteName, dialog: state.update !== null };
    return { before, after, shellDraws: replaceAll.mock.calls.length };
  }

  const shell = { route: '/ParentScreen', dialog: false };
  it.each<[string, unknown, unknown, { before: unknown; after: unknown }]>([
    ['open at once and stay open', current, current, { before: shell, after: shell }],
    [
      'a forced update in the fresh answer still blocks',
      current,
      forced,
      { before: shell, after: { route: '/GateScreen', dialog: true } },
    ],
    [
      'a forced update in the kept answer blocks at once, until the fresh one lifts it',
      forced,
      current,
      { before: { route: '', dialog: true }, after: shell },
    ],
    [
      'a failed fresh answer leaves the shell open',
      current,
      new Error('500'),
      { before: shell, after: shell },
    ],
    ['an unusable fresh answer too', current, { status: false }, { before: shell, after: shell }],
  ])('%s', async (_name, kept, fresh, want) => {
    const { before, after } = await warmGate(kept, fresh);
    // A block from kept settings leaves the route empty, as no screen was placed yet; a block
    // after the shell opened puts the gate's screen back, hence '/GateScreen'.
    expect({ before, after }).toEqual(want);
  });

  it('draws the shell once when the fresh answer agrees', async () => {
    // `openShell` runs twice, for the kept and for the fresh settings, but the second call finds
    // the shell open and returns before `replaceAll`.
    expect((await warmGate(current, current)).shellDraws).toBe(1);
  });
});
