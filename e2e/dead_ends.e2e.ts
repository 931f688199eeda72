/*
 * Runs one scenario over a table of loads. Each row of `loads` names the endpoint to break, the
 * way from the shell to the area that shows it, and a locator that proves its content arrived;
 * `failThenRetry` breaks the endpoint, opens the area, heals the endpoint and presses Retry. The
 * opening helpers return the area they reached, and the failure line and the content are then
 * looked for only inside it.
 */
import type { Locator, Page } from '@playwright/test';
import { leaguesAnswer } from '../demo-server/fixtures/standings.ts';
import { openShell } from './app';
import { expect, test, type DemoServer } from './fixtures';

// Every load a screen shows: while its endpoint fails it shows the failure line with Retry in its
// place; once the endpoint answers again, Retry brings the content. A new load gets a row here.

test.beforeEach(async ({ demo }) => {
  // No interstitial covers the screens under test.
  await demo.settings({ android3_ads_control: 'off' });
});

/**
 * Filtering by text keeps other alerts in the same area from being taken for a failed load.
 */
const failedIn = (area: Page | Locator) =>
  area.getByRole('alert').filter({ hasText: 'Could not load' });
const route = (page: Page, name: string) => page.locator(`[data-route="/${name}"]`);
/** The shell's shown tab (the Live tab's own pages are inside it). */
const shownTab = (page: Page) => page.getByRole('tabpanel').first();

async function tab(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name, exact: true }).click();
  return shownTab(page);
}

async function league(page: Page): Promise<Locator> {
  const first = leaguesAnswer().league[0]!.name;
  await tab(page, 'STANDINGS');
  // The button is named by a number and then the league: for a league X, "1X" and "12 X" match,
  // while "X" alone or "1X Cup" does not.
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: new RegExp(`^\\d+\\s*${first}$`) })
    .click();
  return route(page, 'StandingsScreen');
}

/** The details of the first finished match (its commentary ends with "Match ends, …"). */
async function details(page: Page, tabName?: string): Promise<Locator> {
  // No bottom tab is chosen first, so this relies on the shell opening on its Live tab.
  await page.getByRole('tab', { name: 'Full Time', exact: true }).click();
  await page.getByRole('list', { name: 'Full Time' }).getByRole('button').first().click();
  const screen = route(page, 'MatchDetailsScreen');
  // Without `tabName` the screen stays on the tab it opens with, which is where the commentary
  // rows look for their text.
  if (tabName) await screen.getByRole('tab', { name: tabName }).click();
  return screen;
}

async function preview(page: Page): Promise<Locator> {
  // The hooks are read without checks below, so pushing before `screens` is set would throw.
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __pitchora?: { screens?: unknown } }).__pitchora?.screens),
  );
  // Pushes the preview straight onto the app's navigator with a made-up match, so no list has to
  // hold a coming one. `result` is a time in whole seconds, sent as text, one hour ahead: at
  // 1,700,000,000,500 ms it is "1700003600".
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
  return route(page, 'MatchPreviewScreen');
}

/**
 * One row of the table, and so one test. `open` has to work while `path` is failing, so it may not
 * depend on that endpoint's data.
 */
interface Load {
  /**
   * Goes into the test's title, so it must differ from row to row.
   */
  load: string;
  /**
   * Used both to set the fault and to count the requests.
   */
  path: string;
  /** Settings that make the load's screen reachable. */
  settings?: Record<string, unknown>;
  /** From the shell: opens where the load is shown; answers that area. */
  open: (page: Page) => Promise<Locator>;
  /** What the load brings. */
  content: (area: Locator) => Locator;
}

const rows = (area: Locator) => area.getByRole('listitem').first();
/**
 * Matched from the start of the text, so a line that only mentions these words further on does not
 * count.
 */
const commentary = (area: Locator) => area.getByText(/^Match ends,/);

