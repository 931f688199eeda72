/*
 * Checks which networks the ad ports hand out in a browser, first without a simulation and then
 * with one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { googleAds, loadedSimulation, loadSimulatedAds, startApp } from './ports';
import { unavailableGoogleAds, unavailableStartApp } from './unavailable';

afterEach(() => {
  googleAds.reset();
  startApp.reset();
  delete window.__pitchora;
});

// The loaded simulation stays for the process, so the case without it runs first.
describe('ad ports in a browser', () => {
  it('without dev hooks, outside development: no simulation, every network unavailable', async () => {
    // Either switch alone makes the simulation wanted, so both are turned off.
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_DEV_HOOKS', '');
    await loadSimulatedAds();
    expect(loadedSimulation()).toBeUndefined();
    expect(googleAds.current).toBe(unavailableGoogleAds);
    expect(startApp.current).toBe(unavailableStartApp);
  });

  it('with dev hooks: the simulation takes the outcomes a test left and is exposed', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_DEV_HOOKS', '1');
    // Has to be set before the load, which reads the preset once while it sets up the simulation.
    window.__pitchora = { ads: { google: { banner: 'fail' } } };
    await loadSimulatedAds();
    const simulation = loadedSimulation();
    expect(googleAds.current).toBe(simulation?.google);
    expect(startApp.current).toBe(simulation?.startApp);
    // Only `banner` was preset; `interstitial` shows that the other outcomes keep their defaults.
    expect(window.__pitchora.ads).toMatchObject({ google: { banner: 'fail', interstitial: 'ok' } });
  });
});
