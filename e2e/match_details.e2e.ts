/*
 * Tests the match details screen: its collapsing header and its Commentary, Line-Ups and
 * Statistics tabs, each with its own request. Matches come from the demo server's own fixture
 * functions, worked out for a fixed `NOW`, and the server's clock is set to that instant before
 * each test so that both sides agree on every match. The screen is opened by pushing its route
 * through the app's dev hook, with the arguments a card would pass, rather than by tapping through
 * a list. From there the tests compare the screen with the fixtures and count requests per path,
 * since when a tab loads matters as much as what it shows. Faults put in slow, failing or empty
 * answers.
 */
import type { Page } from '@playwright/test';
import { detailsShowcase, showcaseDate } from '../demo-server/fixtures/match.ts';
import { matchDay, scoreText, type MatchInfo } from '../demo-server/fixtures/matches.ts';
import { teamLogoUrl } from '../demo-server/fixtures/world.ts';
import { openShell, snackBar } from './app';
import { expect, test, type DemoServer } from './fixtures';

const HEADER = '/api/v1/football/header';
const LINEUP = '/api/v1/match/lineup';
const COMMENTARY = '/api/v1/football/commentary';
const STATISTICS = '/api/v1/match/statistics';
/** The demo server's "now": its showcase day (yesterday) is 13 March. */
const NOW = Date.parse('2026-03-14T15:00:00Z');
/**
 * These ids are picked by the same function for the same instant, so they name matches the server
 * will really serve with the odd answers used below.
 */
const SHOWCASE = detailsShowcase(showcaseDate({ base: '', now: new Date(NOW) }));

// The session's clock is set to NOW: every day stands as it does then.
const matchesOf = (date: string) => matchDay(date, new Date(NOW))!.flatMap((g) => g.matches);
/**
 * A match id starts with its day as eight digits, which is enough to find the day's list: an id
 * beginning 20260313 is looked up among the matches of 13 March. An id that is undefined throws
 * here.
 */
const find = (id: string | undefined) => matchesOf(id!.slice(0, 8)).find((m) => m.id === id)!;
/**
 * `n` counts from 0 among the matches in that state. The day must have enough of them, as the `!`
 * only quiets the type checker.
 */
const nth = (date: string, state: MatchInfo['state'], n = 0) =>
  matchesOf(date).filter((m) => m.state === state)[n]!;

/** The match map the Home and Live tabs build for a match. */
function mapOf(m: MatchInfo, base: string) {
  // A live match is passed with the word "LIVE" and not its score, so a score seen on the screen
  // must have come from the header answer.
  return {
    matchId: m.id,
    result: '',
    score: m.state === 'live' ? 'LIVE' : scoreText(m),
    homeName: m.home.name,
    homeImage: teamLogoUrl(base, m.home),
    awayName: m.away.name,
    awayImage: teamLogoUrl(base, m.away),
  };
}

/**
 * Returns once the screen's tab bar is visible, so callers can tap a tab at once. The header and
 * the commentary may still be loading then.
 */
async function openDetails(page: Page, m: MatchInfo, base: string): Promise<void> {
  // The screens hook comes with the route definitions, which the Home and Live tabs load.
  await page
    .waitForFunction(
      () =>
        Boolean((window as unknown as { __pitchora?: { screens?: unknown } }).__pitchora?.screens),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => {
      // Replaces a bare timeout with the likely cause, so a failure here is not taken for one of
      // the details screen.
      throw new Error('No __pitchora.screens: no tab of the shell has loaded screen/routes.ts');
    });
  await page.evaluate(
    (args) => {
      const hooks = (window as unknown as { __pitchora: unknown }).__pitchora as {
        navigator: { push(screen: unknown, args: unknown): boolean };
        screens: { MatchDetailsScreen: unknown };
      };
      hooks.navigator.push(hooks.screens.MatchDetailsScreen, args);
    },
    mapOf(m, base),
  );
  await expect(top(page).getByRole('tablist')).toBeVisible();
}

/**
 * Everything is looked up inside this route's element, because the shell below has tabs of its
 * own.
 */