const loads: Load[] = [
  {
    load: 'the day on Home',
    path: '/api/v1/football/schedules',
    open: (page) => tab(page, 'HOME'),
    content: rows,
  },
  {
    load: 'the Live Match list',
    path: '/api/v1/football/liveFT/match',
    open: (page) => tab(page, 'LIVE'),
    // Looked up by the list's name, since the Live tab also has the Full Time list and both are
    // fed by the same endpoint.
    content: (area) => area.getByRole('list', { name: 'Live Match' }).getByRole('listitem').first(),
  },
  {
    load: 'the Full Time list',
    path: '/api/v1/football/liveFT/match',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Full Time', exact: true }).click();
      // The Live Match page shares the load, and its failure line too.
      return page.getByRole('tabpanel', { name: 'Full Time' });
    },
    content: (area) => area.getByRole('list', { name: 'Full Time' }).getByRole('listitem').first(),
  },
  {
    load: 'the Watch Live list',
    path: '/api/v1/live_matches',
    settings: { android3_live_control: 'off' },
    open: (page) => tab(page, 'LIVE'),
    content: (area) => area.getByRole('list', { name: 'Watch Live' }).getByRole('listitem').first(),
  },
  {
    load: 'the league list',
    path: '/api/v1/football/standing/league',
    open: (page) => tab(page, 'STANDINGS'),
    content: (area) =>
      area.getByRole('button', {
        name: new RegExp(`^\\d+\\s*${leaguesAnswer().league[0]!.name}$`),
      }),
  },
  {
    load: "a league's seasons",
    path: '/api/v1/football/standing/year',
    open: league,
    // The seasons and the season table open the same screen, so each row needs content that only
    // its own load brings: here the season button, below a table row.
    content: (area) => area.getByRole('button', { name: /, season$/ }),
  },
  {
    load: 'a season table',
    path: '/api/v1/football/standing/details',
    open: league,
    // Index 1 is the second row, so a table with nothing but its first row does not pass as
    // loaded.
    content: (area) => area.getByRole('row').nth(1),
  },
  {
    load: 'the news list',
    path: '/api/v1/news',
    open: (page) => tab(page, 'NEWS'),
    content: rows,
  },
  {
    load: 'an article',
    path: '/football/news-dtls/football.php',
    // Goes through the news list, which still loads because only the article's own path is broken.
    open: async (page) => {
      const news = await tab(page, 'NEWS');
      await news.getByRole('listitem').first().getByRole('button').first().click();
      return route(page, 'NewsDetailsScreen');
    },
    content: (area) => area.locator('article'),
  },
  {
    load: 'a preview',
    path: '/api/v1/match/preview',
    open: preview,
    content: (area) => area.getByRole('region').first(),
  },
  {
    load: "a match's header",
    path: '/api/v1/football/header',
    // Uses the commentary as proof for the header as well: while the header fails, the commentary
    // must be absent too, though its own endpoint answers.
    open: (page) => details(page),
    content: commentary,
  },
  {
    load: "a match's commentary",
    path: '/api/v1/football/commentary',
    open: (page) => details(page),
    content: commentary,
  },
  {
    load: "a match's line-ups",
    path: '/api/v1/match/lineup',
    open: (page) => details(page, 'Line-Ups'),
    // Matches text that ends in a number in brackets, such as "Name (4)".
    content: (area) => area.getByText(/\(\d+\)$/).first(),
  },
  {
    load: "a match's statistics",
    path: '/api/v1/match/statistics',
    open: (page) => details(page, 'Statistics'),
    content: (area) => area.getByRole('heading', { name: 'Information' }),
  },
];

async function failThenRetry(
  page: Page,
  demo: DemoServer,
  { path, settings, open, content }: Load,
) {
  // Settings have to be in place before the shell opens, as they decide which screens can be
  // reached.
  if (settings) await demo.settings(settings);
  // Has no `times`, so repeated requests fail as well until the faults are cleared.
  await demo.fault({ path, status: 500 });
  await openShell(page);
  const area = await open(page);
  await expect(failedIn(area)).toBeVisible();
  await expect(content(area)).toHaveCount(0);
  // Taken before Retry, because the number of requests made while failing is not fixed.
  const failedAsks = await demo.count(path);
  // Must come before the click, or Retry would meet the same 500.
  await demo.clearFaults();
  await failedIn(area).getByRole('button', { name: 'Retry' }).click();
  await expect(content(area)).toBeVisible();
  await expect(failedIn(area)).toHaveCount(0);
  // Proves that the content came from a new request. "Greater than" leaves room for the app to ask
  // more than once.
  expect(await demo.count(path)).toBeGreaterThan(failedAsks);
}

for (const load of loads) {
  test(`${load.load}: a 500 shows the failure line, Retry brings the content`, async ({
    page,
    demo,
  }) => {
    await failThenRetry(page, demo, load);
  });
}
