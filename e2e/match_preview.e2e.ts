/*
 * Checks the match preview screen in a browser against the demo server: its countdown header,
 * player sections, past meetings, failures and closing. A test may first register an altered
 * answer for `PATH`; it then opens the app and pushes the screen through the page's own navigator
 * with a `MatchArgs` map. The countdown and names come from that map, while the sections depend on
 * the server's answer, so the two can be varied apart. Faults, language and the starting clock
 * must be set before the load or drawing they are meant to change.
 */
import type { Page } from '@playwright/test';
import { fixedMoment } from '../demo-server/fixtures/context.ts';
import { isStarted, matchDay } from '../demo-server/fixtures/matches.ts';
import {
  PREVIEW_VARIANTS,
  previewVariant,
  type PreviewVariant,
} from '../demo-server/fixtures/preview.ts';
import { openApp, openShell, snackBar } from './app';
import { expect, test, type Fault } from './fixtures';
import { answerTo } from './waits';

const PATH = '/api/v1/match/preview';

// Kick-off times are printed in the browser's own zone, so the exact texts below need a set one:
// 16:01:01 UTC must read "4:01 PM" on a machine in another zone too.
test.use({ timezoneId: 'UTC' });
/** Where the page's clock stands still. */
const PAUSED = Date.parse('2026-03-14T15:00:00Z');

/**
 * The fields are optional because the screen must also open without names and logos. `result`
 * carries two kinds of text: a kick-off in whole seconds since 1970, which gives a countdown, or a
 * word such as "Postponed" that is shown as the status.
 */
interface MatchArgs {
  matchId?: string;
  result?: string;
  homeName?: string;
  homeImage?: string;
  awayName?: string;
  awayImage?: string;
}

/** A coming match `secondsAhead` after `fromMs` (the real clock unless a test fixes it). */
const coming = (secondsAhead: number, fromMs = Date.now()): MatchArgs => ({
  matchId: 'preview-e2e',
  result: String(Math.floor(fromMs / 1000) + secondsAhead),
  homeName: 'Northbridge',
  awayName: 'Southport',
});

function preview(page: Page) {
  return page.locator('[data-route="/MatchPreviewScreen"]');
}

async function push(page: Page, map: MatchArgs) {
  // The function runs inside the page and cannot see this module's variables, so the map goes over
  // as a serialised argument and the screen is looked up there. The app must be open already, or
  // the hook object is missing.
  await page.evaluate((args) => {
    const hooks = (window as unknown as { __pitchora: Record<string, Record<string, unknown>> })
      .__pitchora;
    const navigator = hooks.navigator as { push(screen: unknown, args: unknown): boolean };
    navigator.push(hooks.screens!.MatchPreviewScreen, args);
  }, map);
  // Exactly one preview may be in the page, so an earlier one must be gone before the next push.
  // The second check waits until the screen is no longer hidden from assistive technology; role
  // locators find nothing in it before that.
  await expect(preview(page)).toHaveCount(1);
  await expect(preview(page)).not.toHaveAttribute('aria-hidden', 'true');
}

/** The shell under a clock that stands at `PAUSED`; timers keep running, only the time stands. */
async function openPaused(page: Page) {
  await page.clock.setFixedTime(PAUSED);
  await openShell(page);
}

/**
 * The default map is built anew at each call, with kick-off an hour after that moment, so the
 * countdown is still running when a test looks for it.
 */
async function openPreview(page: Page, map: MatchArgs = coming(3600)) {
  await openShell(page);
  await push(page, map);
  return preview(page);
}

const loading = (page: Page) => preview(page).getByRole('img', { name: 'Loading' });
const section = (page: Page, name: string) => preview(page).getByRole('region', { name });

