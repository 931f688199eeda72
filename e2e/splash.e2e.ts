import type { Page } from '@playwright/test';
import { openApp } from './app';
import { expect, test } from './fixtures';

const settings = '/api/v3/settings';

/** Records, from the page's first script on, whether the app ever drew its own splash. */
const watchAppSplash = `
  window.__appSplash = false;
  new MutationObserver(function () {
    const splash = document.querySelector('.splash');
    if (splash && splash.parentElement && splash.parentElement.id !== 'root') window.__appSplash = true;
  }).observe(document, { childList: true, subtree: true });
`;

const appDrewSplash = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appSplash: boolean }).__appSplash);

test.describe('splash', () => {
  test('the page draws the splash before any code runs; the app splash that follows looks the same', async ({
    page,
    demo,
  }) => {
    // The last device pixel column is a half pixel at this scale, blended differently by the two.
    const shot = async () => {
      const { width, height } = page.viewportSize()!;
      return page.screenshot({
        animations: 'disabled',
        clip: { x: 0, y: 0, width: width - 1, height },
      });
    };
    const logoLoaded = () =>
      expect(page.getByRole('img', { name: 'Pitchora Pro' })).toHaveJSProperty('complete', true);
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await logoLoaded();
    const before = await shot();

    await page.unrouteAll();
    await demo.fault({ path: settings, times: 1, delayMs: 4000 });
    await page.addInitScript({ content: watchAppSplash });
    await openApp(page);
    // A slow gate: after its wait, the app draws its own splash over the page's.
    await expect.poll(() => appDrewSplash(page)).toBe(true);
    await expect(page.locator('#root > .splash')).toHaveCount(0);
    await logoLoaded();
    const after = await shot();
    expect(after.equals(before)).toBe(true);
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
  });

  test('a quick gate goes from the page splash straight to the shell', async ({ page }) => {
    await page.addInitScript({ content: watchAppSplash });
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    expect(await appDrewSplash(page)).toBe(false);
  });
});
