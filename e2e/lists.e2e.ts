/*
 * Checks that long lists keep the page small and that their ends can be reached. Each case swaps
 * one API answer for a version whose list has 5,000 entries, opens the screen that shows it, and
 * counts the page's elements at the top and at the end. This relies on rows being direct children
 * of the list with a data-index attribute, which the helpers use to tell which entry is drawn. A
 * second group uses the answers at their normal size to check where the last card stops and how
 * the Home list is spaced.
 */
import type { Locator, Page } from '@playwright/test';
import { fixedMoment } from '../demo-server/fixtures/context.ts';
import { detailsShowcase, showcaseDate } from '../demo-server/fixtures/match.ts';
import { matchDay } from '../demo-server/fixtures/matches.ts';
import { openShell } from './app';
import { expect, test, type DemoServer } from './fixtures';
import { scrollHost } from './home';

// Every list holds 5,000 entries here: the demo server's real answer, its list grown by repeating
// its entries (by the demo server; by a route in the page where two lists of one answer change).
// Only the entries near the visible part may be in the page, from the top of the list to its end.
const ENTRIES = 5000;
/**
 * Counts the whole page, not just the list. With 5,000 entries in the page, even two elements each
 * would make 10,000 and break it.
 */
const NODE_BUDGET = 6000;

const NOW = Date.parse('2026-03-14T15:00:00Z');
const showcase = showcaseDate({ base: '', now: new Date(NOW) });
/**
 * The first finished match that is not one of the showcase's own. If there were none, finished.id
 * in detailsMap would throw while the module loads, before a test starts.
 */
const finished = matchDay(showcase, fixedMoment(showcase))!
  .flatMap((g) => g.matches)
  .filter((m) => m.state === 'ft' && !Object.values(detailsShowcase(showcase)).includes(m.id))[0]!;

type Json = Record<string, unknown>;

/** Repeats the entries of the array at `path` ("a.0.b") until it holds `count`. */
function grow(answer: Json, path: string, count: number): void {
  // For "rex-fix.0.matches" the loop walks to answer["rex-fix"]["0"] and leaves "matches" as the
  // key to replace, since the array is swapped in its holder and not changed in place.
  const keys = path.split('.');
  const last = keys.pop()!;
  let holder: unknown = answer;
  for (const key of keys) holder = (holder as Json)[key];
  const entries = (holder as Json)[last];
  // An empty array has nothing to repeat: i % 0 is NaN, and the result would be filled with
  // undefined.
  if (!Array.isArray(entries) || entries.length === 0) throw new Error(`no entries at ${path}`);
  // Three entries grown to five give 0, 1, 2, 0, 1. A count below the length cuts the array, which
  // is how a count of 1 keeps just the first entry.
  (holder as Json)[last] = Array.from({ length: count }, (_, i) => entries[i % entries.length]);
}

async function growAnswers(page: Page, demo: DemoServer, c: Case): Promise<void> {
  const { path, lists, only } = c;
  // The fault is given a single list here, so a case with two lists or with an array to cut is
  // handled by a route in the page.
  if (lists.length === 1 && only === undefined) {
    await demo.fault({ path, grow: { key: lists[0]!, count: ENTRIES } });
    return;
  }
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Json;
    if (only) grow(answer, only, 1);
    for (const list of lists) grow(answer, list, ENTRIES);
    await route.fulfill({ response, json: answer });
  });
}

/** Elements in the page, those inside shadow roots too. */
function nodeCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    // querySelectorAll stops at a shadow root, so each one is counted by its own call. A closed
    // root reads as null and is left out.
    const count = (root: Document | ShadowRoot): number =>
      [...root.querySelectorAll('*')].reduce(
        (sum, e) => sum + 1 + (e.shadowRoot ? count(e.shadowRoot) : 0),
        0,
      );
    return count(document);
  });
}

