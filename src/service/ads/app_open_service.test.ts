/*
 * Drives AppOpenService and AppLifecycleReactor against simulated Google ads and checks event
 * counts, log lines and the service's public fields. Two clocks are at work: fake timers let the
 * simulated answers arrive, while the injected now decides how old an ad is, so a test ages an ad
 * by changing now alone. The hooks build a new simulation for each test and restore ports and
 * timers afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState, FakeAppState } from '../../platform/app_state';
import type { SimulatedAds } from '../../simulation/ads';
import { captureLog, fakeSettings, installSimulatedAds, resetAdPorts } from './ads.fixture';
import { AppLifecycleReactor, AppOpenService } from './app_open_service';

let sim: SimulatedAds;
let log: string[];
let now: number;

/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks finish, without
 * moving time on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const count = (event: string) => sim.controls.counts[event] ?? 0;
/**
 * 14,400,000 ms, the default maxCacheDuration of 14400 seconds.
 */
const fourHours = 14400 * 1000;

beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
  sim = installSimulatedAds();
  now = Date.UTC(2025, 4, 1, 12);
});

afterEach(() => {
  vi.useRealTimers();
  resetAdPorts();
  appState.reset();
});

/**
 * Returns after the load has been answered; with a failing network or disabled ads the service
 * comes back holding no ad.
 */
async function loadedService(
  data: Record<string, string> = { android3_ads_type: 'google' },
): Promise<AppOpenService> {
  const service = new AppOpenService({
    settingsController: fakeSettings(data),
    // Reads the variable at each call, so a later change to now reaches the service.
    now: () => now,
  });
  service.loadAd();
  await settle();
  return service;
}

describe('AppOpenService', () => {
  it('loads with a plain portrait request and records when the ad arrived', async () => {
    const service = await loadedService();
    expect(sim.controls.requests).toEqual([
      {
        event: 'google:appOpen:load',
        adUnitId: 'unit-app-open',
        request: {},
        orientation: 'portrait',
      },
    ]);
    expect(service.appOpenAd).toBeDefined();
    expect(service.appOpenLoadTime).toEqual(new Date(now));
    expect([service.isShowingAd, service.maxCacheDuration]).toEqual([false, 14400]);
  });

  // The service drops an ad only when now minus 14,400,000 is greater than the load time: at
  // exactly four hours both are equal and the ad is shown, one second more exceeds it by 1000.
  it.each([
    ['exactly 4 hours old: shown', fourHours, true],
    ['4 hours and 1 second old: dropped and replaced, nothing shown', fourHours + 1000, false],
  ])('%s', async (_case, age, shown) => {
    const service = await loadedService();
    now += age;
    service.showAdIfAvailable();
    await settle();
    expect(count('google:appOpen:show')).toBe(shown ? 1 : 0);
    expect(log.includes('Maximum cache duration exceeded. Loading another ad.')).toBe(!shown);
    expect(count('google:appOpen:load')).toBe(shown ? 1 : 2);
    if (!shown) {
      expect(count('google:appOpen:release')).toBe(1);
      expect(service.appOpenLoadTime).toEqual(new Date(now));
    }
  });

  it('shows once while on screen; closing it releases it and loads the next', async () => {
    const service = await loadedService();
    service.showAdIfAvailable();
    await settle();
    expect(service.isShowingAd).toBe(true);
    expect(log).toContain('AppOpenAd(unit-app-open) onAdShowedFullScreenContent');

    // The shown callback has set isShowingAd, so this call stops before a second show.
    service.showAdIfAvailable();
    expect(log).toContain('Tried to show ad while already showing an ad.');
    expect(count('google:appOpen:show')).toBe(1);

    sim.controls.closeAd();
    expect(log).toContain('AppOpenAd(unit-app-open) onAdDismissedFullScreenContent');
    expect(service.isShowingAd).toBe(false);
    expect(count('google:appOpen:release')).toBe(1);
    // The dismissal callback has released the ad and asked for the next one; its answer still has
    // to arrive.
    await settle();
    expect(count('google:appOpen:load')).toBe(2);
    expect(service.appOpenAd).toBeDefined();
  });

  it('a failed show drops the ad without reloading; the next request starts a load', async () => {
    const service = await loadedService();
    sim.controls.google.appOpenShow = 'fail';
    service.showAdIfAvailable();
    await settle();
    expect(log).toContain(
      'AppOpenAd(unit-app-open) onAdFailedToShowFullScreenContent: AdError(code: 1, domain: com.google.android.gms.ads, message: Simulated failure to show.)',
    );
    expect([service.appOpenAd, service.isShowingAd, count('google:appOpen:load')]).toEqual([
      undefined,
      false,
      1,
    ]);

    // With the ad dropped this call takes the no-ad path; the load is requested synchronously, so
    // the count is 2 without settling.
    service.showAdIfAvailable();
    expect(log).toContain('Tried to show ad before available.');
    expect(count('google:appOpen:load')).toBe(2);
  });

  it('a failed load is logged and not retried; asking before any ad arrived starts a load', async () => {
    sim.controls.google.appOpen = 'fail';
    const service = await loadedService();
    expect(log).toContain(
      'AppOpenAd failed to load: AdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
    );
    // A minute of fake time would expose a retry timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count('google:appOpen:load')).toBe(1);

    service.showAdIfAvailable();
    expect(log).toContain('Tried to show ad before available.');
    expect(count('google:appOpen:load')).toBe(2);
  });

  it.each([
    ['ads type "startapp"', { android3_ads_type: 'startapp' }],
    ['ads off', { android3_ads_type: 'google', android3_ads_control: 'off' }],
  ])('%s: nothing is loaded or shown', async (_case, data) => {
    const service = await loadedService(data);
    service.showAdIfAvailable();
    await settle();
    expect(sim.controls.events).toEqual([]);
    // The missing line shows that the request ended at the enabled check, before looking for an
    // ad.
    expect(log).not.toContain('Tried to show ad before available.');
  });
});

describe('AppLifecycleReactor', () => {
  it('asks for a show on every return to the foreground, listening once', async () => {
    // Has to be in place before listening starts, because the reactor takes appState.current at
    // that moment.
    const states = appState.override(new FakeAppState()) as FakeAppState;
    const service = await loadedService();
    const reactor = new AppLifecycleReactor(service);
    reactor.listenToAppStateChanges();
    reactor.listenToAppStateChanges();
    expect(states.listeners.size).toBe(1);

    states.emit('background');
    await settle();
    expect(count('google:appOpen:show')).toBe(0);

    states.emit('foreground');
    await settle();
    expect(sim.controls.showing()).toEqual(['google:appOpen']);

    sim.controls.closeAd();
    // Closing starts a load; without this wait the next foreground would find no ad and the show
    // count would stay at 1.
    await settle();
    states.emit('background');
    states.emit('foreground');
    await settle();
    expect(count('google:appOpen:show')).toBe(2);
  });
});
