/*
 * Checks how the app places its banner and when it shows app-open ads, against simulated ad
 * networks. The demo server's settings choose the network and turn ads on or off, so they are set
 * before the app opens. What the app did is then read from the simulation's event log and from the
 * elements on the page.
 */
import type { Locator, Page } from '@playwright/test';
import { adControls, appOpenAd, closeAd, leaveAndReturn, testBanners } from './ads';
import { openShell } from './app';
import { expect, test } from './fixtures';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/**
 * The controls throw until the simulation runs, so `ready` is awaited before a test gets them.
 */
async function openShellWithAds(page: Page) {
  await openShell(page);
  const ads = adControls(page);
  await ads.ready();
  return ads;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} is not on the page`);
  return { ...found, bottom: found.y + found.height };
}

test.describe('the shell banner', () => {
  test('with ads on: an anchored test banner of the screen width sits between the tab body and the tab bar', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_type: 'google', android3_ads_control: 'on' });
    await openShellWithAds(page);
    const banner = testBanners(page);
    await expect(banner).toHaveCount(1);
    await expect(banner).toContainText('Test ad');
    const [slot, bar, body] = [
      await box(banner),
      await box(tabBar(page)),
      await box(page.getByRole('tabpanel').first()),
    ];
    // A 412-wide phone gets a 412 × 62 anchored banner.
    expect([slot.x, slot.width, slot.height]).toEqual([0, 412, 62]);
    // With 0 digits the two edges may differ by less than half a pixel.
    expect(slot.bottom).toBeCloseTo(bar.y, 0);
    expect(body.bottom).toBeCloseTo(slot.y, 0);
  });

  test('with ads off: no banner is asked for and the tab body reaches down to the tab bar', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_control: 'off' });
    const ads = await openShellWithAds(page);
    // The shell's first interstitial load (1 second after it starts) shows its ad wiring has run.
    await ads.waitFor('google:interstitial:load');
    await expect(testBanners(page)).toHaveCount(0);
    expect(await ads.count('google:bannerSize')).toBe(0);
    const [bar, body] = [await box(tabBar(page)), await box(page.getByRole('tabpanel').first())];
    expect(body.bottom).toBeCloseTo(bar.y, 0);
  });
});

test.describe('app-open ads', () => {
  test('a return to the app after the ad has loaded shows it; closing it loads the next', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_type: 'google', android3_ads_control: 'on' });
    const ads = await openShellWithAds(page);
    // The ad has to be loaded before the app is left, or the return would have nothing to show.
    await ads.waitFor('google:appOpen:loaded', 1, 10_000);
    await expect(appOpenAd(page)).toHaveCount(0);

    await leaveAndReturn(page);
    await expect(appOpenAd(page)).toBeVisible();
    await expect(appOpenAd(page)).toContainText('Test ad');

    await closeAd(page);
    await expect(appOpenAd(page)).toHaveCount(0);
    // The first load came at start-up, so the second is the one set off by closing the ad.
    await ads.waitFor('google:appOpen:load', 2);
    expect(await ads.count('google:appOpen:show')).toBe(1);
  });

  test('with StartApp ads: a return to the app neither shows nor loads one, and the shell banner is still Google', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_type: 'startapp', android3_ads_control: 'on' });
    // Installed before the app opens, so its timers run on this clock and the 4 seconds below can
    // be skipped.
    await page.clock.install();
    const ads = await openShellWithAds(page);
    await ads.waitFor('startapp:interstitial:load');
    // Past the shell's 3 seconds, when the app-open machinery starts.
    await page.clock.fastForward(4000);

    await leaveAndReturn(page);
    await expect(appOpenAd(page)).toHaveCount(0);
    // Looks at the whole log since the start, so a load made and never shown would be found too.
    expect((await ads.events()).filter((e) => e.startsWith('google:appOpen'))).toEqual([]);
    await expect(testBanners(page)).toContainText('Google Mobile Ads');
  });
});