/** Jumps the list's scroll area to its end until the list's last entry is drawn. */
async function expectEndReached(list: Locator, last = ENTRIES - 1): Promise<void> {
  // Each try jumps again, since the scroll height can change once the rows near the end are drawn.
  await expect
    .poll(() =>
      list.evaluate((box, index) => {
        // The search starts above the list, at the nearest ancestor with a scrolling overflow.
        // With none, nothing is moved and the check just looks for the entry.
        let scroller = box.parentElement;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
        return box.querySelector(`:scope > [data-index="${index}"]`) !== null;
      }, last),
    )
    .toBe(true);
}

async function pushScreen(page: Page, name: string, args: object): Promise<void> {
  // The hooks may not be there yet when the page has just loaded, and reading them too early would
  // throw.
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __pitchora?: { screens?: unknown } }).__pitchora?.screens),
  );
  // The arguments are serialised on their way into the page, so they must be plain data; the
  // screen is named by a string and looked up there.
  await page.evaluate(
    ([screen, map]) => {
      const hooks = (window as unknown as { __pitchora: Record<string, Record<string, unknown>> })
        .__pitchora;
      const navigator = hooks.navigator as { push(screen: unknown, args: unknown): boolean };
      navigator.push(hooks.screens![screen], map);
    },
    [name, args] as const,
  );
}

const details = (page: Page) => page.locator('[data-route="/MatchDetailsScreen"]');
const detailsMap = {
  matchId: finished.id,
  result: '',
  score: '2 - 1',
  homeName: finished.home.name,
  awayName: finished.away.name,
};

/**
 * The element open returns must be the direct parent of the data-index rows. last is needed where
 * rows and entries differ: Home's header takes index 0, so its matches end at 5,000; two tiles a
 * row turn 5,000 scorers into 2,500 rows, ending at 2,499. Without it the end is 4,999.
 */
interface Case {
  name: string;
  path: string;
  lists: string[];
  /** An array of the answer cut to its first entry. */
  only?: string;
  /** The index of the list's last entry. */
  last?: number;
  /** Opens the screen and gives the list that holds the grown entries. */
  open(page: Page, demo: DemoServer): Promise<Locator>;
}

