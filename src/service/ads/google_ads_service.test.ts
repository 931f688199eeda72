/*
 * Checks the interstitial flow from load to show to reload on both simulated networks, and that a
 * caller's follow-up runs under each tested failure. Requests share one decision counter in the
 * settings: with it at 1 the next request may show, which is why several tests set adCounter to 1
 * instead of asking twice. GoogleAdsService keeps its ad, attempt count and settings in static
 * fields, so the hooks reset them around each test. Time is fake; a load takes place only after a
 * test advances 1000 ms, and the promise work that follows a show is flushed by settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedAds } from '../../simulation/ads';
import type { FakeAdSettings } from './ads.fixture';
import { captureLog, fakeSettings, installSimulatedAds, resetAdPorts } from './ads.fixture';
import { AdsService } from './ads_service';
import { GoogleAdsService } from './google_ads_service';

let sim: SimulatedAds;
let log: string[];

const noFill = 'AdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)';

beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
  sim = installSimulatedAds();
});

afterEach(() => {
  vi.useRealTimers();
  resetAdPorts();
});

/** Runs a load through its 1-second wait and the network's answer. */
async function load(settings: FakeAdSettings, onLoaded?: () => void): Promise<void> {
  // Awaiting the call directly would hang, since its one-second timer fires only when fake time is
  // advanced. A retry after a failure is not awaited here.
  const loading = GoogleAdsService.createInterstitialAd(settings, onLoaded);
  await vi.advanceTimersByTimeAsync(1000);
  await loading;
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const count = (event: string) => sim.controls.counts[event] ?? 0;

describe('GoogleAdsService with Google ads', () => {
  it('shows on every second request, covers the caller until closed, then reloads', async () => {
    vi.stubEnv('VITE_AD_CONTENT_URL', 'https://content.example/page');
    const settings = fakeSettings({ android3_ads_type: 'google' });
    await load(settings);
    expect(log).toContain('InterstitialAd(unit-interstitial) loaded');
    expect(sim.controls.requests[0]).toEqual({
      event: 'google:interstitial:load',
      adUnitId: 'unit-interstitial',
      request: {
        keywords: ['foo', 'bar'],
        contentUrl: 'https://content.example/page',
        nonPersonalizedAds: true,
      },
    });

    const done: string[] = [];
    // The counter goes from 0 to 1, so the decision is no and the follow-up runs inside the call.
    GoogleAdsService.showInterstitialAd(() => done.push('first'));
    expect(done).toEqual(['first']);
    expect(count('google:interstitial:show')).toBe(0);

    // The counter reaches 2 and returns to 0; the ad is shown and this follow-up waits for its
    // end.
    GoogleAdsService.showInterstitialAd(() => done.push('second'));
    await settle();
    expect(sim.controls.showing()).toEqual(['google:interstitial']);
    expect(log).toContain('ad onAdShowedFullScreenContent.');
    expect(done).toEqual(['first']);

    // While the ad is on screen: the third request is not counted as a show, the fourth finds none.
    GoogleAdsService.showInterstitialAd(() => done.push('third'));
    // The third request moved the counter to 1 and this one reaches 2, but the held ad was cleared
    // when it was put on screen, hence the warning and no second show.
    GoogleAdsService.showInterstitialAd(() => done.push('fourth'));
    expect(done).toEqual(['first', 'third', 'fourth']);
    expect(log).toContain('Warning: attempt to show interstitial before loaded.');
    expect(count('google:interstitial:show')).toBe(1);

    sim.controls.closeAd();
    expect(done).toEqual(['first', 'third', 'fourth', 'second']);
    expect(log).toContain('InterstitialAd(unit-interstitial) onAdDismissedFullScreenContent.');
    expect(count('google:interstitial:release')).toBe(1);

    // The reload begun on dismissal has its own 1000 ms wait: nothing at 999, the second load at
    // 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(count('google:interstitial:load')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(count('google:interstitial:load')).toBe(2);
    expect(GoogleAdsService.interstitialAd).toBeDefined();
  });

  // The dismissal callback starts the reload before the follow-up, the failure callback does it
  // the other way round; both release the ad first.
  it.each([
    [
      'dismissed',
      'ok',
      ['reload', 'follow-up'],
      'InterstitialAd(unit-interstitial) onAdDismissedFullScreenContent.',
    ],
    [
      'failed to show',
      'fail',
      ['follow-up', 'reload'],
      'InterstitialAd(unit-interstitial) onAdFailedToShowFullScreenContent: AdError(code: 1, domain: com.google.android.gms.ads, message: Simulated failure to show.)',
    ],
  ] as const)(
    '%s: releases the ad, then runs reload and follow-up in order',
    async (_case, show, order, line) => {
      const settings = fakeSettings({ android3_ads_type: 'google' });
      await load(settings);
      settings.adCounter = 1;
      sim.controls.google.show = show;
      const seen: string[] = [];
      // Replaced only after the real load above, which still had to fetch the ad; with no reload
      // taking place the held ad stays undefined.
      vi.spyOn(GoogleAdsService, 'createInterstitialAd').mockImplementation(async () => {
        seen.push('reload');
      });

      GoogleAdsService.showInterstitialAd(() => seen.push('follow-up'));
      await settle();
      if (show === 'ok') {
        expect(seen).toEqual([]);
        sim.controls.closeAd();
      }
      expect(seen).toEqual(order);
      expect(log).toContain(line);
      expect(count('google:interstitial:release')).toBe(1);
      expect(GoogleAdsService.interstitialAd).toBeUndefined();
    },
  );

  // Failures 1, 2 and 3 are within maxRetries and start another load; the fourth is not, so the
  // loads fall at seconds 1 to 4 and then stop.
  it('stops after 4 failed loads in a row, each after its own 1-second wait; a later success resets the count', async () => {
    const settings = fakeSettings({ android3_ads_type: 'google' });
    sim.controls.google.interstitial = 'fail';
    void GoogleAdsService.createInterstitialAd(settings);
    const loadsAfterEachSecond: number[] = [];
    await vi.advanceTimersByTimeAsync(999);
    loadsAfterEachSecond.push(count('google:interstitial:load'));
    for (let second = 1; second <= 6; second++) {
      await vi.advanceTimersByTimeAsync(second === 1 ? 1 : 1000);
      loadsAfterEachSecond.push(count('google:interstitial:load'));
    }
    expect(loadsAfterEachSecond).toEqual([0, 1, 2, 3, 4, 4, 4]);
    expect(GoogleAdsService.interstitialLoadAttempts).toBe(4);
    expect(log.filter((l) => l.startsWith('InterstitialAd failed to load: '))).toEqual(
      Array(4).fill(`InterstitialAd failed to load: ${noFill}.`),
    );

    sim.controls.google.interstitial = 'ok';
    const onLoaded = vi.fn();
    // The attempt count stands at 4 when this load starts; success sets it to 0, giving a later
    // series of failures its full retries again.
    await load(settings, onLoaded);
    expect(onLoaded).toHaveBeenCalledOnce();
    expect(GoogleAdsService.interstitialLoadAttempts).toBe(0);
  });

  it('never holds a caller back when the SDK or the settings throw', async () => {
    const settings = fakeSettings({ android3_ads_type: 'google' });
    // Throws before a promise exists; guardedLoad turns this too into a load error, so the usual
    // retry follows and reaches the simulated network.
    const loadSpy = vi.spyOn(sim.google, 'loadInterstitial').mockImplementationOnce(() => {
      throw new Error('SDK gone');
    });
    await load(settings);
    expect(log).toContain(
      'InterstitialAd failed to load: AdError(code: -1, domain: ads, message: SDK gone).',
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadSpy).toHaveBeenCalledTimes(2);
    const ad = GoogleAdsService.interstitialAd;
    expect(ad).toBeDefined();

    vi.spyOn(ad!, 'show').mockImplementation(() => {
      throw new Error('cannot show');
    });
    const followUp = vi.fn();
    // Moves the counter to 1 so that the next request gets to the throwing show, which is handled
    // as a failed show.
    GoogleAdsService.showInterstitialAd();
    GoogleAdsService.showInterstitialAd(followUp);
    expect(followUp).toHaveBeenCalledOnce();

    // The failed show has already begun a reload and stored the settings again; reset clears them,
    // so the following request throws inside the service and still goes on.
    GoogleAdsService.reset();
    const beforeAnyLoad = vi.fn();
    GoogleAdsService.showInterstitialAd(beforeAnyLoad);
    expect(beforeAnyLoad).toHaveBeenCalledOnce();

    vi.spyOn(settings, 'showAd').mockImplementation(() => {
      throw new Error('no settings yet');
    });
    // Not awaited: the settings are stored before the one-second wait, so the next request already
    // meets the throwing showAd.
    void GoogleAdsService.createInterstitialAd(settings);
    const late = vi.fn();
    GoogleAdsService.showInterstitialAd(late);
    expect(late).toHaveBeenCalledOnce();
  });
});

describe('GoogleAdsService with StartApp ads', () => {
  // Only a result with shown true clears the ad and starts a reload; not-shown and error leave it
  // held for a later request.
  it.each([
    { show: 'shown', keepsAd: false, reloads: 1, line: undefined },
    { show: 'not-shown', keepsAd: true, reloads: 0, line: undefined },
    {
      show: 'error',
      keepsAd: true,
      reloads: 0,
      line: 'Error showing Interstitial ad: AdError(code: 2, domain: startapp, message: Simulated show error.)',
    },
  ] as const)(
    'show $show: the caller goes on; the ad is replaced only after a show',
    async ({ show, keepsAd, reloads, line }) => {
      const settings = fakeSettings({ android3_ads_type: 'startapp' });
      await load(settings);
      expect(log).toEqual(expect.arrayContaining(['startapp', 'start app interstitial ad loaded']));
      expect(sim.controls.requests[0]).toMatchObject({ adTag: 'home_screen', mode: 'default' });
      settings.adCounter = 1;
      sim.controls.startapp.show = show;
      const followUp = vi.fn();

      GoogleAdsService.showInterstitialAd(followUp);
      await settle();
      if (show === 'shown') {
        expect(sim.controls.showing()).toEqual(['startapp:interstitial']);
        // The promise of show is still pending while the ad is on screen, and the follow-up hangs
        // on its end.
        expect(followUp).not.toHaveBeenCalled();
        sim.controls.closeAd();
        await settle();
      }
      expect(followUp).toHaveBeenCalledOnce();
      expect(GoogleAdsService.startAppInterstitialAd !== undefined).toBe(keepsAd);
      if (line) expect(log).toContain(line);
      await vi.advanceTimersByTimeAsync(1000);
      expect(count('startapp:interstitial:load')).toBe(1 + reloads);
    },
  );

  it('a failed load is not retried, and a request then goes on at once', async () => {
    const settings = fakeSettings({ android3_ads_type: 'startapp' });
    sim.controls.startapp.interstitial = 'fail';
    await load(settings);
    expect(log).toContain(
      'Error loading Interstitial ad: AdError(code: 1, domain: startapp, message: No ad available.)',
    );
    // Unlike a failed Google load, a failed StartApp load starts no further attempt, however long
    // the wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(count('startapp:interstitial:load')).toBe(1);

    settings.adCounter = 1;
    const followUp = vi.fn();
    GoogleAdsService.showInterstitialAd(followUp);
    expect(followUp).toHaveBeenCalledOnce();
    expect(count('startapp:interstitial:show')).toBe(0);
  });
});

describe('requests that show nothing', () => {
  // Loading looks at the ads type alone, so an ad is held even here; the refusal to show comes
  // before counting, which keeps adCounter at 0.
  it.each([
    ['ads off', { android3_ads_type: 'google', android3_ads_control: 'off' }, true],
    ['not on Android', { android3_ads_type: 'google' }, false],
  ])(
    '%s: an interstitial is loaded but never shown; follow-ups of both services run at once',
    async (_case, data, android) => {
      const settings = fakeSettings(data, android);
      await load(settings);
      expect(GoogleAdsService.interstitialAd).toBeDefined();
      const done = vi.fn();
      for (let i = 0; i < 4; i++) {
        GoogleAdsService.showInterstitialAd(done);
        AdsService.showInterstitialAd(settings, done);
      }
      expect(done).toHaveBeenCalledTimes(8);
      await settle();
      expect(count('google:interstitial:show')).toBe(0);
      expect(settings.adCounter).toBe(0);
    },
  );

  it.each(['unity', ''])(
    'ads type "%s": nothing is loaded, and every request goes on at once',
    async (type) => {
      const settings = fakeSettings({ android3_ads_type: type });
      await load(settings);
      await vi.advanceTimersByTimeAsync(3000);
      expect(sim.controls.events).toEqual([]);
      const done = vi.fn();
      GoogleAdsService.showInterstitialAd(done);
      // The second request gets a yes from the counter and so reaches the branch for a type naming
      // neither network.
      GoogleAdsService.showInterstitialAd(done);
      expect(done).toHaveBeenCalledTimes(2);
    },
  );
});

describe('AdsService (the ad break)', () => {
  it.each([
    ['google', false],
    ['startapp', true],
    ['unity', false],
  ])('ads type "%s": counts the request, shows nothing and goes on at once', (type, warns) => {
    const settings = fakeSettings({ android3_ads_type: type });
    const followUp = vi.fn();
    // The break calls showAd only to move the counter and ignores its answer.
    AdsService.showInterstitialAd(settings, followUp);
    expect(followUp).toHaveBeenCalledOnce();
    expect(settings.adCounter).toBe(1);
    expect(log.includes('Warning: attempt to show interstitial before loaded.')).toBe(warns);
    expect(sim.controls.events).toEqual([]);
  });

  it('moves the shared counter, so the next card tap shows the held ad', async () => {
    const settings = fakeSettings({ android3_ads_type: 'google' });
    await load(settings);
    // The break takes the counter to 1, so the single request after it reaches 2; both must use
    // the same settings object.
    AdsService.showInterstitialAd(settings, () => {});
    GoogleAdsService.showInterstitialAd();
    await settle();
    expect(sim.controls.showing()).toEqual(['google:interstitial']);
  });
});
