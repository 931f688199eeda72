/*
 * Checks what the app tells the fan after a tap: labels in Spanish, messages after a bell or a
 * star, marks beside a starred team, and what the entries in More open. Some tests tap their way
 * to a state, others write favourites or reminders into storage before the app starts. Page time
 * is fixed for the tests that depend on the demo day, so its matches stay in the future.
 */
import type { Page } from '@playwright/test';
import { fixedMoment } from '../demo-server/fixtures/context.ts';
import { matchDay } from '../demo-server/fixtures/matches.ts';
import { openShell, snackBar } from './app';
import { expect, test } from './fixtures';
import { dayStrip, demoDay, scrollHost, scrollTo, topRoute } from './home';
import { nextFrames } from './waits';

// Thursday 5 March 2026, 10:00 UTC.
const TODAY = '20260305';
const NOW = new Date('2026-03-05T10:00:00Z');

test.use({ timezoneId: 'UTC' });

const day = demoDay(TODAY);
/**
 * The first match that kicks off more than an hour after `NOW`, so after 11:00; `!` relies on the
 * demo day having one.
 */
const coming = day.matches.find(
  (m) => m.state === 'coming' && m.kickoff * 1000 > +NOW + 3_600_000,
)!;
/**
 * Taken from the raw fixture because the favourite stored below needs the league's id as well as
 * its title.
 */
const league = matchDay(TODAY, fixedMoment(TODAY))![0]!.league;
const bell = (page: Page) =>
  page.getByRole('button', {
    name: `Kick-off reminder: ${coming.home.name} vs ${coming.away.name}`,
  });
/**
 * Picks the tabs of one navigation bar by its name, as pages can have tabs of their own.
 */
const tabs = (page: Page, name: string) => page.getByRole('navigation', { name }).getByRole('tab');
// Hidden tabs are out of the accessibility tree: the one tab panel found is the shown one.
const shownTab = (page: Page) => page.getByRole('tabpanel');

/** Stores the fan's favourites and reminders as an earlier run of the app left them. */
async function stored(page: Page, key: 'favourites' | 'reminders', value: unknown): Promise<void> {
  // Must be called before the page opens. The `CapacitorStorage.` prefix is the one Capacitor's
  // preferences use in a browser. The script runs on every load, so a reload would overwrite later
  // changes with these values; tests that check persistence should not use it.
  await page.addInitScript(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [
    key,
    JSON.stringify(value),
  ] as const);
}

async function openHome(page: Page): Promise<void> {
  await openShell(page);
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expect(dayStrip(page)).toBeVisible();
  await expect(page.getByRole('button', { name: day.titles[0]!, exact: true })).toBeVisible();
}

test.describe('Spanish that reads as Spanish', () => {
  test('the tab labels, each drawn whole, and the language list in each language’s own name', async ({
    page,
  }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'MORE' }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    await expect(page.getByRole('radio')).toHaveText(['English', 'Español']);
    await page.getByRole('radio', { name: 'Español' }).click();
    await expect(page.getByRole('heading', { name: 'Idiomas' })).toBeVisible();
    // The same two names are expected before and after the switch: the languages are not
    // translated, unlike the heading above.
    await expect(page.getByRole('radio')).toHaveText(['English', 'Español']);
    await expect(page.getByRole('radio', { name: 'Español' })).toHaveAttribute('lang', 'es');
    await page.getByRole('button', { name: 'Atrás' }).click();
    const labels = tabs(page, 'Pestañas');
    await expect(labels).toHaveText(['INICIO', 'EN VIVO', 'TABLAS', 'NOTICIAS', 'MÁS']);
    for (const label of await labels.all()) {
      const text = label.locator('span').last();
      // A text wider than its box has a `scrollWidth` above its `clientWidth`: 70 in a box of 64
      // would be cut off and fail.
      expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    await page.getByRole('tab', { name: 'EN VIVO' }).click();
    await expect(shownTab(page).getByRole('tab')).toHaveText(['Partido en vivo', 'Finalizados']);
  });
});