const top = (page: Page) => page.locator('[data-route="/MatchDetailsScreen"]');
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });
const loading = (page: Page) => top(page).getByRole('status', { name: 'Loading' });

/**
 * Gives the counts in a fixed order: header, line-up, commentary, statistics. A path not asked for
 * yet counts as 0, so [1, 0, 1, 0] means one header and one commentary request.
 */
async function counts(demo: DemoServer) {
  const all = await demo.counts();
  return [HEADER, LINEUP, COMMENTARY, STATISTICS].map((p) => all[p] ?? 0);
}

/** Scrolls the details screen's scroll area to `top` px. */
async function scrollTo(page: Page, y: number) {
  await top(page)
    .getByRole('tablist')
    .evaluate((el, to) => {
      // Climbs from the tab bar to the nearest ancestor that scrolls vertically. The browser
      // clamps the position, so 10,000 px simply means the bottom.
      let box = el.parentElement;
      while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      box?.scrollTo({ top: to });
    }, y);
}

/**
 * Passes as soon as the screen is free of such text, even while it is still loading, so call it
 * after the content has been waited for.
 */
async function expectNoBadText(page: Page) {
  await expect(top(page)).not.toContainText(/NaN|undefined|null|Invalid Date/);
}

test.beforeEach(async ({ demo }) => {
  await demo.clock(NOW);
});

