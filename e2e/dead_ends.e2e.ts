import type { Locator, Page } from '@playwright/test';
import { leaguesAnswer } from '../demo-server/fixtures/standings.ts';
import { openShell, pullDown } from './app';
import { expect, test } from './fixtures';

// Each list or screen whose load fails shows the failure line with Retry; the way back makes the
// request and brings the content.

const WATCH = '/api/v1/live_matches';
const NEWS = '/api/v1/news';
const ARTICLE = '/football/news-dtls/football.php';
const PREVIEW = '/api/v1/match/preview';
const YEARS = '/api/v1/football/standing/year';
const TABLE = '/api/v1/football/standing/details';
const STATISTICS = '/api/v1/match/statistics';

test.beforeEach(async ({ demo }) => {
  // No interstitial covers the screens under test.
  await demo.settings({ android3_ads_control: 'off' });
});

const failedIn = (area: Page | Locator) =>
  area.getByRole('alert').filter({ hasText: 'Could not load' });
const retry = (area: Page | Locator) =>
  failedIn(area).getByRole('button', { name: 'Retry' }).click();
const route = (page: Page, name: string) => page.locator(`[data-route="/${name}"]`);

test('the Watch Live list: a 500 shows the failure, Retry brings the cards', async ({
  page,
  demo,
}) => {
  await demo.settings({ android3_live_control: 'off' });
  await demo.fault({ path: WATCH, status: 500, times: 1 });
  await openShell(page);
  await expect(failedIn(page)).toBeVisible();
  await retry(page);
  await expect(
    page.getByRole('list', { name: 'Watch Live' }).getByRole('listitem').first(),
  ).toBeVisible();
  expect(await demo.count(WATCH)).toBe(2);
});

test('the news list: a failed first load shows the failure; a pull brings the cards', async ({
  page,
  demo,
}) => {
  // onInit's load, and the one the tab's first showing asks for.
  await demo.fault({ path: NEWS, status: 500, times: 2 });
  await openShell(page);
  // The hidden tab's own first load has failed before the tab is shown.
  await expect(page.locator('[role="tabpanel"][inert] [role="alert"]')).toHaveCount(1);
  await page.getByRole('tab', { name: 'NEWS' }).click();
  const tab = page.getByRole('tabpanel');
  await expect(failedIn(tab)).toBeVisible();
  await pullDown(page, failedIn(tab));
  await expect(tab.getByRole('button').first()).toBeVisible();
  await expect(failedIn(tab)).toHaveCount(0);
  expect(await demo.count(NEWS)).toBe(3);
});

test('an article: a 500 shows the failure, Retry brings its paragraphs', async ({ page, demo }) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'NEWS' }).click();
  await demo.fault({ path: ARTICLE, status: 500, times: 1 });
  await page.getByRole('tabpanel').getByRole('button').first().click();
  const screen = route(page, 'NewsDetailsScreen');
  await expect(failedIn(screen)).toBeVisible();
  await retry(screen);
  await expect(screen.locator('article')).toBeVisible();
  expect(await demo.count(ARTICLE)).toBe(2);
});

test('a preview: a 500 no longer leaves an empty page; Retry brings its sections', async ({
  page,
  demo,
}) => {
  await demo.fault({ path: PREVIEW, status: 500, times: 1 });
  await openShell(page);
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __pitchora?: { screens?: unknown } }).__pitchora?.screens),
  );
  await page.evaluate(() => {
    const hooks = (window as unknown as { __pitchora: Record<string, Record<string, unknown>> })
      .__pitchora;
    const navigator = hooks.navigator as { push(screen: unknown, args: unknown): boolean };
    navigator.push(hooks.screens!.MatchPreviewScreen, {
      matchId: 'dead-ends',
      result: String(Math.floor(Date.now() / 1000) + 3600),
      homeName: 'Northbridge',
      awayName: 'Southport',
    });
  });
  const screen = route(page, 'MatchPreviewScreen');
  await expect(failedIn(screen)).toBeVisible();
  await retry(screen);
  await expect(screen.getByRole('region').first()).toBeVisible();
  await expect(failedIn(screen)).toHaveCount(0);
  expect(await demo.count(PREVIEW)).toBe(2);
});

test.describe('a league table', () => {
  const first = leaguesAnswer().league[0]!.name;

  async function openLeague(page: Page): Promise<Locator> {
    await openShell(page);
    await page.getByRole('tab', { name: 'STANDINGS' }).click();
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: new RegExp(`^\\d+\\s*${first}$`) })
      .click();
    return route(page, 'StandingsScreen');
  }

  test('its seasons: a 500 shows the failure, Retry brings the season and the table', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: YEARS, status: 500, times: 1 });
    const screen = await openLeague(page);
    await expect(failedIn(screen)).toBeVisible();
    await expect(screen.getByRole('button', { name: /, season$/ })).toHaveCount(0);
    await retry(screen);
    await expect(screen.getByRole('button', { name: /, season$/ })).toBeVisible();
    await expect(screen.getByRole('row').nth(1)).toBeVisible();
    expect([await demo.count(YEARS), await demo.count(TABLE)]).toEqual([2, 1]);
  });

  test('its table: a 500 shows the failure under the season, Retry brings the rows', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: TABLE, status: 500, times: 1 });
    const screen = await openLeague(page);
    await expect(screen.getByRole('button', { name: /, season$/ })).toBeVisible();
    await expect(failedIn(screen)).toBeVisible();
    await retry(screen);
    await expect(screen.getByRole('row').nth(1)).toBeVisible();
    expect(await demo.count(TABLE)).toBe(2);
  });
});

test('a details tab: a 500 on the statistics shows the failure, Retry brings them', async ({
  page,
  demo,
}) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'Full Time', exact: true }).click();
  await page.getByRole('list', { name: 'Full Time' }).getByRole('button').first().click();
  const screen = route(page, 'MatchDetailsScreen');
  await demo.fault({ path: STATISTICS, status: 500, times: 1 });
  await screen.getByRole('tab', { name: 'Statistics' }).click();
  await expect(failedIn(screen)).toBeVisible();
  await retry(screen);
  await expect(screen.getByRole('heading', { name: 'Information' })).toBeVisible();
  expect(await demo.count(STATISTICS)).toBe(2);
});