test.describe('a bell tap tells the fan what comes', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(NOW);
  });

  test('with notifications allowed: a confirmation with the kick-off time', async ({
    page,
    context,
  }) => {
    // Granted before the app opens, so the tap finds the permission already there.
    await context.grantPermissions(['notifications']);
    await openHome(page);
    await (await scrollTo(page, bell(page))).click();
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(snackBar(page, /^Reminder set for \d{1,2}:\d\d (AM|PM)$/)).toBeVisible();
  });

  test('with notifications denied: the reminder is kept, the fan is told it shows only while the app is open and how to allow them', async ({
    page,
  }) => {
    await openHome(page);
    await (await scrollTo(page, bell(page))).click();
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    const told = snackBar(page, 'it shows only while the app is open');
    await expect(told).toBeVisible();
    // The page cannot lift a refusal by itself, so Allow answers with a second message that points
    // to the browser's settings.
    await told.getByRole('button', { name: 'Allow' }).click();
    await expect(snackBar(page, "open this site's settings in your browser")).toBeVisible();
    await page.getByRole('tab', { name: 'MORE' }).click();
    // The reminder is listed despite the refusal: permission decides how it is shown, not whether
    // it is kept.
    await expect(
      shownTab(page).getByRole('region', { name: 'Reminders' }).getByRole('listitem'),
    ).toHaveText([new RegExp(`^${coming.home.name} vs ${coming.away.name}`)]);
  });

  // Each tap flips the bell, so an even number ends off and an odd number ends on.
  for (const [taps, on] of [
    [2, false],
    [3, true],
  ] as const) {
    test(`${taps} taps while the permission is asked leave the bell ${on ? 'on' : 'off'}`, async ({
      page,
    }) => {
      // The browser's question stays open until the test answers it.
      await page.addInitScript(() => {
        // Put on `window` so that the test can reach it from outside: `answer` settles the
        // question and `count` tells how often it was asked.
        const asked = { answer: (_: NotificationPermission) => {}, count: 0 };
        // A promise runs its function at once, so `answer` is already the real resolver when the
        // object is published on the next line.
        const waiting = new Promise<NotificationPermission>((done) => (asked.answer = done));
        Object.assign(window, { asked });
        // Has to replace the browser's function before the app loads. Every call gets the same
        // pending promise, so one answer would settle them all.
        Notification.requestPermission = () => {
          asked.count++;
          return waiting;
        };
      });
      await openHome(page);
      const target = await scrollTo(page, bell(page));
      for (let i = 0; i < taps; i++) {
        await target.click();
        // The bell has to follow each tap without waiting for the answer: on after the first, off
        // after the second, on after the third.
        await expect(target).toHaveAttribute('aria-pressed', String(i % 2 === 0));
      }
      // Answers only after the last tap, so the app has to act on the bell's final state and not
      // on the state at the time it asked.
      await page.evaluate(() =>
        (window as unknown as { asked: { answer: (p: string) => void } }).asked.answer('denied'),
      );
      // After two taps there is no reminder left to speak of, so the late answer must bring no
      // message; after three it brings exactly one.
      await expect(snackBar(page, 'it shows only while the app is open')).toHaveCount(on ? 1 : 0);
      await expect(target).toHaveAttribute('aria-pressed', String(on));
      // Further taps join the question already open instead of asking again.
      expect(
        await page.evaluate(() => (window as unknown as { asked: { count: number } }).asked.count),
      ).toBe(1);
      await page.getByRole('tab', { name: 'MORE' }).click();
      await expect(
        shownTab(page).getByRole('region', { name: 'Reminders' }).getByRole('listitem'),
      ).toHaveCount(on ? 1 : 0);
    });
  }
});

test.describe('stars', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(NOW);
  });

  test('starring a league says so, and Undo puts it back where it was', async ({ page }) => {
    await openHome(page);
    const third = day.titles[2]!;
    const star = page.getByRole('button', { name: `Favourite league: ${third}`, exact: true });
    await star.click();
    const told = snackBar(page, `${third} added to favourites`);
    await expect(told).toBeVisible();
    // Moved to the top, maybe out of sight: the message is how the fan knows.
    await scrollHost(page).evaluate((e) => e.scrollTo(0, 0));
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    // Undo is pressed in the message, so this has to happen while it is still shown.
    await told.getByRole('button', { name: 'Undo' }).click();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    const firstHeaders = page.getByRole('button', { name: /^Favourite league: / });
    // The star being off is not enough: the first league has to lead the list again, so the move
    // is undone as well.
    await expect(firstHeaders.first()).toHaveAccessibleName(`Favourite league: ${day.titles[0]}`);
    await page.getByRole('tab', { name: 'MORE' }).click();
    await expect(shownTab(page).getByRole('region', { name: 'Favourites' })).toHaveCount(0);
  });

  test('the team mark sits beside the starred away team, on Home and on the Live lists', async ({
    page,
    demo,
  }) => {
    const away = coming.away.name;
    // The league list is given even when empty, to keep the shape the other tests store.
    await stored(page, 'favourites', { leagues: [], teams: [away] });
    // Replaces the live answer with a single match that has the starred team away. The home team
    // is made up, so a mark on this card can only belong to the away side.
    await demo.fault({
      path: '/api/v1/football/liveFT/match',
      patch: {
        live: [
          {
            gameId: 'm1',
            t1name: 'Other Home',
            t2name: away,
            score: '1 - 2',
            t1image: '',
            t2image: '',
          },
        ],
        ft: [],
      },
    });
    await openHome(page);
    // Team names go into a pattern, so characters with a special meaning are escaped: "A.B"
    // becomes "A\.B" and no longer matches "AxB".
    const esc = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // Named by what it shows, the mark after the away team's name.
    const target = await scrollTo(
      page,
      page.getByRole('button', {
        name: new RegExp(`^${esc(coming.home.name)} .* ${esc(away)} Favourite team$`),
      }),
    );
    // Measures where the mark is drawn: its left edge must lie past the middle of the card. For a
    // card at 10 that is 300 wide, the mark has to start beyond 160. Both boxes use the same
    // origin, so scrolling does not matter.
    const beside = async (within: typeof target) => {
      const mark = await within.getByRole('img', { name: 'Favourite team' }).boundingBox();
      const box = await within.boundingBox();
      return mark!.x > box!.x + box!.width / 2;
    };
    expect(await beside(target)).toBe(true);

    await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
    const liveCard = page
      .getByRole('list', { name: 'Live Match' })
      .getByRole('button', { name: /^Other Home / });
    // The full name fixes the reading order, with the mark straight after the away team, as a
    // screen reader would say it.
    await expect(liveCard).toHaveAccessibleName(`Other Home 1 - 2 LIVE ${away} Favourite team`);
    expect(await beside(liveCard)).toBe(true);
  });
});