test.describe('match preview: header', () => {
  test('counts down to kick-off once a second under a fixed clock', async ({ page, demo }) => {
    await openPaused(page);
    // 90,061 seconds are 86,400 + 3,600 + 60 + 1: one day, one hour, one minute, and one second
    // that the text leaves out while days remain.
    await push(page, coming(90_061, PAUSED));
    const screen = preview(page);
    await expect(screen.getByText('Match starts in 1d 1h 1m', { exact: true })).toBeVisible();
    // The kick-off's date and time beside the countdown: 2026-03-15 16:01:01 UTC.
    await expect(screen.locator('time')).toHaveAttribute('datetime', '2026-03-15T16:01:01.000Z');
    await expect(screen.locator('time')).toHaveText('15 Mar 2026, 4:01 PM');
    await expect(screen.getByText('Northbridge', { exact: true })).toBeVisible();
    await expect(screen.getByText('Southport', { exact: true })).toBeVisible();
    await expect(screen.getByText('VS', { exact: true })).toBeVisible();
    await expect(screen.getByText(/ Stadium$/)).toBeVisible();

    // After 61 seconds 90,000 remain, exactly 1d 1h, and the minutes still show as 0m. The later
    // jumps leave 59 and 58 seconds, where only seconds show. The screen notices each jump because
    // its timers keep running.
    await page.clock.setFixedTime(PAUSED + 61_000);
    await expect(screen.getByText('Match starts in 1d 1h 0m', { exact: true })).toBeVisible();
    await page.clock.setFixedTime(PAUSED + 90_002_000);
    await expect(screen.getByText('Match starts in 59s', { exact: true })).toBeVisible();
    await page.clock.setFixedTime(PAUSED + 90_003_000);
    await expect(screen.getByText('Match starts in 58s', { exact: true })).toBeVisible();
    expect(await demo.count(PATH)).toBe(1);
  });

  test('turns to "Live/Completed" when kick-off comes and stays so', async ({ page }) => {
    await openPaused(page);
    await push(page, coming(2, PAUSED));
    const screen = preview(page);
    await expect(screen.getByText('Match starts in 2s', { exact: true })).toBeVisible();
    await page.clock.setFixedTime(PAUSED + 1000);
    await expect(screen.getByText('Match starts in 1s', { exact: true })).toBeVisible();
    // One millisecond before kick-off no whole second is left, and that already counts as started.
    // The text turns here instead of passing through "Match starts in 0s".
    await page.clock.setFixedTime(PAUSED + 1999);
    await expect(screen.getByText('Live/Completed')).toBeVisible();
    await expect(screen.getByText(/Match starts in/)).toHaveCount(0);
  });

  test.describe('status line by result', () => {
    // Each row holds the test's name, the `result` sent, the status expected and whether "VS"
    // shows. The first kick-off is ten minutes before `PAUSED`, divided by 1000 because `result`
    // counts seconds. Of these, only "Postponed" takes the "VS" away.
    for (const [name, result, status, vs] of [
      ['a kick-off already past', String(PAUSED / 1000 - 600), 'Live/Completed', true],
      ['"Postponed"', 'Postponed', 'Postponed', false],
      ['"TBD"', 'TBD', 'TBD', true],
    ] as const) {
      test(`${name} shows "${status}" at once`, async ({ page }) => {
        await openPaused(page);
        // `result` must follow the spread, or the kick-off computed by `coming` would replace the
        // case's value.
        await push(page, { ...coming(0, PAUSED), result });
        const screen = preview(page);
        await expect(screen.getByText(status, { exact: true })).toBeVisible();
        await expect(screen.getByText('VS', { exact: true })).toHaveCount(vs ? 1 : 0);
        await expect(screen.getByText(/Match starts in/)).toHaveCount(0);
      });
    }
  });

  test('in Spanish "Postponed" reads "Aplazado" and the "VS" stays', async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored language is there when the
    // app first reads it. Set after `openApp`, it would miss the first drawing.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lng', 'Spanish'));
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'EN VIVO', exact: true })).toBeVisible();
    await push(page, { ...coming(0), result: 'Postponed' });
    const screen = preview(page);
    await expect(screen.getByText('Aplazado', { exact: true })).toBeVisible();
    await expect(screen.getByText('VS', { exact: true })).toBeVisible();
    await expect(section(page, 'MÁXIMOS GOLEADORES')).toBeVisible();
    // The players' lines in Spanish: a bare number counts goals, "in N games" reads "en N partidos".
    await expect(section(page, 'MÁXIMOS GOLEADORES')).toContainText(/\d+ goles? en \d+ partidos?/);
    await expect(section(page, 'MÁXIMOS GOLEADORES')).not.toContainText(/goals|games/);
    const meetings = section(page, 'Cara a cara');
    await expect(meetings.getByText('Final', { exact: true }).first()).toBeVisible();
    await expect(
      meetings
        .getByText(/^\d{1,2} (ene|feb|mar|abr|may|jun|jul|ago|sept|oct|nov|dic) \d{4}$/)
        .first(),
    ).toBeVisible();
    // This pattern must stay case-sensitive: "mar" is a Spanish month and "Mar" an English one, so
    // an `i` flag would reject correct Spanish dates.
    await expect(meetings).not.toContainText(
      /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\b/,
    );
  });

  test('absent names and logos show nothing and the default logo', async ({ page }) => {
    const screen = await openPreview(page, { matchId: 'preview-e2e', result: '' });
    await expect(section(page, 'TOP SCORERS')).toBeVisible();
    const logos = screen.locator('img[src$="default-team.png"]');
    // `count()` reads once without waiting, so a visible logo is awaited first. The check asks for
    // at least two, one for each team, and leaves room for default logos elsewhere on the screen.
    await expect(logos.first()).toBeVisible();
    expect(await logos.count()).toBeGreaterThanOrEqual(2);
    await expect(screen).not.toContainText(/undefined|null|NaN|Invalid Date/);
  });
});

