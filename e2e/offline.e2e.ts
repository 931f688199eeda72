/*
 * Checks what the app shows from kept answers when the network is away or slow, and which answer
 * wins when two overlap. The tests that rely on kept answers load online first and then reload the
 * page in the same browser context, which preserves its storage; they are skipped if the store's
 * source does not mention indexedDB. Going offline cuts the data requests while the app's own
 * files are still served. The last two tests stay online and use a hanging or delayed answer
 * instead.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { openApp, openShell, pullDown } from './app';
import { liveRecord } from './demo_world';
import { expect, test } from './fixtures';
import { demoDay, loading, SCHEDULE } from './home';
import { answerTo, nextFrames, requestsTo } from './waits';

// Thursday 5 March 2026 at 10:00 UTC.
const TODAY = '20260305';
/**
 * TODAY and the 10:00 in the expected marks follow from this instant, so the three have to change
 * together.
 */
const NOW = new Date('2026-03-05T10:00:00Z');
const SCORES = '/api/v1/football/liveFT/match';
const HEADER = '/api/v1/football/header';
const TABLE = '/api/v1/football/standing/details';

test.use({ timezoneId: 'UTC' });

// The answers are kept between runs only by a store that outlives the page (IndexedDB); the
// in-memory one forgets them at each reload.
const persistentStore = readFileSync(
  new URL('../src/platform/answer_store.ts', import.meta.url),
  'utf8',
).includes('indexedDB');

const groupHeader = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true });
/** The mark of the list on view (each tab has its own). */
const shownMark = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text, visible: true });
/**
 * The list's name is translated along with the app, so the caller passes it in.
 */
const liveCards = (page: Page, name: string) =>
  page.getByRole('list', { name }).getByRole('listitem');

/** Reloads the page with the app's files served as before but the device offline. */
async function reloadOffline(page: Page, context: BrowserContext, request: APIRequestContext) {
  // The request fixture fetches outside the page's network, so setOffline does not stop it and the
  // app's files still load. Paths under /api/ and /football/ are not routed and therefore fail as
  // they would on an offline device.
  await page.route(
    (url) => !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/football/'),
    // A picture still on its way when the test ends finds the request context gone: it is dropped.
    async (route) => {
      const response = await request.get(route.request().url()).catch(() => undefined);
      await (response ? route.fulfill({ response }) : route.abort()).catch(() => undefined);
    },
  );
  // The route has to be in place before this and the reload, or the page itself could not be
  // loaded.
  await context.setOffline(true);
  await page.reload();
}

/** A first run online: Home and the Live list drawn, so their answers are kept. */
async function firstRun(page: Page, home: string, live: string, liveList: string) {
  // Fixes what Date returns while timers go on running, so the answers are dated 10:00 however
  // long the test takes.
  await page.clock.setFixedTime(NOW);
  await openApp(page);
  await page.getByRole('tab', { name: home, exact: true }).click();
  await expect(groupHeader(page, demoDay(TODAY).titles[0]!)).toBeVisible();
  await page.getByRole('tab', { name: live, exact: true }).click();
  await expect(liveCards(page, liveList).first()).toBeVisible();
}

// Registers one test per language. The steps are the same and only the labels and the mark differ.
for (const language of [
  {
    name: 'English',
    home: 'HOME',
    live: 'LIVE',
    liveList: 'Live Match',
    mark: 'Offline · updated 10:00',
  },
  {
    name: 'Spanish',
    home: 'INICIO',
    live: 'EN VIVO',
    liveList: 'Partido en vivo',
    mark: 'Sin conexión · actualizado 10:00',
  },
]) {
  test(`offline at start (${language.name}): the kept answers open Home and Live with their mark`, async ({
    page,
    context,
    request,
  }) => {
    test.skip(!persistentStore, 'the answer store keeps nothing between runs');
    if (language.name === 'Spanish') {
      // An init script runs before the page's own scripts at each load, so the language is set for
      // the first run and again after the offline reload.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lng', 'Spanish'));
    }
    await firstRun(page, language.home, language.live, language.liveList);
    await reloadOffline(page, context, request);

    await page.getByRole('tab', { name: language.home, exact: true }).click();
    await expect(groupHeader(page, demoDay(TODAY).titles[0]!)).toBeVisible();
    await expect(shownMark(page, language.mark)).toBeVisible();
    await page.getByRole('tab', { name: language.live, exact: true }).click();
    await expect(liveCards(page, language.liveList).first()).toBeVisible();
    await expect(shownMark(page, language.mark)).toBeVisible();
  });
}