test('a finished match opens on Commentary with its header, then each tab loads on its tap', async ({
  page,
  demo,
  baseURL,
}) => {
  const m = nth('20260314', 'ft');
  await openShell(page);
  await openDetails(page, m, baseURL!);

  await expect(tab(page, 'Commentary')).toHaveAttribute('aria-selected', 'true');
  const header = top(page);
  await expect(header.getByText(m.home.name, { exact: true }).first()).toBeVisible();
  await expect(header.getByText(m.away.name, { exact: true }).first()).toBeVisible();
  await expect(header.getByText(scoreText(m), { exact: true })).toBeVisible();
  await expect(header.getByText(/^Match ends,/)).toBeVisible();
  // Opening costs two requests; the other two tabs have not asked for anything.
  await expect.poll(() => counts(demo)).toEqual([1, 0, 1, 0]);

  // The league shows in the toolbar only while the header is fully collapsed.
  const league = header.getByText(m.league.name, { exact: true });
  await expect(league).toHaveCount(0);
  await scrollTo(page, 10_000);
  await expect(league.first()).toBeVisible();
  // The tab header sticks right under the 56-px toolbar.
  await expect
    .poll(async () => Math.round((await top(page).getByRole('tablist').boundingBox())!.y))
    .toBeGreaterThanOrEqual(56);
  // The lower bound alone would also hold for a bar still far down the page; with this one it must
  // lie between 56 and 58 px.
  expect((await top(page).getByRole('tablist').boundingBox())!.y).toBeLessThanOrEqual(58);
  await scrollTo(page, 0);
  await expect(league).toHaveCount(0);

  // Key entries only, without a request.
  await header.getByRole('button', { name: 'Key Commentary' }).click();
  // The fouls go while the closing entry stays: the list is filtered, not emptied.
  await expect(header.getByText(/^Foul by /)).toHaveCount(0);
  await expect(header.getByText(/^Match ends,/)).toBeVisible();

  await tab(page, 'Line-Ups').click();
  // Player lines are recognised by the number in brackets at their end, such as "(10)".
  await expect(header.getByText(/\(\d+\)$/).first()).toBeVisible();
  const homePlayers = await header.getByText(/\(\d+\)$/).allTextContents();
  await header.getByRole('button', { name: m.away.short, exact: true }).click();
  await expect(header.getByRole('button', { name: m.away.short, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Polled because the home players may still stand there until the away answer arrives.
  await expect
    .poll(() =>
      header
        .getByText(/\(\d+\)$/)
        .first()
        .textContent(),
    )
    .not.toBe(homePlayers[0]);
  // The home side was asked for first, as team 0, and the away side only on the switch, as team 1.
  expect(
    (await demo.requests())
      .filter((r) => r.path === LINEUP)
      .map((r) => (JSON.parse(r.body) as { teamNo: number }).teamNo),
  ).toEqual([0, 1]);

  await tab(page, 'Statistics').click();
  const chart = header.getByRole('img', { name: new RegExp(`^${m.home.name} `) });
  await expect(chart).toBeVisible();
  await expect(header.getByRole('heading', { name: 'Information' })).toBeVisible();
  await expect(header.getByText('Possession', { exact: true })).toBeVisible();
  // The home section starts enlarged; a touch at nine o'clock (away: home has at most 65 %) swaps them.
  const widths = () =>
    chart.evaluate((svg) =>
      [...svg.querySelectorAll('circle')].map((c) => getComputedStyle(c).strokeWidth),
    );
  await expect.poll(widths).toEqual(['60px', '50px']);
  // The box is measured from the viewport's edge and the tap uses the same coordinates, so the
  // chart has to be scrolled into view before it is measured.
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  // The chart is reckoned as 208 units wide, and `unit` is the number of pixels in one of them. On
  // a chart drawn 416 px wide it is 2, so the tap lands 140 px left of the centre. Counted
  // clockwise from twelve, a home section of 65 % ends at 234 degrees, short of nine o'clock at
  // 270.
  const unit = box.width / 208;
  await page.touchscreen.tap(box.x + box.width / 2 - 70 * unit, box.y + box.height / 2);
  await expect.poll(widths).toEqual(['50px', '60px']);

  // Every tap loads, the shown tab included.
  await tab(page, 'Statistics').click();
  await tab(page, 'Commentary').click();
  // The header was loaded once. Each tab stands at two: Line-Ups for its two sides, Commentary for
  // the opening and this tap, Statistics for its two taps.
  await expect.poll(() => counts(demo)).toEqual([1, 2, 2, 2]);
  await expectNoBadText(page);
});

test('back resets the screen: the next match shows the loading picture, never the last one', async ({
  page,
  demo,
  baseURL,
}) => {
  const first = nth('20260314', 'ft');
  const second = nth('20260314', 'aet');
  await openShell(page);
  await openDetails(page, first, baseURL!);
  await expect(top(page).getByText(/^Match ends,/)).toBeVisible();
  await tab(page, 'Statistics').click();
  await expect(top(page).getByText('Possession', { exact: true })).toBeVisible();

  await top(page).getByRole('button', { name: 'Back' }).click();
  // The old screen must be gone before the next push, or the checks below could find the first
  // match's element.
  await expect(top(page)).toHaveCount(0);
  // Set only now, since a fault with `times: 1` is spent on the next commentary request and the
  // first match would have used it up. The 1.5 s leave time to see the loading picture.
  await demo.fault({ path: COMMENTARY, delayMs: 1500, times: 1 });
  await openDetails(page, second, baseURL!);
  await expect(tab(page, 'Commentary')).toHaveAttribute('aria-selected', 'true');
  await expect(loading(page)).toBeVisible();
  await expect(top(page).getByText(first.home.name, { exact: true })).toHaveCount(0);
  await expect(top(page).getByText(/^Match ends,/)).toHaveCount(0);
  // The second match's own closing line shows that the delayed answer arrived and was drawn in
  // place of the picture.
  await expect(top(page).getByText(new RegExp(`^Match ends, ${second.home.name}`))).toBeVisible();
  await tab(page, 'Statistics').click();
  await expect(
    top(page).getByRole('img', { name: new RegExp(`^${second.home.name} `) }),
  ).toBeVisible();
});

test('a header answer of 500 shows its snack bar and a failed Commentary; Retry asks for the header again', async ({
  page,
  demo,
  baseURL,
}) => {
  await demo.fault({ path: HEADER, status: 500, times: 1 });
  await openShell(page);
  await openDetails(page, nth('20260314', 'ft'), baseURL!);
  await expect(snackBar(page, 'Server error! Please try again.')).toBeVisible();
  const failed = top(page).getByRole('alert').filter({ hasText: 'Could not load' });
  await expect(failed).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // The commentary was never asked for: it is requested after a header that succeeded, so the
  // failed header alone puts the tab into its failed state.
  expect(await counts(demo)).toEqual([1, 0, 0, 0]);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed).toHaveCount(0);
  // The header, then the commentary it chains.
  await expect.poll(() => counts(demo)).toEqual([2, 0, 1, 0]);
});

test('a live match shows the header clock in red and the live score', async ({
  page,
  demo,
  baseURL,
}) => {
  const m = nth('20260314', 'live');
  // The patch sets the clock and both goals, so the expected texts do not hang on how far the
  // demo's match has got.
  await demo.fault({
    path: HEADER,
    patch: { data: { game_time: "67'", teamHomeScore: '2', teamAwayScore: '1' } },
  });
  await openShell(page);
  await openDetails(page, m, baseURL!);
  const clock = top(page).getByText("67'", { exact: true });
  await expect(clock).toBeVisible();
  await expect(clock).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(top(page).getByText('2 - 1', { exact: true })).toBeVisible();
});

test("yesterday's odd answers: no game_play, an empty away side, no statistic rows, a 0/0 chart", async ({
  page,
  demo,
  baseURL,
}) => {
  await openShell(page);
  // Waits until the screen has left the page, so that the next `openDetails` cannot take the old
  // tab bar for the new one.
  const back = async () => {
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page)).toHaveCount(0);
  };

  // Without "game_play" the commentary has nothing to wait for: the failure line, whose Retry loads it.
  await openDetails(page, find(SHOWCASE.noGamePlay), baseURL!);
  await expect(top(page).getByRole('alert').filter({ hasText: 'Could not load' })).toBeVisible();
  // The counts add up over the whole test, so this exact check works only here, on the first match
  // opened.
  await expect.poll(() => counts(demo)).toEqual([1, 0, 0, 0]);
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByText(/^Match ends,/)).toBeVisible();
  await back();

  // The away side's empty list keeps the switch and shows the loading picture under it.
  const aet = find(SHOWCASE.emptyAwayLineUp);
  await openDetails(page, aet, baseURL!);
  await tab(page, 'Line-Ups').click();
  await expect(
    top(page)
      .getByText(/\(\d+\)$/)
      .first(),
  ).toBeVisible();
  await top(page).getByRole('button', { name: aet.away.short, exact: true }).click();
  await expect(top(page).getByRole('button', { name: aet.home.short, exact: true })).toBeVisible();
  await expect(loading(page)).toBeVisible();
  await expect(top(page).getByText(/\(\d+\)$/)).toHaveCount(0);
  await back();

  await openDetails(page, find(SHOWCASE.noStatisticRows), baseURL!);
  await tab(page, 'Statistics').click();
  await expect(top(page).getByText('No Statistics', { exact: true })).toBeVisible();
  await back();

  const zero = find(SHOWCASE.zeroChart);
  await openDetails(page, zero, baseURL!);
  await tab(page, 'Statistics').click();
  // With 0 on both sides the share would be 0 divided by 0, which is NaN; the label has to read 0%
  // instead.
  await expect(
    top(page).getByRole('img', { name: new RegExp(`^${zero.home.name} 0%`) }),
  ).toBeVisible();
  await expect(top(page).getByText('Possession', { exact: true })).toBeVisible();
  await expectNoBadText(page);

  // Rows, then an answer without rows: the tab waits on its loading picture.
  await demo.fault({ path: STATISTICS, patch: { info: [] }, times: 1 });
  await tab(page, 'Statistics').click();
  // What an empty answer shows depends on what came before: as the first answer it gives "No
  // Statistics", but after rows it clears them and leaves the loading picture.
  await expect(loading(page)).toBeVisible();
  await expect(top(page).getByText('Possession', { exact: true })).toHaveCount(0);

  // A first line-up answer without players.
  await demo.fault({ path: LINEUP, patch: { 'player-list': [] }, times: 1 });
  await tab(page, 'Line-Ups').click();
  // The home side's first answer being empty gives this text, unlike the empty away side above,
  // which keeps the loading picture.
  await expect(top(page).getByText('No Player List', { exact: true })).toBeVisible();
});

