/*
 * Makes the code of a screen or tab impossible to fetch and checks that the app shows a Retry
 * message, stays usable, and loads the screen once fetching works again. The first test takes the
 * whole browser context offline; the second group blocks just one script or stylesheet. In both,
 * the failure has to be lifted before Retry is pressed, and the shell itself opens normally around
 * it.
 */
import type { Page } from '@playwright/test';
import { openShell } from './app';
import { expect, test } from './fixtures';

const details = (page: Page) => page.locator('[data-route="/MatchDetailsScreen"]');
/** The shown tab of the shell (hidden ones are left out; a tab's own panels come after it). */
const shownPanel = (page: Page) => page.getByRole('tabpanel').first();

test.beforeEach(async ({ demo }) => {
  // No interstitial covers the screens under test.
  await demo.settings({ android3_ads_control: 'off' });
});

test('offline, a card whose screen was never opened shows Retry; back works; back online, Retry opens it', async ({
  page,
  context,
}) => {
  await openShell(page);
  const card = page.getByRole('list', { name: 'Live Match' }).getByRole('button').first();
  await expect(card).toBeVisible();

  // Comes after openShell, because the shell itself must still load over the network; only the
  // screen's code is missing then.
  await context.setOffline(true);
  await card.click();
  await expect(details(page).getByRole('alert')).toContainText('Could not load');
  await expect(page.locator('#root')).not.toBeEmpty();

  await details(page).getByRole('button', { name: 'Back' }).click();
  await expect(details(page)).toHaveCount(0);
  await expect(card).toBeVisible();

  // Tapped again, still offline: the same message, and the browser's back works too.
  await card.click();
  await expect(details(page).getByRole('alert')).toBeVisible();
  await page.goBack();
  await expect(details(page)).toHaveCount(0);

  await card.click();
  // Retry is awaited while still offline, so it is the press after reconnecting that loads the
  // screen.
  await expect(details(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await context.setOffline(false);
  await details(page).getByRole('button', { name: 'Retry' }).click();
  await expect(details(page).getByRole('tablist')).toBeVisible();
  await expect(details(page).getByRole('alert')).toHaveCount(0);
});

test.describe('a tab whose code cannot be fetched', () => {
  for (const [what, chunk] of [
    ['its code', /\/news_screen-[^/]*\.js$/],
    ['its stylesheet', /\/news_screen-[^/]*\.css$/],
  ] as const) {
    test(`${what}: the tab shows Retry, the other tabs work, and Retry opens it once it can be fetched`, async ({
      page,
    }) => {
      // Set before the shell opens, so an early fetch of the file would fail too.
      await page.route(chunk, (route) => route.abort('internetdisconnected'));
      await openShell(page);
      await page.getByRole('tab', { name: 'NEWS', exact: true }).click();
      await expect(shownPanel(page).getByRole('alert')).toContainText('Could not load');

      await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
      await expect(page.getByRole('list', { name: 'Live Match' })).toBeVisible();

      // unroute takes the same pattern that route was given. From here the file can be fetched,
      // but the tab is expected to keep its alert until Retry is pressed.
      await page.unroute(chunk);
      await page.getByRole('tab', { name: 'NEWS', exact: true }).click();
      await shownPanel(page).getByRole('button', { name: 'Retry' }).click();
      await expect(shownPanel(page).getByRole('alert')).toHaveCount(0);
      await expect(shownPanel(page).getByRole('button').first()).toBeVisible();
      // Styled: its stylesheet is in place.
      expect(
        await page.evaluate(() =>
          [...document.styleSheets].some((sheet) => /news_screen-/.test(sheet.href ?? '')),
        ),
      ).toBe(true);
    });
  }
});