test.describe('match preview: sections', () => {
  test('a whole answer shows both player sections and the past meetings', async ({ page }) => {
    const screen = await openPreview(page);
    for (const name of ['TOP SCORERS', 'MOST ASSISTS', 'Head To Head'])
      await expect(section(page, name)).toBeVisible();
    const scorers = section(page, 'TOP SCORERS').getByRole('listitem');
    expect(await scorers.count()).toBeGreaterThan(0);
    await expect(section(page, 'Head To Head').getByText('Full Time').first()).toBeVisible();
    // Seven blanks in a row are taken out of a status line.
    expect(await screen.evaluate((e) => e.textContent?.includes(' '.repeat(7)))).toBe(false);
    await expect(screen).not.toContainText(/undefined|null|NaN|Invalid Date/);

    // Tiles are half the screen wide, as tall as a seventh of the screen below the bar.
    const box = await scorers.first().boundingBox();
    const viewport = page.viewportSize()!;
    // The height is scaled by the tile's real width over half the screen, which allows for tiles
    // narrower than half. In a 390 by 844 viewport the full height is (844 - 66) / 7 = 111.1; a
    // tile 185 wide instead of 195 should be about 105.4 high.
    const expected = ((viewport.height - 66) / 7) * (box!.width / (viewport.width / 2));
    expect(Math.abs(box!.height - expected)).toBeLessThan(2);
  });

  test('each side switch changes its own section only, without a load', async ({ page, demo }) => {
    // "top-scorers" holds one inner array, the home side, so its away side is missing;
    // "most-assists" holds both. The distinct names tell which side a section shows.
    await demo.fault({
      path: PATH,
      patch: {
        'top-scorers': [[{ pJarcyNo: '9', pName: 'Home Striker', pStatus: 12 }]],
        'most-assists': [
          [{ pJarcyNo: '8', pName: 'Home Maker', pStatus: '7 assists' }],
          [{ pJarcyNo: '10', pName: 'Away Maker', pStatus: '6 assists' }],
        ],
      },
    });
    await openPreview(page);
    const top = section(page, 'TOP SCORERS');
    const most = section(page, 'MOST ASSISTS');
    await expect(top.getByRole('listitem', { name: 'Home Striker' })).toBeVisible();
    const [homeButton, awayButton] = [
      top.getByRole('button').first(),
      top.getByRole('button').last(),
    ];
    await expect(homeButton).toHaveAttribute('aria-pressed', 'true');

    await awayButton.click();
    await expect(awayButton).toHaveAttribute('aria-pressed', 'true');
    await expect(top.getByText('No Player available')).toBeVisible();
    await expect(most.getByRole('listitem', { name: 'Home Maker' })).toBeVisible();

    await most.getByRole('button').last().click();
    await expect(most.getByRole('listitem', { name: 'Away Maker' })).toBeVisible();
    // The sections now stand on different sides: scorers return to home while assists must stay on
    // away. One state shared by both switches would fail here.
    await homeButton.click();
    await expect(top.getByRole('listitem', { name: 'Home Striker' })).toBeVisible();
    await expect(most.getByRole('listitem', { name: 'Away Maker' })).toBeVisible();
    expect(await demo.count(PATH)).toBe(1);
  });

  test('a side that is an empty array says "No data" instead of an empty box', async ({
    page,
    demo,
  }) => {
    // Both sides are present but hold no players, which reads "No data". A side left out of the
    // array is another case and reads "No Player available", as in the test above.
    await demo.fault({ path: PATH, patch: { 'most-assists': [[], []] } });
    await openPreview(page);
    const most = section(page, 'MOST ASSISTS');
    await expect(most.getByText('No data', { exact: true })).toBeVisible();
    await expect(most.getByRole('listitem')).toHaveCount(0);
    await expect(most.getByText('No Player available')).toHaveCount(0);
    // The other section is untouched.
    await expect(section(page, 'TOP SCORERS').getByRole('listitem').first()).toBeVisible();
  });

  test('a status sent as a bare number reads as a count, like the tiles beside it', async ({
    page,
    demo,
  }) => {
    await demo.fault({
      path: PATH,
      patch: {
        'top-scorers': [
          [
            { pJarcyNo: '9', pName: 'Text Striker', pStatus: '7 goals in 14 games' },
            { pJarcyNo: '10', pName: 'Number Striker', pStatus: 6 },
            { pJarcyNo: '11', pName: 'One Striker', pStatus: 1 },
          ],
        ],
      },
    });
    await openPreview(page);
    const top = section(page, 'TOP SCORERS');
    await expect(top.getByRole('listitem', { name: 'Text Striker' })).toContainText(
      '7 goals in 14 games',
    );
    await expect(top.getByRole('listitem', { name: 'Number Striker' })).toHaveText(
      /Number Striker\s*6 goals$/,
    );
    // The `$` guards the singular: without it "1 goals" would match too. A bare number gets its
    // word from its value, 6 "goals" but 1 "goal", while a status sent as text stays as it is.
    await expect(top.getByRole('listitem', { name: 'One Striker' })).toHaveText(
      /One Striker\s*1 goal$/,
    );
  });

  // A case holds its name, the fault without a path, the headings expected and the message
  // expected or null. The message belongs to an answer whose three sections are there but empty; a
  // missing "header", an empty "game_time" or an unusable answer shows neither sections nor
  // message.
  const cases: [string, Omit<Fault, 'path'>, string[], string | null][] = [
    [
      'no "most-assists" nor "headToHead"',
      { missingKeys: ['most-assists', 'headToHead'] },
      ['TOP SCORERS'],
      null,
    ],
    [
      'no "top-scorers" nor "headToHead"',
      { missingKeys: ['top-scorers', 'headToHead'] },
      ['MOST ASSISTS'],
      null,
    ],
    ['no "top-scorers"', { missingKeys: ['top-scorers'] }, ['MOST ASSISTS', 'Head To Head'], null],
    [
      'every section empty',
      { patch: { 'top-scorers': [], 'most-assists': [], headToHead: [] } },
      [],
      'No data available for this match!',
    ],
    ['"game_time" the empty string', { patch: { header: { game_time: '' } } }, [], null],
    ['no "header"', { missingKeys: ['header'] }, [], null],
    ['a status of 500', { status: 500 }, [], null],
    ['values of the wrong type', { wrongTypes: true }, [], null],
    ['a body that is not JSON', { notJson: true }, [], null],
  ];
  for (const [name, fault, shown, text] of cases) {
    test(`${name}: shows ${shown.join(', ') || 'no section'}`, async ({ page, demo }) => {
      await demo.fault({ path: PATH, ...fault });
      const screen = await openPreview(page);
      await expect(loading(page)).toHaveCount(0);
      // The header is drawn whatever the answer was.
      await expect(screen.getByText(/Match starts in/)).toBeVisible();
      for (const name of ['TOP SCORERS', 'MOST ASSISTS', 'Head To Head'])
        await expect(section(page, name)).toHaveCount(shown.includes(name) ? 1 : 0);
      await expect(screen.getByText('No data available for this match!')).toHaveCount(text ? 1 : 0);
      await expect(screen).not.toContainText(/undefined|null|NaN|Invalid Date/);
      // A failed or unusable answer does not make the open screen ask again by itself.
      expect(await demo.count(PATH)).toBe(1);
    });
  }

  test('"game_time" empty still shows the venue', async ({ page, demo }) => {
    await demo.fault({
      path: PATH,
      patch: { header: { game_time: '' }, 'game-info': { vanue: 'Quay Park' } },
    });
    const screen = await openPreview(page);
    await expect(screen.getByText('Quay Park')).toBeVisible();
    await expect(section(page, 'TOP SCORERS')).toHaveCount(0);
  });
});

