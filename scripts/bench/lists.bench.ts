// Every list with 5,000 entries (the demo server's answer grown by repeating its entries, in the
// page's route): elements in the page once the screen has opened, and the longest main-thread task
// from the tap that opens the screen until 1.5 s after its first entries, CPU slowed 4x. The tab
// lists load when the shell starts, before the tap: for them the longest task from the grown
// answer's arrival to the tap is printed as well (the shell's own start-up work falls in it too).
import type { Locator, Page } from '@playwright/test';
import { fixedMoment } from '../../demo-server/fixtures/context.ts';
import { detailsShowcase, showcaseDate } from '../../demo-server/fixtures/match.ts';
import { matchDay } from '../../demo-server/fixtures/matches.ts';
import type { BenchContext } from './context.ts';

const ENTRIES = 5000;
const NOW = Date.parse('2026-03-14T15:00:00Z');
const showcase = showcaseDate({ base: '', now: new Date(NOW) });
const finished = matchDay(showcase, fixedMoment(showcase))!
  .flatMap((g) => g.matches)
  .filter((m) => m.state === 'ft' && !Object.values(detailsShowcase(showcase)).includes(m.id))[0]!;

type Json = Record<string, unknown>;

/** The page's own clock, kept before the fixed clock replaces `performance` (and its marks). */
interface BenchWindow {
  __benchNow(): number;
  __benchTap?: number;
  __benchGrown?: number;
  __tasks: [number, number][];
}

function grow(answer: Json, path: string): void {
  const keys = path.split('.');
  const last = keys.pop()!;
  let holder: unknown = answer;
  for (const key of keys) holder = (holder as Json)[key];
  const entries = (holder as Json)[last] as unknown[];
  (holder as Json)[last] = Array.from({ length: ENTRIES }, (_, i) => entries[i % entries.length]);
}

const push = (page: Page, screen: string, args: object) =>
  page.evaluate(
    ([name, map]) => {
      const w = window as unknown as BenchWindow;
      w.__benchTap = w.__benchNow();
      const hooks = (window as unknown as { __pitchora: Record<string, Record<string, unknown>> })
        .__pitchora;
      (hooks.navigator as { push(s: unknown, a: unknown): boolean }).push(
        hooks.screens![name],
        map,
      );
    },
    [screen, args] as const,
  );

interface Case {
  name: string;
  path: string;
  lists: string[];
  /** Ready for the action that opens the list. */
  before?(page: Page): Promise<void>;
  open(page: Page): Promise<unknown>;
}

/**
 * A tap on `target`, found first: the driver's search of the page by role is a long task of its
 * own, not the screen's.
 */
async function tap(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  await element!.evaluate((e) => {
    const w = window as unknown as BenchWindow;
    w.__benchTap = w.__benchNow();
    (e as HTMLElement).click();
  });
}

const tab = (name: string) => (page: Page) => tap(page.getByRole('tab', { name, exact: true }));
const cases: Case[] = [
  {
    name: 'Home',
    path: '/api/v1/football/schedules',
    lists: ['rex-fix.0.matches'],
    open: tab('HOME'),
  },
  { name: 'Live Match', path: '/api/v1/football/liveFT/match', lists: ['live'], open: tab('LIVE') },
  {
    name: 'Full Time',
    path: '/api/v1/football/liveFT/match',
    lists: ['ft'],
    before: tab('LIVE'),
    open: tab('Full Time'),
  },
  { name: 'News', path: '/api/v1/news', lists: ['news'], open: tab('NEWS') },
  {
    name: 'league list',
    path: '/api/v1/football/standing/league',
    lists: ['league'],
    open: tab('STANDINGS'),
  },
  {
    name: 'table',
    path: '/api/v1/football/standing/details',
    lists: ['team', 'point'],
    before: tab('STANDINGS'),
    open: (page) =>
      tap(page.getByRole('tabpanel').getByRole('listitem').first().getByRole('button').first()),
  },
  {
    name: 'preview',
    path: '/api/v1/match/preview',
    lists: ['top-scorers.0', 'headToHead'],
    open: (page) =>
      push(page, 'MatchPreviewScreen', {
        matchId: 'preview-e2e',
        result: String(Math.floor(NOW / 1000) + 3600),
      }),
  },
  {
    name: 'commentary',
    path: '/api/v1/football/commentary',
    lists: ['commentary'],
    open: (page) =>
      push(page, 'MatchDetailsScreen', { matchId: finished.id, result: '', score: '2 - 1' }),
  },
];

export default async function lists(ctx: BenchContext): Promise<void> {
  ctx.print(
    `  ${ENTRIES} entries a list, CPU slowed 4x (goals: about 6,000 elements, no task over 200 ms)`,
  );
  for (const c of cases) {
    const bench = await ctx.newPage({ session: `lists-${c.name}-${Date.now()}` });
    const { page } = bench;
    try {
      await page.addInitScript({
        content: `window.__name = (f) => f; window.__tasks = [];
          window.__benchNow = performance.now.bind(performance);
          new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); })
            .observe({ type: 'longtask', buffered: true });`,
      });
      // Grown from the first load on: the tab lists load when the shell starts.
      await page.route(`**${c.path}`, async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as Json;
        for (const list of c.lists) grow(answer, list);
        await page.evaluate(() => {
          const w = window as unknown as BenchWindow;
          w.__benchGrown ??= w.__benchNow();
        });
        await route.fulfill({ response, json: answer });
      });
      await page.clock.setFixedTime(NOW);
      await page.goto('/');
      await page.waitForFunction(
        () => document.querySelectorAll('nav[aria-label="Tabs"] [role="tab"]').length === 5,
        undefined,
        { timeout: 30_000 },
      );
      if (c.before) await c.before(page);
      // Start-up work is not the screen's: only tasks from the tap on count, and the tap waits
      // for a quiet second (start-up on a slow run still has long tasks 1.5 s after the tabs).
      await page.waitForTimeout(1500);
      await page.waitForFunction(
        () => {
          const w = window as unknown as BenchWindow;
          const last = w.__tasks.at(-1);
          return last === undefined || w.__benchNow() - (last[0] + last[1]) > 1000;
        },
        undefined,
        { polling: 100, timeout: 20_000 },
      );
      await c.open(page);
      // The grown list's first entries drawn on the screen shown.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-index]')].some(
            (e) =>
              e.closest('[aria-hidden="true"]') === null && e.getBoundingClientRect().height > 0,
          ),
        undefined,
        { timeout: 30_000 },
      );
      await page.waitForTimeout(1500);
      const { tasks, tapAt, grownAt } = await page.evaluate(() => {
        const w = window as unknown as BenchWindow;
        return { tasks: w.__tasks, tapAt: w.__benchTap ?? 0, grownAt: w.__benchGrown ?? 0 };
      });
      const longest = (from: number, to = Infinity) =>
        Math.max(0, ...tasks.filter(([start]) => start >= from && start < to).map(([, d]) => d));
      const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
      const early =
        grownAt < tapAt
          ? `, from the answer's arrival to the tap ${longest(grownAt, tapAt).toFixed(0)} ms`
          : '';
      ctx.print(
        `  ${c.name.padEnd(12)} ${String(nodes).padStart(5)} elements, longest task from the tap ${longest(tapAt).toFixed(0)} ms${early}`,
      );
    } catch (error) {
      ctx.print(
        `  ${c.name}: could not measure: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      await bench.close();
    }
  }
}