test.describe("More's favourites and reminders", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(NOW);
  });

  test('a starred league opens its table; a team without a match today says so', async ({
    page,
  }) => {
    // The league is stored under a key built from its id with a title beside it; the team is known
    // only by its name, here one that the demo day does not have.
    await stored(page, 'favourites', {
      leagues: [{ key: `id:${league.id}`, title: league.name }],
      teams: ['Nobody United'],
    });
    await openShell(page);
    await page.getByRole('tab', { name: 'MORE' }).click();
    const favourites = shownTab(page).getByRole('region', { name: 'Favourites' });
    // The team comes first because its tap only brings a message, while the league's tap leaves
    // More for another screen.
    await favourites.getByRole('button', { name: /^Nobody United/ }).click();
    await expect(snackBar(page, 'No match of Nobody United today')).toBeVisible();
    await favourites.getByRole('button', { name: new RegExp(`^${league.name}`) }).click();
    await expect
      .poll(() => topRoute(page))
      .toEqual({ name: '/StandingsScreen', args: expect.objectContaining({ title: league.name }) });
  });

  test("a starred team opens today's coming match", async ({ page, demo }) => {
    // Sets the server's clock to the same moment as the page's, so both agree on what today is and
    // which matches are still to come.
    await demo.clock(+NOW);
    await stored(page, 'favourites', { leagues: [], teams: [coming.away.name] });
    await openHome(page);
    await page.getByRole('tab', { name: 'MORE' }).click();
    await shownTab(page)
      .getByRole('region', { name: 'Favourites' })
      .getByRole('button', { name: new RegExp(`^${coming.away.name}`) })
      .click();
    // Either match screen is accepted; the test is about the tap leading to a match, not about
    // which of the two.
    await expect
      .poll(() => topRoute(page))
      .toMatchObject({ name: expect.stringMatching(/^\/Match(Preview|Details)Screen$/) });
  });

  test('10,000 stored entries open at once, windowed, down to the last one', async ({ page }) => {
    // Names are padded to four digits, so "Team 0000" comes first and sorting as text gives the
    // same order as counting.
    const teams = Array.from({ length: 5000 }, (_, i) => `Team ${String(i).padStart(4, '0')}`);
    const reminders = Array.from({ length: 5000 }, (_, i) => ({
      matchId: `r${i}`,
      kickoff: Math.floor(+NOW / 1000) + 7200 + i * 60,
      homeName: `Home ${i}`,
      awayName: `Away ${i}`,
    }));
    await stored(page, 'favourites', { leagues: [], teams });
    await stored(page, 'reminders', reminders);
    await openShell(page);
    // Measured in the test's own process, because the page's clock stands still. The time is only
    // printed; the checks below count rows, which does not depend on the machine's speed.
    const started = Date.now();
    await page.getByRole('tab', { name: 'MORE' }).click();
    const favourites = shownTab(page).getByRole('region', { name: 'Favourites' });
    await expect(favourites.getByRole('listitem').first()).toHaveText(/^Team 0000/);
    const took = Date.now() - started;
    console.log(`More with 10,000 stored entries drawn in ${took} ms`);
    // Both sections together hold 10,000 entries, so fewer than 100 rows shows that only those
    // near the view are drawn. The lower bound keeps an empty page from passing.
    const rows = await shownTab(page).getByRole('listitem').count();
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(100);
    // Counts all elements, so entries drawn as something other than list items would be noticed
    // too.
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(5000);

    await shownTab(page)
      .locator('[data-scroll-area]')
      .evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // The rows for the new position are drawn after the scroll, so the page gets a few frames
    // before they are read.
    await nextFrames(page, 4);
    // Reaching the very last reminder proves that the scroll height covers all the entries,
    // including those not drawn.
    await expect(shownTab(page).getByRole('listitem').last()).toHaveText(/^Home 4999 vs Away 4999/);
    expect(await shownTab(page).getByRole('listitem').count()).toBeLessThan(100);
  });
});