test('a long league name scrolls at 30 px a second and loops onto the same pixel', async ({
  page,
  demo,
  baseURL,
}) => {
  const league = 'The Very Long Northern Premier Division Championship League of Football';
  await demo.fault({ path: HEADER, patch: { data: { league } } });
  await openShell(page);
  await openDetails(page, nth('20260314', 'ft'), baseURL!);
  // The league is drawn in the toolbar only while the header is collapsed, so the moving text
  // exists only after this scroll.
  await scrollTo(page, 10_000);
  const copies = top(page).getByText(league, { exact: true });
  await expect(copies).toHaveCount(2);
  const sample = () =>
    copies.first().evaluate((copy) => {
      const track = copy.parentElement!;
      // The custom property holds the end position, a negative number of pixels; turned positive,
      // it is the length of one cycle.
      const shift = -Number.parseFloat(track.style.getPropertyValue('--marquee-shift'));
      // The second copy is two siblings on, with one element between them. The distance between
      // their left edges does not change as the track moves.
      const gap =
        copy.nextElementSibling!.nextElementSibling!.getBoundingClientRect().left -
        copy.getBoundingClientRect().left;
      return {
        x: new DOMMatrix(getComputedStyle(track).transform).m41,
        // The animation's own time, read in the same frame as its position.
        t: Number(track.getAnimations()[0]?.currentTime ?? Number.NaN),
        shift,
        gap,
      };
    });
  const a = await sample();
  // Waits on the animation's own time, not the wall clock, so a slow machine does not distort the
  // speed. Without an animation the time is NaN and the poll never passes.
  await expect.poll(async () => (await sample()).t - a.t).toBeGreaterThan(1000);
  const b = await sample();
  // The second copy sits exactly one cycle further on, so the loop's restart cannot be seen.
  expect(Math.abs(a.gap - a.shift)).toBeLessThan(0.01);
  // The text moves left, so `a.x - b.x` is positive until the loop restarts between the samples.
  // The double remainder puts that right: with a cycle of 500, going from -490 to -20 gives -470,
  // which becomes 30. It holds only while less than one whole cycle lies between them.
  const moved = (((a.x - b.x) % a.shift) + a.shift) % a.shift;
  const speed = moved / ((b.t - a.t) / 1000);
  // The bounds allow 10 % either way around 30 px a second.
  expect(speed).toBeGreaterThan(27);
  expect(speed).toBeLessThan(33);
});