test.describe('match preview: loading and closing', () => {
  test('without a connection shows the snack bar and the failure line; the network coming back loads it', async ({
    page,
    context,
    demo,
  }) => {
    await openShell(page);
    // The screen's code comes before the network goes.
    await page.evaluate(() =>
      (
        window as unknown as {
          __pitchora: { screens: { MatchPreviewScreen: { preload(): Promise<unknown> } } };
        }
      ).__pitchora.screens.MatchPreviewScreen.preload(),
    );
    await context.setOffline(true);
    await push(page, coming(3600));
    await expect(snackBar(page, 'No internet connection please try again!')).toBeVisible();
    const failed = page.getByRole('alert').filter({ hasText: 'Could not load' });
    await expect(failed).toBeVisible();
    // Nothing has reached the server yet, so the count of 1 at the end can only come from the
    // reload.
    expect(await demo.count(PATH)).toBe(0);
    // The network's return reloads the failed preview by itself, once.
    await context.setOffline(false);
    await expect(failed).toHaveCount(0);
    await expect(page.getByRole('region').first()).toBeVisible();
    expect(await demo.count(PATH)).toBe(1);
  });

  test('back resets it: a second match shows the loading picture first, never the first match', async ({
    page,
    demo,
  }) => {
    // `times: 1` spends this venue on the first request, so "First Ground" seen later could only
    // be left over from the first match.
    await demo.fault({ path: PATH, patch: { 'game-info': { vanue: 'First Ground' } }, times: 1 });
    const screen = await openPreview(page);
    await expect(screen.getByText('First Ground')).toBeVisible();
    // Leaves the switch on the away side; otherwise the last `aria-pressed` check could not tell a
    // reset from a switch that was not moved.
    await section(page, 'TOP SCORERS').getByRole('button').last().click();
    await page.goBack();
    await expect(preview(page)).toHaveCount(0);

    // The promise's executor runs at once, so `release` holds the real resolver before the route
    // needs it; the empty function is just a starting value. Holding the request keeps the loading
    // picture up for the checks without a timed wait.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${PATH}`, async (route) => {
      await held;
      await route.continue();
    });
    await push(page, { ...coming(3600), matchId: 'second-match' });
    await expect(loading(page)).toBeVisible();
    await expect(preview(page).getByText('First Ground')).toHaveCount(0);
    await expect(section(page, 'TOP SCORERS')).toHaveCount(0);
    release();
    await expect(section(page, 'TOP SCORERS')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(preview(page).getByText('First Ground')).toHaveCount(0);
    // The side switch starts on the home side again.
    await expect(section(page, 'TOP SCORERS').getByRole('button').first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await demo.count(PATH)).toBe(2);
  });

  test('an answer that arrives after its screen closed never fills the next preview', async ({
    page,
    demo,
  }) => {
    // The first request gets "Late Ground" after 1.5 seconds and uses that fault up, so the next
    // one is answered with "Second Ground" without the delay.
    await demo.fault({
      path: PATH,
      patch: { 'game-info': { vanue: 'Late Ground' } },
      delayMs: 1500,
      times: 1,
    });
    await demo.fault({ path: PATH, patch: { 'game-info': { vanue: 'Second Ground' } } });
    // Prepared before the request goes out and awaited further down, so that the last two checks
    // come after the late answer.
    const lateAnswered = answerTo(page, PATH);
    await openPreview(page);
    await expect(loading(page)).toBeVisible();
    // The loading picture shows while the screen's code arrives too: wait for its request.
    await expect.poll(() => demo.count(PATH)).toBe(1);
    await page.goBack();
    await expect(preview(page)).toHaveCount(0);
    await push(page, { ...coming(3600), matchId: 'second-match' });
    await expect(preview(page).getByText('Second Ground')).toBeVisible();
    await expect.poll(() => demo.count(PATH)).toBe(2);
    await lateAnswered();
    // Checked a second time, because the first check could pass merely because the late answer had
    // not come yet.
    await expect(preview(page).getByText('Second Ground')).toBeVisible();
    await expect(preview(page).getByText('Late Ground')).toHaveCount(0);
  });
});