const cases: Case[] = [
  {
    name: 'Home',
    path: '/api/v1/football/schedules',
    // One league of 5,000 matches: its header and the cards.
    lists: ['rex-fix.0.matches'],
    only: 'rex-fix',
    last: ENTRIES,
    async open(page) {
      await openShell(page);
      await page.getByRole('tab', { name: 'HOME' }).click();
      return scrollHost(page).getByRole('list');
    },
  },
  {
    name: 'Watch Live',
    path: '/api/v1/live_matches',
    lists: ['data'],
    async open(page, demo) {
      await demo.settings({ android3_live_control: 'off' });
      await openShell(page);
      await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
      return page.getByRole('list', { name: 'Watch Live' });
    },
  },
  ...(['Live Match', 'Full Time'] as const).map((tab) => ({
    name: tab,
    path: '/api/v1/football/liveFT/match',
    lists: [tab === 'Live Match' ? 'live' : 'ft'],
    async open(page: Page) {
      await openShell(page);
      await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
      await page.getByRole('tab', { name: tab, exact: true }).click();
      return page.getByRole('list', { name: tab });
    },
  })),
  {
    name: 'News',
    path: '/api/v1/news',
    lists: ['news'],
    async open(page) {
      await openShell(page);
      await page.getByRole('tab', { name: 'NEWS' }).click();
      return page.getByRole('tabpanel').getByRole('list');
    },
  },
  {
    name: 'the league list',
    path: '/api/v1/football/standing/league',
    lists: ['league'],
    async open(page) {
      await openShell(page);
      await page.getByRole('tab', { name: 'STANDINGS' }).click();
      return page.getByRole('tabpanel').getByRole('list');
    },
  },
  {
    name: 'a table',
    path: '/api/v1/football/standing/details',
    lists: ['team', 'point'],
    async open(page) {
      await openShell(page);
      await page.getByRole('tab', { name: 'STANDINGS' }).click();
      await page.getByRole('tabpanel').getByRole('listitem').first().click();
      return page.locator('[data-route="/StandingsScreen"]').getByRole('rowgroup');
    },
  },
  {
    name: "the preview's top scorers",
    path: '/api/v1/match/preview',
    lists: ['top-scorers.0'],
    // Two tiles a row.
    last: ENTRIES / 2 - 1,
    async open(page) {
      await openShell(page);
      // result is the time one hour from now, as whole seconds since 1970 in a string.
      await pushScreen(page, 'MatchPreviewScreen', {
        matchId: 'preview-e2e',
        result: String(Math.floor(Date.now() / 1000) + 3600),
      });
      return page
        .locator('[data-route="/MatchPreviewScreen"]')
        .getByRole('region', { name: 'TOP SCORERS' })
        .getByRole('list');
    },
  },
  {
    name: "the preview's past meetings",
    path: '/api/v1/match/preview',
    lists: ['headToHead'],
    async open(page) {
      await openShell(page);
      await pushScreen(page, 'MatchPreviewScreen', {
        matchId: 'preview-e2e',
        result: String(Math.floor(Date.now() / 1000) + 3600),
      });
      const meetings = page
        .locator('[data-route="/MatchPreviewScreen"]')
        .getByRole('region', { name: 'Head To Head' });
      await expect(meetings).toBeVisible();
      // The meetings' list closes the section.
      return meetings.locator(':scope > div').last();
    },
  },
  {
    name: 'the commentary',
    path: '/api/v1/football/commentary',
    lists: ['commentary'],
    async open(page) {
      // Freezes the page's date at NOW, the moment finished was picked for, before the app first
      // reads the clock. Timers go on running.
      await page.clock.setFixedTime(NOW);
      await openShell(page);
      await pushScreen(page, 'MatchDetailsScreen', detailsMap);
      return details(page).locator('div:has(> [data-index])').first();
    },
  },
  {
    name: 'the line-ups',
    path: '/api/v1/match/lineup',
    lists: ['player-list'],
    async open(page) {
      await page.clock.setFixedTime(NOW);
      await openShell(page);
      await pushScreen(page, 'MatchDetailsScreen', detailsMap);
      await details(page).getByRole('tab', { name: 'Line-Ups' }).click();
      // The list locator below is looked up when used and could fit another tab's list, so this
      // waits until the Line-Ups are shown.
      await expect(details(page).getByRole('group', { name: 'Team' })).toBeVisible();
      return details(page).locator('div:has(> [data-index])').first();
    },
  },
  {
    name: 'the statistics',
    path: '/api/v1/match/statistics',
    lists: ['info'],
    async open(page) {
      await page.clock.setFixedTime(NOW);
      await openShell(page);
      await pushScreen(page, 'MatchDetailsScreen', detailsMap);
      await details(page).getByRole('tab', { name: 'Statistics' }).click();
      await expect(details(page).getByText('Information')).toBeVisible();
      return details(page).locator('div:has(> [data-index])').first();
    },
  },
];

test.describe(`lists of ${ENTRIES} entries`, () => {
  test.beforeEach(async ({ demo }) => {
    // No interstitial covers the screens under test.
    await demo.settings({ android3_ads_control: 'off' });
  });

  for (const c of cases) {
    test(`${c.name} keeps at most ${NODE_BUDGET} elements in the page, from its top to its end`, async ({
      page,
      demo,
    }) => {
      await growAnswers(page, demo, c);
      const list = await c.open(page, demo);
      // A list below the fold draws its entries once it scrolls into view.
      await list.evaluate((box) => box.scrollIntoView({ block: 'start' }));
      await expect(list.locator(':scope > [data-index="0"]')).toBeVisible();
      expect(await nodeCount(page)).toBeLessThanOrEqual(NODE_BUDGET);
      await expectEndReached(list, c.last);
      expect(await nodeCount(page)).toBeLessThanOrEqual(NODE_BUDGET);
    });
  }
});