test('in Spanish the tabs, switches and headings are translated', async ({ page, baseURL }) => {
  await openShell(page);
  // The language is changed in the app's own settings and the screen opened afterwards, so this
  // also shows that a change takes effect without a restart.
  await page.getByRole('tab', { name: 'MORE' }).click();
  await page.getByRole('button', { name: /Language/ }).click();
  await page.getByRole('radio', { name: 'Español' }).click();
  await expect(page.getByRole('heading', { name: 'Idiomas' })).toBeVisible();
  await page.goBack();
  await openDetails(page, nth('20260314', 'ft'), baseURL!);
  await expect(tab(page, 'Comentario')).toHaveAttribute('aria-selected', 'true');
  const key = top(page).getByRole('button', { name: 'Comentario principal' });
  await expect(key).toBeVisible();
  // Its label is drawn whole inside its segment.
  expect(
    await key.evaluate((b) => {
      const label = b.querySelector('span')!;
      const [inner, outer] = [label.getBoundingClientRect(), b.getBoundingClientRect()];
      // The edges show that the label does not stick out of its button, and the scroll width shows
      // that nothing inside is cut off.
      return (
        inner.left >= outer.left && inner.right <= outer.right && b.scrollWidth <= b.clientWidth
      );
    }),
  ).toBe(true);
  await tab(page, 'Estadísticas').click();
  await expect(top(page).getByRole('heading', { name: 'Información' })).toBeVisible();
  for (const name of ['Posesión', 'Tiros', 'Tiros a puerta'])
    await expect(top(page).getByText(name, { exact: true })).toBeVisible();
  await expect(top(page).getByText('Possession', { exact: true })).toHaveCount(0);
  await tab(page, 'Alineaciones').click();
  await expect(
    top(page)
      .getByText(/\(\d+\)$/)
      .first(),
  ).toBeVisible();
  await expectNoBadText(page);
});