test('the demo previews show each missing part in turn', async ({ page }) => {
  const waiting = ['20260314', '20260315', '20260316']
    .flatMap((date) => matchDay(date, fixedMoment(date)) ?? [])
    .flatMap((group) => group.matches)
    .filter((m) => !isStarted(m.state));
  /** Sections shown, and whether "No data available for this match!" shows. */
  const shows: Record<PreviewVariant, [string[], boolean]> = {
    full: [['TOP SCORERS', 'MOST ASSISTS', 'Head To Head'], false],
    'no-top-scorers': [['MOST ASSISTS', 'Head To Head'], false],
    'no-most-assists': [['TOP SCORERS', 'Head To Head'], false],
    'no-head-to-head': [['TOP SCORERS', 'MOST ASSISTS'], false],
    'one-side': [['TOP SCORERS', 'MOST ASSISTS', 'Head To Head'], false],
    'no-data': [[], true],
    'no-game-time': [[], false],
    'no-header': [[], false],
  };
  await openShell(page);
  const seen = new Set<PreviewVariant>();
  for (const match of waiting) {
    // The first eight characters of a match's id are its date, from which the fixed moment is
    // made. One match for each variant is enough, so repeats are skipped.
    const variant = previewVariant(match.id, fixedMoment(match.id.slice(0, 8)));
    if (seen.has(variant)) continue;
    seen.add(variant);
    await push(page, { ...coming(3600), matchId: match.id });
    await expect(loading(page)).toHaveCount(0);
    const [sections, noData] = shows[variant];
    for (const name of ['TOP SCORERS', 'MOST ASSISTS', 'Head To Head'])
      await expect(section(page, name), `${variant}: ${name}`).toHaveCount(
        sections.includes(name) ? 1 : 0,
      );
    await expect(preview(page).getByText('No data available for this match!')).toHaveCount(
      noData ? 1 : 0,
    );
    // "one-side" shows the same three sections as "full"; its missing away side is what tells them
    // apart.
    if (variant === 'one-side') {
      await section(page, 'TOP SCORERS').getByRole('button').last().click();
      await expect(section(page, 'TOP SCORERS').getByText('No Player available')).toBeVisible();
    }
    await page.goBack();
    await expect(preview(page)).toHaveCount(0);
  }
  // Fails when the three days no longer offer a match for some variant, so none drops out
  // unnoticed. Sorting copies makes the order in which they were met irrelevant.
  expect([...seen].sort()).toEqual([...PREVIEW_VARIANTS].sort());
});
