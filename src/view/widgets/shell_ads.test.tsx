import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsController } from '../../controller/ads_controller';
import { SettingController } from '../../controller/setting_controller';
import { Setting } from '../../model/app_setting';
import { appState, FakeAppState } from '../../platform/app_state';
import { fakePlatformIdentity, platformIdentity } from '../../platform/platform_identity';
import { FakePreferences, preferences } from '../../platform/preferences';
import { push, SimulatedPush } from '../../platform/push/push';
import {
  captureLog,
  installSimulatedAds,
  resetAdPorts,
  units,
} from '../../service/ads/ads.fixture';
import type { SimulatedAds } from '../../simulation/ads';
import { resetShellAds, useShellAds } from './shell_ads';

let sim: SimulatedAds;
let states: FakeAppState;

/**
 * An event that has not happened may have no entry, so it reads as 0 and "not asked for" can be
 * tested as a number.
 */
const count = (event: string) => sim.controls.counts[event] ?? 0;
/**
 * The async form also lets promises settle between timers, inside `act` so React applies the
 * updates; `advance(0)` does this without moving the clock on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function Shell({ ads }: { ads: AdsController }) {
  const banner = useShellAds(ads);
  // Gives the redraw button a state to change: the shell renders again with the same `ads`, so the
  // hook's effect must not run again.
  const [, setTick] = useState(0);
  return (
    <main>
      <button type="button" onClick={() => setTick((t) => t + 1)}>
        redraw
      </button>
      {banner}
      <nav aria-label="Tabs" />
    </main>
  );
}

async function mountShell(data: Record<string, string>): Promise<void> {
  const ads = new AdsController();
  // Stored before the render, because the hook reads the settings as soon as it mounts. Keys in
  // `data` win over the same keys in `units`.
  await new SettingController(ads).store(
    Setting.fromJson({ status: true, data: { ...units, ...data } }),
  );
  render(<Shell ads={ads} />);
}

beforeEach(() => {
  vi.useFakeTimers();
  captureLog();
  sim = installSimulatedAds();
  platformIdentity.override(fakePlatformIdentity('android'));
  preferences.override(new FakePreferences());
  push.override(new SimulatedPush());
  states = appState.override(new FakeAppState()) as FakeAppState;
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the shell's pending timer is cleared on
  // the clock that made it.
  cleanup();
  vi.useRealTimers();
  resetAdPorts();
  // The reactor is kept at module level and outlives the unmount; left there, the next test's
  // app-open start would return early.
  resetShellAds();
  for (const port of [platformIdentity, preferences, push, appState]) port.reset();
});

describe('useShellAds', () => {
  it('asks for the first interstitial, its banner once, and the app-open ads 3 seconds after start', async () => {
    await mountShell({ android3_ads_type: 'google' });
    await advance(0);
    const banner = screen.getByRole('complementary', { name: 'Test ad banner' });
    expect(banner.parentElement?.nextElementSibling?.getAttribute('aria-label')).toBe('Tabs');
    expect(count('google:interstitial:load')).toBe(0);
    await advance(1000);
    expect(count('google:interstitial:load')).toBe(1);

    act(() => screen.getByRole('button', { name: 'redraw' }).click());
    // 1000 + 1999 = 2999 ms, one short of the delay. A redraw that restarted the timer would also
    // make the check at 3000 ms fail.
    await advance(1999);
    expect(count('google:bannerSize')).toBe(1);
    expect(count('google:appOpen:load')).toBe(0);
    expect(states.listeners.size).toBe(0);

    await advance(1);
    expect(count('google:appOpen:load')).toBe(1);
    expect(states.listeners.size).toBe(1);

    states.emit('background');
    states.emit('foreground');
    await advance(0);
    expect(sim.controls.showing()).toEqual(['google:appOpen']);
    // The interstitial loaded at the start is untouched by the app-open ad.
    expect(count('google:interstitial:load')).toBe(1);
  });

  it('with ads off: the interstitial is still loaded, but no banner is asked for and the slot takes no space', async () => {
    await mountShell({ android3_ads_type: 'google', android3_ads_control: 'off' });
    // Past the 3000 ms delay, so a count of 0 means not asked for, rather than still waiting.
    await advance(4000);
    expect(screen.getByRole('main').querySelectorAll('aside')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'redraw' }).nextElementSibling?.tagName).toBe('NAV');
    expect(count('google:bannerSize')).toBe(0);
    expect(count('google:interstitial:load')).toBe(1);
    expect(count('google:appOpen:load')).toBe(0);
  });

  it('with StartApp ads: the shell still shows a Google banner; nothing app-open happens on return', async () => {
    await mountShell({ android3_ads_type: 'startapp' });
    await advance(4000);
    expect(screen.getByRole('complementary', { name: 'Test ad banner' }).textContent).toContain(
      'Google Mobile Ads',
    );
    expect(count('startapp:interstitial:load')).toBe(1);
    states.emit('background');
    states.emit('foreground');
    await advance(0);
    expect(sim.controls.events.filter((e) => e.startsWith('google:appOpen'))).toEqual([]);
  });
});