/** The last entry's bottom edge and the chat button's top edge, with the list scrolled to its end. */
async function endAndChat(page: Page, list: Locator): Promise<{ end: number; chat: number }> {
  await expect(list.locator(':scope > [data-index="0"]')).toBeVisible();
  // Both figures are measured from the top of the viewport, so they can be compared directly.
  const chat = (await page.getByRole('button', { name: 'Live chat' }).boundingBox())!;
  // At the end once a jump there leaves the entries' measured heights, and so the end, in place.
  await expect
    .poll(() =>
      list.evaluate(async (box) => {
        let scroller = box.parentElement;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (!scroller) return false;
        // The height before the jump is kept: if drawing the last rows changes it, the end has
        // moved and the poll tries again.
        const height = scroller.scrollHeight;
        scroller.scrollTop = height;
        for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
        // The one pixel of slack covers fractional scroll positions.
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        return atEnd && scroller.scrollHeight === height;
      }),
    )
    .toBe(true);
  const end = await list.evaluate((box) => {
    const entries = [...box.querySelectorAll(':scope > [data-index]')];
    // Sorting by index finds the last row without relying on the order of the elements in the
    // page.
    const last = entries.sort(
      (a, b) => Number((a as HTMLElement).dataset.index) - Number((b as HTMLElement).dataset.index),
    );
    return last.at(-1)!.getBoundingClientRect().bottom;
  });
  return { end, chat: chat.y };
}

test.describe('list ends and edges', () => {
  const tabs: [string, (page: Page) => Promise<Locator>][] = [
    [
      'Home',
      async (page) => {
        await page.getByRole('tab', { name: 'HOME' }).click();
        return scrollHost(page).getByRole('list');
      },
    ],
    [
      'Live Match',
      async (page) => {
        await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
        return page.getByRole('list', { name: 'Live Match' });
      },
    ],
    [
      'News',
      async (page) => {
        await page.getByRole('tab', { name: 'NEWS' }).click();
        return page.getByRole('tabpanel').getByRole('list');
      },
    ],
  ];
  for (const [name, open] of tabs) {
    test(`${name}: scrolled to the end, the last card stands clear of the chat button`, async ({
      page,
    }) => {
      await openShell(page);
      const { end, chat } = await endAndChat(page, await open(page));
      // Vertical positions grow downwards, so this says the card ends at or above the button's
      // top.
      expect(end).toBeLessThanOrEqual(chat);
    });
  }

  test('Home: a gap under the day strip, and every match card shows its bottom border', async ({
    page,
  }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'HOME' }).click();
    const strip = (await page.getByRole('group', { name: 'Days' }).boundingBox())!;
    const first = page.locator('button[aria-expanded]').first();
    await expect(first).toBeVisible();
    const header = (await first.boundingBox())!;
    // A strip at 100 that is 60 high ends at 160, so the header must start at 165 or lower down.
    expect(header.y - (strip.y + strip.height)).toBeGreaterThanOrEqual(5);

    // Each card ends above the row drawn after it, which would cover its bottom border.
    const covered = await scrollHost(page).evaluate((host) =>
      [...host.querySelectorAll<HTMLElement>('li button:not([aria-expanded])')]
        .filter((b) => {
          // The row is the card's li, and 0.01 absorbs rounding. A card ending at 300.5 in a row
          // ending at 300 is listed.
          const next = b.closest('li')!.getBoundingClientRect().bottom;
          return b.getBoundingClientRect().bottom > next + 0.01;
        })
        .map((b) => b.textContent),
    );
    // Comparing with an empty list makes a failure print the texts of the covered cards.
    expect(covered).toEqual([]);
  });
});