test('offline, a match and a table opened before show their kept answers with the mark', async ({
  page,
  context,
  request,
}) => {
  test.skip(!persistentStore, 'the answer store keeps nothing between runs');
  await firstRun(page, 'HOME', 'LIVE', 'Live Match');
  // This locator serves both before and after the reload, because it is resolved anew at each use.
  const details = page.locator('[data-route="/MatchDetailsScreen"]');
  // Listening starts before the tap, so even a quick answer is noticed.
  const header = answerTo(page, HEADER);
  await liveCards(page, 'Live Match').first().getByRole('button').first().click();
  // Leaving before the header has arrived could mean that there is nothing kept to show offline.
  await header();
  await page.goBack();
  await page.getByRole('tab', { name: 'STANDINGS', exact: true }).click();
  const table = page.locator('[data-route="/StandingsScreen"]');
  const rows = answerTo(page, TABLE);
  await page
    .getByRole('tabpanel')
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  await rows();
  // nth(1) is the second row, so a table with a single row does not satisfy this.
  await expect(table.getByRole('row').nth(1)).toBeVisible();
  // Remembers which table was opened, so that the same one is picked offline by its name and not
  // by its position.
  const league = (await table.getByRole('heading').first().textContent()) ?? '';
  await page.goBack();

  await reloadOffline(page, context, request);
  await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
  await liveCards(page, 'Live Match').first().getByRole('button').first().click();
  // Looked up inside the match screen, since the list it was opened from may carry a mark with the
  // same words.
  await expect(
    details.getByRole('status').filter({ hasText: 'Offline · updated 10:00' }),
  ).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: 'STANDINGS', exact: true }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: new RegExp(league) })
    .first()
    .click();
  await expect(table.getByRole('row').nth(1)).toBeVisible();
  await expect(
    table.getByRole('status').filter({ hasText: 'Offline · updated 10:00' }),
  ).toBeVisible();
});

test('the network coming back reloads the shown lists and the mark goes', async ({
  page,
  context,
  request,
  demo,
}) => {
  test.skip(!persistentStore, 'the answer store keeps nothing between runs');
  await firstRun(page, 'HOME', 'LIVE', 'Live Match');
  await reloadOffline(page, context, request);
  const mark = shownMark(page, 'Offline · updated 10:00');
  await expect(mark).toBeVisible();
  // Counted while still offline, so a higher number later means a request sent after the network
  // came back.
  const before = await demo.count(SCORES);
  await context.setOffline(false);
  await expect(mark).toHaveCount(0);
  await expect.poll(() => demo.count(SCORES)).toBeGreaterThan(before);
  await expect(liveCards(page, 'Live Match').first()).toBeVisible();
});

test('a warm start draws the kept day before the held-back schedule answer', async ({
  page,
  demo,
}) => {
  test.skip(!persistentStore, 'the answer store keeps nothing between runs');
  await page.clock.setFixedTime(NOW);
  await openShell(page);
  await page.getByRole('tab', { name: 'HOME', exact: true }).click();
  await expect(groupHeader(page, demoDay(TODAY).titles[0]!)).toBeVisible();
  // Set after the first load has been drawn. From here on the schedule request gets no answer, so
  // the day shown after the reload can come only from the store.
  await demo.fault({ path: SCHEDULE, hang: true });
  const asked = await demo.count(SCHEDULE);
  await page.reload();
  await page.getByRole('tab', { name: 'HOME', exact: true }).click();
  await expect(groupHeader(page, demoDay(TODAY).titles[0]!)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // The request is on its way and unanswered.
  await expect.poll(() => demo.count(SCHEDULE)).toBeGreaterThan(asked);
});

// Two requests overlap: the timed one is sent first and answered last, and the pulled one
// overtakes it. The list must end up with the answer to the later request.
test('an older live answer never replaces a newer one', async ({ page, demo }) => {
  const record = (gameId: string, home: string) => liveRecord(gameId, home, '1 - 0', 'Visitors');
  // Installing the clock lets runFor fire the reload timer without a real wait of 30 seconds.
  await page.clock.install({ time: NOW });
  await openShell(page);
  await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
  const list = page.getByRole('list', { name: 'Live Match' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // The timed reload brings the older lists slowly; a pull meanwhile brings the newer at once.
  await demo.fault({
    path: SCORES,
    patch: { live: [record('old', 'Older')] },
    delayMs: 1500,
    times: 1,
  });
  // Both faults are queued before either request is sent, and each serves one answer: the delayed
  // one goes to the timed reload and leaves this one for the pull.
  await demo.fault({ path: SCORES, patch: { live: [record('new', 'Newer')] }, times: 1 });
  const asked = await demo.count(SCORES);
  // Collects requests from this point on, so sent[0] is the timed reload and not the first load.
  const sent = requestsTo(page, SCORES);
  await page.clock.runFor(30_000);
  // The slow request must have reached the server before the pull. If the pull came first, it
  // would take the delayed answer and the roles would be swapped.
  await expect.poll(() => demo.count(SCORES)).toBe(asked + 1);
  const slow = sent[0]!;
  await pullDown(page, list);
  const newer = list.getByRole('button', { name: /^Newer/ });
  await expect(newer).toBeVisible();
  // Once the slow answer has come (or was given up), the newer lists still stand.
  await slow.response().then((response) => response?.finished());
  // Gives the page time to draw the late answer. Without this, the checks below could pass just
  // before a wrong replacement appeared.
  await nextFrames(page);
  await expect(newer).toBeVisible();
  await expect(list.getByRole('button', { name: /^Older/ })).toHaveCount(0);
});
