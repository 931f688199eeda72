/*
 * Checks what the polite live region says when a score changes between two answers of the demo
 * server. Each test queues its answers before the page opens, waits until the first score is
 * drawn, then moves a fake clock to bring on the timed reload. That order matters: the first
 * answer is the baseline a goal is measured against.
 */
import type { Page } from '@playwright/test';
import { openShell } from './app';
import { liveRecord } from './demo_world';
import { expect, test } from './fixtures';

const SCORES = '/api/v1/football/liveFT/match';
/**
 * Months count from zero here, so the 2 is March.
 */
const T = Date.UTC(2026, 2, 14, 15, 0, 0);

const region = (page: Page) => page.locator('[aria-live="polite"][data-announcer]');
/**
 * Both languages' names match, so the Spanish test can use this locator too.
 */
const liveList = (page: Page) => page.getByRole('list', { name: /^(Live Match|Partido en vivo)$/ });

/** The Live tab under Playwright's clock, once its first score answer is drawn. */
async function openLive(page: Page) {
  // The clock goes in before the app loads, so that the app's reload timer runs on it and `runFor`
  // can move it.
  await page.clock.install({ time: T });
  await openShell(page);
  await expect(liveList(page).getByRole('button').first()).toBeVisible();
}

/** The live list answers `before` once (the first load at start), then `after`. */
async function scores(
  demo: { fault(f: object): Promise<void> },
  before: ReturnType<typeof liveRecord>[],
  after: ReturnType<typeof liveRecord>[],
) {
  await demo.fault({ path: SCORES, patch: { live: before }, times: 1 });
  await demo.fault({ path: SCORES, patch: { live: after } });
}

test('a goal in a timed reload of the shown list is said once, in the polite region', async ({
  page,
  demo,
}) => {
  await scores(
    demo,
    [
      liveRecord('g1', 'Tidewick Town', '1 - 1', 'Port Amberly FC'),
      liveRecord('g2', 'A', '0 - 0', 'B'),
    ],
    [
      liveRecord('g1', 'Tidewick Town', '2 - 1', 'Port Amberly FC'),
      liveRecord('g2', 'A', '0 - 0', 'B'),
    ],
  );
  await openLive(page);
  await expect(region(page)).toHaveCount(1);
  // The first drawing says nothing.
  await expect(region(page)).toHaveText('');
  // In these thirty seconds g1 goes from 1 - 1 to 2 - 1 while g2 stays 0 - 0, so one sentence is
  // due. A plain string must match the region's whole text, so a second sentence would fail.
  await page.clock.runFor(30_000);
  await expect(region(page)).toHaveText('Goal: Tidewick Town 2, Port Amberly FC 1');
  // An unchanged answer adds nothing.
  await page.clock.runFor(30_000);
  // The first load and two reloads make three. Without this wait the text check could pass before
  // the unchanged answer had been asked for.
  await expect.poll(() => demo.count(SCORES)).toBeGreaterThanOrEqual(3);
  await expect(region(page)).toHaveText('Goal: Tidewick Town 2, Port Amberly FC 1');
});

test('in Spanish the goal is said in Spanish', async ({ page, demo }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lng', 'Spanish'));
  await scores(
    demo,
    [liveRecord('g1', 'Tidewick Town', '0 - 0', 'Port Amberly FC')],
    [liveRecord('g1', 'Tidewick Town', '0 - 1', 'Port Amberly FC')],
  );
  // `openLive` does not serve here: `openShell` waits for a tab named exactly LIVE, which the
  // Spanish shell does not have.
  await page.clock.install({ time: T });
  await page.goto('/');
  await expect(liveList(page).getByRole('button').first()).toBeVisible();
  await page.clock.runFor(30_000);
  await expect(region(page)).toHaveText('Gol: Tidewick Town 0, Port Amberly FC 1');
});

test('a goal in the details header of a live match is said on its timed reload', async ({
  page,
  demo,
}) => {
  const HEADER = '/api/v1/football/header';
  const live = [liveRecord('g1', 'Tidewick Town', 'LIVE', 'Port Amberly FC')];
  // The list gives the same record both times, with LIVE in place of a score, so the goal can only
  // come from the header's answers.
  await scores(demo, live, live);
  await demo.fault({
    path: HEADER,
    patch: { data: { teamHomeScore: '0', teamAwayScore: '0' } },
    times: 1,
  });
  await demo.fault({ path: HEADER, patch: { data: { teamHomeScore: '0', teamAwayScore: '1' } } });
  await openLive(page);
  await liveList(page).getByRole('button').first().click();
  const details = page.locator('[data-route="/MatchDetailsScreen"]');
  // The one-time 0 - 0 header has to be drawn before the clock moves, or there would be no earlier
  // score for 0 - 1 to differ from.
  await expect(details.getByText('0 - 0', { exact: true })).toBeVisible();
  await expect(region(page)).toHaveText('');
  await page.clock.runFor(30_000);
  await expect(details.getByText('0 - 1', { exact: true })).toBeVisible();
  await expect(region(page)).toHaveText('Goal: Tidewick Town 0, Port Amberly FC 1');
});
