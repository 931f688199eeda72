import type { Page } from '@playwright/test';
import { openShell, pullDown } from './app';
import { oddLiveScores, liveRecord } from './demo_world';
import { expect, test } from './fixtures';
import { dayButton, demoDay, SCHEDULE, scrollHost } from './home';
import { nextFrames } from './waits';

const SCORES = '/api/v1/football/liveFT/match';
const WATCH = '/api/v1/live_matches';
const HEADER = '/api/v1/football/header';
const COMMENTARY = '/api/v1/football/commentary';
const T = Date.UTC(2026, 2, 14, 15, 0, 0);

const liveList = (page: Page) => page.getByRole('list', { name: 'Live Match' });
const failed = (page: Page) => page.getByRole('alert').filter({ hasText: 'Could not load' });

// Every tab's first load, made at start. Until their answers have arrived the clock is not moved:
// moved past a request still on its way, it would time the request out (no answer in 20 s), which
// the app rightly takes for a lost network, and then reload every list on view.
const FIRST_LOADS = [SCORES, WATCH, SCHEDULE, '/api/v1/football/standing/league', '/api/v1/news'];

/**
 * The answer to the next request to `path` has reached the page (its head: an answer the app does
 * not read on, such as a 500, never ends its body).
 */
function arrived(page: Page, path: string): Promise<unknown> {
  return page.waitForResponse((r) => new URL(r.url()).pathname === path);
}

/** The shell on the Live tab under Playwright's clock, once its first loads have answered. */
async function openLive(page: Page, demo: { count(path: string): Promise<number> }) {
  const answered = FIRST_LOADS.map((path) => arrived(page, path));
  await page.clock.install({ time: T });
  await openShell(page);
  // The controller and the tab's first showing ask for the scores together: one request.
  await expect.poll(() => demo.count(SCORES)).toBe(1);
  await expect.poll(() => demo.count(WATCH)).toBe(1);
  await Promise.all(answered);
}

/** Moves the clock on by `ms`, which sends a request to `path`, and waits for its answer to arrive. */
async function reloadAfter(page: Page, path: string, ms: number): Promise<void> {
  const answer = arrived(page, path);
  await page.clock.runFor(ms);
  await answer;
}

