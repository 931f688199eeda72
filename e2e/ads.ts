import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Outcomes of the simulated ad networks (see `window.__pitchora.ads` in the app). */
export interface AdOutcomes {
  /** Latency of every simulated load, in milliseconds (300 by default). */
  delayMs?: number;
  google?: Partial<{
    interstitial: 'ok' | 'fail';
    show: 'ok' | 'fail';
    appOpen: 'ok' | 'fail';
    appOpenShow: 'ok' | 'fail';
    bannerSize: 'ok' | 'none';
    banner: 'ok' | 'fail';
  }>;
  startapp?: Partial<{
    interstitial: 'ok' | 'fail';
    show: 'shown' | 'not-shown' | 'error';
    banner: 'ok' | 'fail';
  }>;
}

interface PageControls {
  delayMs: number;
  google: Record<string, string>;
  startapp: Record<string, string>;
  events: string[];
  counts: Record<string, number>;
  showing(): string[];
  closeAd(): boolean;
  liveBanners(): number;
}

type PitchoraWindow = Window & { __pitchora?: { ads?: PageControls | AdOutcomes } };

/** Sets the outcomes before the app starts, so even its first loads follow them; call before `page.goto`. */
export async function presetAds(page: Page, outcomes: AdOutcomes): Promise<void> {
  await page.addInitScript((preset) => {
    const w = window as PitchoraWindow;
    w.__pitchora = { ...(w.__pitchora ?? {}), ads: preset };
  }, outcomes);
}

const notRunning = 'The ad simulation is not running';

/** The simulated networks' controls of a running app. */
export function adControls(page: Page) {
  // Each call reads `window.__pitchora.ads` afresh: functions passed to the page cannot close over anything.
  const count = (event: string) =>
    page.evaluate(
      ([name, missing]) => {
        const ads = (window as PitchoraWindow).__pitchora?.ads as PageControls | undefined;
        if (!ads?.counts) throw new Error(missing);
        return ads.counts[name] ?? 0;
      },
      [event, notRunning] as const,
    );
  const since = (mark: number) =>
    page.evaluate(
      ([from, missing]) => {
        const ads = (window as PitchoraWindow).__pitchora?.ads as PageControls | undefined;
        if (!ads?.events) throw new Error(missing);
        return ads.events.slice(from);
      },
      [mark, notRunning] as const,
    );
  const call = (method: 'showing' | 'closeAd' | 'liveBanners') =>
    page.evaluate(
      ([name, missing]) => {
        const ads = (window as PitchoraWindow).__pitchora?.ads as PageControls | undefined;
        if (!ads?.events) throw new Error(missing);
        return ads[name]() as string[] | boolean | number;
      },
      [method, notRunning] as const,
    );

  return {
    /** Waits until the app has started its ad networks. */
    async ready(): Promise<void> {
      await expect
        .poll(() =>
          page.evaluate(() => {
            const ads = (window as PitchoraWindow).__pitchora?.ads as PageControls | undefined;
            return Array.isArray(ads?.events);
          }),
        )
        .toBe(true);
    },
    async set(outcomes: AdOutcomes): Promise<void> {
      await page.evaluate(
        ([preset, missing]) => {
          const ads = (window as PitchoraWindow).__pitchora?.ads as PageControls | undefined;
          if (!ads?.events) throw new Error(missing);
          if (preset.delayMs !== undefined) ads.delayMs = preset.delayMs;
          Object.assign(ads.google, preset.google ?? {});
          Object.assign(ads.startapp, preset.startapp ?? {});
        },
        [outcomes, notRunning] as const,
      );
    },
    events: () => since(0),
    count,
    /** Full-screen ads on screen, as "network:format". */
    showing: async () => (await call('showing')) as string[],
    /** Closes the topmost full-screen ad as its close button would. */
    closeAd: async () => (await call('closeAd')) as boolean,
    /** Banners loaded and not released. */
    liveBanners: async () => (await call('liveBanners')) as number,
    /** A point in the event log, for `since`. */
    mark: async () => (await since(0)).length,
    since,
    /** Waits until `event` has happened at least `times` times. */
    async waitFor(event: string, times = 1, timeout?: number): Promise<void> {
      await expect
        .poll(() => count(event), timeout === undefined ? {} : { timeout })
        .toBeGreaterThanOrEqual(times);
    },
  };
}

export type AdControls = ReturnType<typeof adControls>;

/** The simulated interstitial on screen (either network). */
export function interstitialAd(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Test interstitial ad' });
}

export function appOpenAd(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Test app open ad' });
}

/** Whether an interstitial covers the app now. */
export async function interstitialShown(page: Page): Promise<boolean> {
  const showing = await adControls(page).showing();
  return showing.some((s) => s.endsWith(':interstitial'));
}

/** An interstitial covers the app now; with `since` (a `mark`), it was shown after that point. */
export async function expectInterstitialShownNow(page: Page, since?: number): Promise<void> {
  await expect(interstitialAd(page)).toBeVisible();
  if (since !== undefined) {
    const events = await adControls(page).since(since);
    expect(events.filter((e) => e.endsWith(':interstitial:show'))).toHaveLength(1);
  }
}

/** No interstitial was shown after `since` (a `mark`), and none covers the app. */
export async function expectNoInterstitialSince(page: Page, since: number): Promise<void> {
  const events = await adControls(page).since(since);
  expect(events.filter((e) => e.endsWith(':interstitial:show'))).toEqual([]);
  await expect(interstitialAd(page)).toHaveCount(0);
}

/** Closes the full-screen ad with its close button. */
export async function closeAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close ad' }).click();
}

/** Every simulated banner on the page. */
export function testBanners(page: Page): Locator {
  return page.getByRole('complementary', { name: 'Test ad banner' });
}

/** Sends the page to the background and back, as leaving the app and returning would. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => visibility === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