test.describe('timed reloads', () => {
  test('the shown Live Match list reloads once per 30 s, not while another tab is shown, and at once on return', async ({
    page,
    demo,
  }) => {
    await openLive(page, demo);
    await expect(liveList(page)).toBeVisible();
    await page.clock.runFor(30_000);
    await expect.poll(() => demo.count(SCORES)).toBe(2);
    await page.clock.runFor(30_000);
    await expect.poll(() => demo.count(SCORES)).toBe(3);
    // The timed reloads never show the loading picture.
    await expect(page.getByRole('tabpanel').getByRole('status', { name: 'Loading' })).toHaveCount(
      0,
    );

    await page.getByRole('tab', { name: 'NEWS', exact: true }).click();
    await page.clock.runFor(150_000);
    // Coming back with an answer older than the interval reloads at once, once.
    await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
    await expect.poll(() => demo.count(SCORES)).toBe(4);
    await page.clock.runFor(29_000);
    expect(await demo.count(SCORES)).toBe(4);
    // The watch list was never shown (its switch is off): it was never reloaded.
    expect(await demo.count(WATCH)).toBe(1);
  });

  test('a page the app hides (in the background) pauses the reloads', async ({ page, demo }) => {
    await openLive(page, demo);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.clock.runFor(120_000);
    expect(await demo.count(SCORES)).toBe(1);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => demo.count(SCORES)).toBe(2);
  });

  test('failed timed reloads keep the list and back off: 30 s, then 60 s', async ({
    page,
    demo,
  }) => {
    await openLive(page, demo);
    const cards = liveList(page).getByRole('listitem');
    const shown = await cards.count();
    expect(shown).toBeGreaterThan(0);
    await demo.fault({ path: SCORES, status: 500, times: 2 });
    await reloadAfter(page, SCORES, 30_000);
    await expect.poll(() => demo.count(SCORES)).toBe(2);
    await reloadAfter(page, SCORES, 30_000);
    await expect.poll(() => demo.count(SCORES)).toBe(3);
    // The second failure waits 60 s.
    await page.clock.runFor(59_000);
    expect(await demo.count(SCORES)).toBe(3);
    await page.clock.runFor(1_000);
    await expect.poll(() => demo.count(SCORES)).toBe(4);
    await expect(cards).toHaveCount(shown);
    await expect(failed(page)).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: /./ })).toHaveCount(0);
  });

  test('a score that changed between two answers flashes its card, the others not', async ({
    page,
    demo,
  }) => {
    const before = [
      liveRecord('g1', 'Alpha', '0 - 0', 'Beta'),
      liveRecord('g2', 'Gamma', '1 - 1', 'Delta'),
    ];
    const after = [
      liveRecord('g1', 'Alpha', '1 - 0', 'Beta'),
      liveRecord('g2', 'Gamma', '1 - 1', 'Delta'),
    ];
    await demo.fault({ path: SCORES, patch: { live: before }, times: 1 });
    await demo.fault({ path: SCORES, patch: { live: after } });
    await openLive(page, demo);
    const alpha = liveList(page).getByRole('button', { name: 'Alpha 0 - 0 LIVE Beta' });
    await expect(alpha).toBeVisible();
    await expect(alpha).toHaveCSS('animation-name', 'none');
    await page.clock.runFor(30_000);
    const changed = liveList(page).getByRole('button', { name: 'Alpha 1 - 0 LIVE Beta' });
    await expect(changed).toHaveCSS('animation-name', /scoreChanged/);
    await expect(liveList(page).getByRole('button', { name: 'Gamma 1 - 1 LIVE Delta' })).toHaveCSS(
      'animation-name',
      'none',
    );
  });

  test('a live match details screen reloads its header and shown tab every 30 s; a finished one does not', async ({
    page,
    demo,
    baseURL,
  }) => {
    await demo.fault({ path: SCORES, patch: oddLiveScores(baseURL!) });
    await openLive(page, demo);
    // The first match in play carries the "LIVE" badge: its header says LIVE.
    await liveList(page)
      .getByRole('button')
      .filter({ hasText: 'LIVE' })
      .filter({ hasNotText: / - / })
      .first()
      .click();
    const details = page.locator('[data-route="/MatchDetailsScreen"]');
    const opened = [arrived(page, HEADER), arrived(page, COMMENTARY)];
    await expect(details.getByRole('tab', { name: 'Commentary' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(() => demo.count(HEADER)).toBe(1);
    await expect.poll(() => demo.count(COMMENTARY)).toBe(1);
    await Promise.all(opened);
    await page.clock.runFor(30_000);
    await expect.poll(() => demo.count(HEADER)).toBe(2);
    await expect.poll(() => demo.count(COMMENTARY)).toBe(2);
    // The list under it is covered: it does not reload.
    expect(await demo.count(SCORES)).toBe(1);

    await page.goBack();
    await page.getByRole('tab', { name: 'Full Time', exact: true }).click();
    const finished = [arrived(page, HEADER), arrived(page, COMMENTARY)];
    await page.getByRole('list', { name: 'Full Time' }).getByRole('button').first().click();
    await expect.poll(() => demo.count(HEADER)).toBe(3);
    await Promise.all(finished);
    await page.clock.runFor(30_000);
    await expect.poll(() => demo.count(COMMENTARY)).toBe(3);
    expect(await demo.count(HEADER)).toBe(3);
  });
});

test('a match in play opened from the Live list by its score follows the header every 30 s', async ({
  page,
  demo,
}) => {
  await openLive(page, demo);
  // The demo's live list carries the scores of the matches in play, not the word "LIVE".
  const opened = arrived(page, HEADER);
  await liveList(page).getByRole('button').filter({ hasText: / - / }).first().click();
  await expect.poll(() => demo.count(HEADER)).toBe(1);
  await opened;
  await page.clock.runFor(30_000);
  await expect.poll(() => demo.count(HEADER)).toBe(2);
});

test.describe('other lists', () => {
  test('the Watch Live list reloads every 60 s while shown; the hidden Live Match list does not', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_live_control: 'off' });
    await openLive(page, demo);
    await expect(page.getByRole('list', { name: 'Watch Live' })).toBeVisible();
    await page.clock.runFor(30_000);
    expect(await demo.count(WATCH)).toBe(1);
    await reloadAfter(page, WATCH, 30_000);
    await expect.poll(() => demo.count(WATCH)).toBe(2);
    expect(await demo.count(SCORES)).toBe(1);
  });

  test('Home reloads today every 60 s while a match of it is in play, keeping its place; another day does not', async ({
    page,
    demo,
  }) => {
    await page.clock.install({ time: Date.UTC(2026, 2, 5, 10, 0, 0) });
    await openShell(page);
    await page.getByRole('tab', { name: 'HOME', exact: true }).click();
    const today = demoDay('20260305');
    // The demo's days all hold matches in play.
    await expect(page.getByRole('button', { name: today.titles[0]!, exact: true })).toBeVisible();
    expect(await demo.count(SCHEDULE)).toBe(1);
    await scrollHost(page).evaluate((e) => e.scrollTo(0, 400));
    const place = await scrollHost(page).evaluate((e) => e.scrollTop);
    expect(place).toBeGreaterThan(0);

    await page.clock.runFor(60_000);
    await expect.poll(() => demo.count(SCHEDULE)).toBe(2);
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    expect(await scrollHost(page).evaluate((e) => e.scrollTop)).toBe(place);

    await dayButton(page, 'Fri 6').click();
    await expect.poll(() => demo.count(SCHEDULE)).toBe(3);
    await page.clock.runFor(180_000);
    expect(await demo.count(SCHEDULE)).toBe(3);
  });
});

test.describe('the LIVE tab after a failed first load', () => {
  for (const way of ['Retry', 'a pull', 'the next timed reload'] as const) {
    test(`comes back through ${way}, without a restart`, async ({ page, demo }) => {
      // The first load (the controller's and the tab's, made once) fails, held for a while.
      await demo.fault({ path: SCORES, status: 500, times: 1, delayMs: 3000 });
      let answered = 0;
      page.on('response', (r) => {
        if (new URL(r.url()).pathname === SCORES) answered += 1;
      });
      await openLive(page, demo);
      // The backoff starts from the failure: it must have come back before the clock runs.
      await expect.poll(() => answered).toBe(1);
      await nextFrames(page);
      await expect(failed(page)).toBeVisible();
      await expect(page.getByRole('tabpanel').getByRole('status', { name: 'Loading' })).toHaveCount(
        0,
      );
      if (way === 'Retry') await failed(page).getByRole('button', { name: 'Retry' }).click();
      else if (way === 'a pull') await pullDown(page, failed(page));
      // One failure, so the next timed reload comes 30 s on.
      else await page.clock.runFor(30_000);
      await expect(liveList(page)).toBeVisible();
      await expect(failed(page)).toHaveCount(0);
      expect(await demo.count(SCORES)).toBe(2);
    });
  }
});
