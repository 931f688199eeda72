/*
 * Checks the in-app alerts for followed matches: what is told, when the live scores are asked for,
 * and how the stars reach the push tags. A test stores the stars, sets the server's answers with
 * `world`, opens the app on the More tab under a controlled clock, and then moves the clock on one
 * reload at a time. An alert comes from the difference between two answers, so a test lets one
 * score be seen before it changes it. Requests to `SCORES` are counted to prove that polling runs,
 * backs off or stops.
 */
import type { Page } from '@playwright/test';
import { openApp, openShell } from './app';
import { seriousViolations } from './axe';
import { devHook, expect, test, type DemoServer } from './fixtures';
import { SCHEDULE, topRoute } from './home';
import { answerTo, nextFrames, requestsTo } from './waits';

const SCORES = '/api/v1/football/liveFT/match';
// Saturday 14 March 2026, 15:00 UTC.
const T = Date.UTC(2026, 2, 14, 15, 0, 0);
const HOME = 'Tidewick Town';
const AWAY = 'Port Amberly FC';

// With the browser in UTC, `T` is 15:00 local time on 14 March whatever the zone of the machine,
// so the app's idea of today does not shift.
test.use({ timezoneId: 'UTC' });

/** A row of the live-score list. */
const row = (gameId: string, t1name: string, score: string, t2name: string) => ({
  id: gameId,
  gameId,
  t1name,
  t1image: '',
  score,
  t2name,
  t2image: '',
});
/**
 * 'a1' and 'a2' are also the ids of the two matches in `schedule`, which ties a score row to its
 * match.
 */
const followedRow = (score: string) => row('a1', HOME, score, AWAY);
const otherRow = (score: string) => row('a2', 'Other United', score, 'Rival City');

/** Today's schedule: the followed match and one of two teams not starred, both as given. */
function schedule(followed: { result: string; mtime?: string } = { result: 'LIVE' }) {
  // The short names are the first three letters, 'Tid' for Tidewick Town. A match that is not
  // 'LIVE' has 'v' in place of a score. `mtime` is the kick-off in Unix seconds, as text.
  const match = (id: string, home: string, away: string, result: string, mtime = '') => ({
    s_id: 1,
    match_id: id,
    tName1: home,
    s_tName1: home.slice(0, 3),
    image1: '',
    result,
    tName2: away,
    s_tName2: away.slice(0, 3),
    image2: '',
    score: result === 'LIVE' ? '0 - 0' : 'v',
    mtime,
  });
  return {
    'rex-fix': [
      {
        league_id: 901,
        title: 'Alert League',
        match_count: 2,
        matches: [
          match('a1', HOME, AWAY, followed.result, followed.mtime),
          match('a2', 'Other United', 'Rival City', 'LIVE'),
        ],
      },
    ],
  };
}

/** What the demo server answers from now on: today's schedule and the live-score list. */
async function world(
  demo: DemoServer,
  scores: { live: unknown[]; ft: unknown[] },
  day: ReturnType<typeof schedule> = schedule(),
): Promise<void> {
  // Earlier faults are cleared first, so that the new answers replace them. This drops the
  // schedule too, so it is set again on each call, and a test with its own `day` has to pass it
  // every time.
  await demo.clearFaults();
  await demo.fault({ path: SCHEDULE, patch: day });
  await demo.fault({ path: SCORES, patch: scores });
}

/** The fan's stars (and language) as a restart would find them. */
async function stored(page: Page, values: Record<string, string>): Promise<void> {
  // An init script runs before the app's own scripts at each page load, so this must be called
  // before the app is opened.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * The favourites are kept as one JSON text under a single key: teams by their bare name, leagues
 * by key and title.
 */
const starred = (teams: string[], leagues: { key: string; title: string }[] = []) => ({
  favourites: JSON.stringify({ leagues, teams }),
});

/**
 * Matches a button in a status region whose name starts with a known kind of alert, in English or
 * Spanish, followed by ' · '. Another language or a new kind has to be added here, or checks that
 * expect no alert would pass unseen.
 */
const alert = (page: Page) =>
  page.getByRole('status').getByRole('button', {
    name: /^(GOAL|GOL|Kick-off|Comienza|Full time|Final|Score corrected|Marcador corregido) · /,
  });

/**
 * The shell under Playwright's clock on the More tab, once the Live tab's start-up answers (the
 * first ones seen) and today's schedule have come.
 */
async function openOnMore(page: Page, demo: DemoServer, more = 'MORE'): Promise<void> {
  // The clock comes before the app is opened, so that the app's timers are created on it.
  await page.clock.install({ time: T });
  // Waiting is set up before the app opens and finished further down, so that a quick answer is
  // not missed.
  const day = answerTo(page, SCHEDULE);
  await openApp(page);
  const tab = page.getByRole('tab', { name: more, exact: true });
  await expect(tab).toBeVisible();
  await day();
  // This one request is the Live tab's own. The tests that compare totals build on it: the first
  // reload made for the alerts is number 2.
  await expect.poll(() => demo.count(SCORES)).toBe(1);
  await tab.click();
}

/**
 * Moves the clock on until the first live-score request made for the alerts (at most an interval
 * after they begin to hold the Live tab's load) has been answered and drawn.
 */
async function firstOwnReload(page: Page): Promise<void> {
  const sent = requestsTo(page, SCORES);
  const answered = answerTo(page, SCORES);
  // At most three steps of 30 s, stopping once a request has gone out. The poll allows 2 s of real
  // time for it to show up after each step, and its failure is swallowed so that the next step can
  // follow.
  for (let step = 0; step < 3 && sent.length === 0; step++) {
    await page.clock.runFor(30_000);
    await expect
      .poll(() => sent.length, { timeout: 2_000 })
      .toBeGreaterThan(0)
      .catch(() => {});
  }
  await answered();
}

/** Moves the clock on by one reload interval and waits until its live-score answer is drawn. */
async function nextReload(page: Page): Promise<void> {
  // Set up before the clock moves, since the request may go out and be answered while `runFor` is
  // still running.
  const answered = answerTo(page, SCORES);
  await page.clock.runFor(30_000);
  await answered();
}

/** Lets the shown alert's 5 s run out; then no other one follows. */
async function noMoreAlerts(page: Page): Promise<void> {
  await page.clock.runFor(5_000);
  await nextFrames(page);
  await expect(alert(page)).toHaveCount(0);
}

test.describe('alerts of followed matches', () => {
  test('a goal of a starred team is told once on the More tab, in its place; one of others never', async ({
    page,
    demo,
  }, testInfo) => {
    await stored(page, starred([HOME]));
    await world(demo, { live: [followedRow('1 - 0'), otherRow('0 - 0')], ft: [] });
    await openOnMore(page, demo);
    await firstOwnReload(page);
    // A score that stands when the match is first seen is no news: 1 - 0 is just what later
    // answers are compared with.
    await expect(alert(page)).toHaveCount(0);

    // Both matches gain a goal in the same answer. The text check wants a single alert, so one for
    // the match that is not followed would fail it.
    await world(demo, { live: [followedRow('2 - 0'), otherRow('1 - 0')], ft: [] });
    await nextReload(page);
    await expect(alert(page)).toHaveText(`GOAL · ${HOME} 2 – 0 ${AWAY}`);
    // It slides in; once in place it is below the app bar and above the tab bar.
    await alert(page).evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: testInfo.outputPath('alert-en.png') });
    expect(await seriousViolations(page)).toEqual([]);
    const box = (await alert(page).boundingBox())!;
    const header = (await page.locator('header').first().boundingBox())!;
    const tabBar = (await page.getByRole('navigation', { name: 'Tabs' }).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
    expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y);
    await expect(page.getByRole('tab', { name: 'MORE', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await noMoreAlerts(page);
    // The same answer again tells nothing.
    await nextReload(page);
    await nextFrames(page);
    await expect(alert(page)).toHaveCount(0);
  });

  test('in Spanish; a tap opens the match details; an alert over them leaves their Back free, without sliding when motion is reduced', async ({
    page,
    demo,
  }, testInfo) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await stored(page, { ...starred([HOME]), lng: 'Spanish' });
    await world(demo, { live: [followedRow('0 - 0')], ft: [] });
    await openOnMore(page, demo, 'MÁS');
    await firstOwnReload(page);
    await world(demo, { live: [followedRow('0 - 1')], ft: [] });
    await nextReload(page);
    await expect(alert(page)).toHaveText(`GOL · ${HOME} 0 – 1 ${AWAY}`);
    await page.screenshot({ path: testInfo.outputPath('alert-es.png') });

    await alert(page).click();
    // The route gets the score as the server writes it, '0 - 1' with a hyphen, while the alert
    // shows it with a dash.
    await expect
      .poll(() => topRoute(page))
      .toMatchObject({
        name: '/MatchDetailsScreen',
        args: { matchId: 'a1', homeName: HOME, awayName: AWAY, score: '0 - 1' },
      });
    await expect(alert(page)).toHaveCount(0);

    // The score falls from 0 - 1 back to 0 - 0, which is told as a correction and not as a goal.
    await world(demo, { live: [followedRow('0 - 0')], ft: [] });
    await nextReload(page);
    await expect(alert(page)).toHaveText(`Marcador corregido · ${HOME} 0 – 0 ${AWAY}`);
    // With reduced motion it does not slide: it stands in its place at once.
    expect(await alert(page).evaluate((e) => e.getAnimations().length)).toBe(0);
    const back = (await page.getByRole('button', { name: 'Atrás', exact: true }).boundingBox())!;
    const box = (await alert(page).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(back.y + back.height);
    // A tap on an alert of the match shown keeps its details as they are.
    const depth = () =>
      devHook<{ routes: unknown[] }>(page, 'navigator').then((n) => n.routes.length);
    // Opening the details a second time would make the stack one deeper, so an equal depth shows
    // that the tap pushed nothing.
    const shown = await depth();
    await alert(page).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await depth()).toBe(shown);
  });

  test('kick-off and full time are told; the score is no longer followed once the match is over', async ({
    page,
    demo,
  }) => {
    await stored(page, starred([HOME]));
    // `T` is in milliseconds, `mtime` in seconds: T / 1000 + 90 is a kick-off at 15:01:30.
    // Following starts a minute earlier, at 15:00:30, so the app's first own request still comes
    // before the match is in the list.
    const day = schedule({ result: '', mtime: String(T / 1000 + 90) });
    await world(demo, { live: [], ft: [] }, day);
    await openOnMore(page, demo);
    // Followed from a minute before kick-off: this answer does not hold the match yet.
    await firstOwnReload(page);
    await world(demo, { live: [followedRow('0 - 0')], ft: [] }, day);
    await nextReload(page);
    await expect(alert(page)).toHaveText(`Kick-off · ${HOME} 0 – 0 ${AWAY}`);
    // The match moves from `live` to `ft` with a new score in one answer, which gives two alerts:
    // first the goal, then full time.
    await world(demo, { live: [], ft: [followedRow('1 - 0')] }, day);
    await nextReload(page);
    await expect(alert(page)).toHaveText(`GOAL · ${HOME} 1 – 0 ${AWAY}`);
    // The alerts take turns. Once the goal's 5 s are over, full time takes its place without
    // another reload.
    await page.clock.runFor(5_000);
    await expect(alert(page)).toHaveText(`Full time · ${HOME} 1 – 0 ${AWAY}`);
    // 120 s would hold four reloads, so an unchanged count shows that the polling has ended.
    const asked = await demo.count(SCORES);
    await page.clock.runFor(120_000);
    expect(await demo.count(SCORES)).toBe(asked);
  });

  test('removing the star takes the alert away at once and stops following the score', async ({
    page,
    demo,
  }) => {
    await stored(page, starred([HOME]));
    await world(demo, { live: [followedRow('0 - 0')], ft: [] });
    await openOnMore(page, demo);
    await firstOwnReload(page);
    await world(demo, { live: [followedRow('1 - 0')], ft: [] });
    await nextReload(page);
    await expect(alert(page)).toBeVisible();
    const favourites = page.getByRole('tabpanel').getByRole('region', { name: 'Favourites' });
    await favourites.getByRole('button', { name: `Remove: ${HOME}` }).click();
    await expect(alert(page)).toHaveCount(0);
    // Counted after the star is gone. The server then offers another goal, so polling that went on
    // would show both in the count and as an alert.
    const asked = await demo.count(SCORES);
    await world(demo, { live: [followedRow('2 - 0')], ft: [] });
    await page.clock.runFor(120_000);
    await nextFrames(page);
    await expect(alert(page)).toHaveCount(0);
    expect(await demo.count(SCORES)).toBe(asked);
  });

  test('with the Goals switch off no goal is told; with notifications off nothing, and nothing is asked', async ({
    page,
    demo,
  }) => {
    await stored(page, starred([HOME]));
    await world(demo, { live: [followedRow('0 - 0')], ft: [] });
    await openOnMore(page, demo);
    await firstOwnReload(page);
    const alerts = page.getByRole('tabpanel').getByRole('region', { name: 'Alerts' });
    const goals = alerts.getByRole('switch', { name: 'Goals' });
    // The starting values matter to the steps below: goals are told by default, while teams of
    // starred leagues are not followed until their switch is turned on.
    await expect(goals).toHaveAttribute('aria-checked', 'true');
    await expect(
      alerts.getByRole('switch', { name: 'Teams of my favourite leagues' }),
    ).toHaveAttribute('aria-checked', 'false');
    await goals.click();
    await expect(goals).toHaveAttribute('aria-checked', 'false');
    await world(demo, { live: [followedRow('1 - 0')], ft: [] });
    // `nextReload` waits for an answer, so this also shows that the Goals switch silences the
    // alert without stopping the requests.
    await nextReload(page);
    await nextFrames(page);
    await expect(alert(page)).toHaveCount(0);

    // Goals goes back on first, so that the silence after this can only come from the
    // Notifications switch.
    await goals.click();
    await page.getByRole('tabpanel').getByRole('switch', { name: 'Notifications' }).click();
    await expect(alerts.getByText('Alerts need notifications on')).toBeVisible();
    const asked = await demo.count(SCORES);
    await world(demo, { live: [followedRow('2 - 0')], ft: [] });
    await page.clock.runFor(120_000);
    await nextFrames(page);
    await expect(alert(page)).toHaveCount(0);
    expect(await demo.count(SCORES)).toBe(asked);
  });

  test('a team of a starred league is followed once that switch is on', async ({ page, demo }) => {
    // No team is starred, just the league. Its key 'id:901' stands for the `league_id` 901 in
    // `schedule`, where the match of `HOME` is listed.
    await stored(page, starred([], [{ key: 'id:901', title: 'Alert League' }]));
    await world(demo, { live: [followedRow('0 - 0')], ft: [] });
    await openOnMore(page, demo);
    // With the switch still off, two intervals pass without a request.
    const asked = await demo.count(SCORES);
    await page.clock.runFor(60_000);
    expect(await demo.count(SCORES)).toBe(asked);
    await page
      .getByRole('tabpanel')
      .getByRole('switch', { name: 'Teams of my favourite leagues' })
      .click();
    // The Live tab's start-up load already brought 0 - 0, so the first request made for the alerts
    // is enough to tell the goal.
    await world(demo, { live: [followedRow('1 - 0')], ft: [] });
    await firstOwnReload(page);
    await expect(alert(page)).toHaveText(`GOAL · ${HOME} 1 – 0 ${AWAY}`);
  });
});

test.describe('the request budget', () => {
  test('one live-score request per 30 s while a followed match is in play, none without one', async ({
    page,
    demo,
  }) => {
    // Starred, but not playing today.
    await stored(page, starred(['Nobody Athletic']));
    await world(demo, { live: [followedRow('0 - 0')], ft: [] });
    await openOnMore(page, demo);
    // Six intervals long, yet the count stays at the 1 of the Live tab's start-up load: a match in
    // play that is not followed causes no polling.
    await page.clock.runFor(180_000);
    expect(await demo.count(SCORES)).toBe(1);
  });

  test('with a followed match in play: one request each 30 s on the More tab, and none in the background', async ({
    page,
    demo,
  }) => {
    await stored(page, starred([HOME]));
    await world(demo, { live: [followedRow('0 - 0')], ft: [] });
    await openOnMore(page, demo);
    await firstOwnReload(page);
    // One request from the Live tab's start-up and one made for the alerts.
    expect(await demo.count(SCORES)).toBe(2);
    // The total has to grow by one per interval, to 3, 4 and 5.
    for (let n = 3; n <= 5; n++) {
      await page.clock.runFor(30_000);
      await expect.poll(() => demo.count(SCORES)).toBe(n);
    }
    await page.evaluate(() => {
      // An own property on `document` hides the browser's value. The event has to be sent by hand,
      // because redefining the property does not raise it.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.clock.runFor(120_000);
    expect(await demo.count(SCORES)).toBe(5);
  });

  test('on the Live tab its own reloads serve the alerts too', async ({ page, demo }) => {
    await stored(page, starred([HOME]));
    await world(demo, { live: [followedRow('0 - 0')], ft: [] });
    // `openOnMore` would leave the Live tab, so the clock is installed here and the app stays
    // where it starts.
    await page.clock.install({ time: T });
    await openShell(page);
    await expect.poll(() => demo.count(SCORES)).toBe(1);
    await world(demo, { live: [followedRow('1 - 0')], ft: [] });
    await page.clock.runFor(30_000);
    await expect(alert(page)).toHaveText(`GOAL · ${HOME} 1 – 0 ${AWAY}`);
    await page.clock.runFor(60_000);
    // The start-up load and the reloads at 30, 60 and 90 s make four. Polling for the alerts on
    // top of these would give more.
    await expect.poll(() => demo.count(SCORES)).toBe(4);
    // At 100 s the next reload, due at 120 s, is still ahead, so a fifth request would come from a
    // second timer.
    await page.clock.runFor(10_000);
    expect(await demo.count(SCORES)).toBe(4);
  });
});

test.describe('server faults', () => {
  test('failed and unreadable answers back off (30 s, then 60 s) and tell nothing; the next good one tells the goal', async ({
    page,
    demo,
  }) => {
    await stored(page, starred([HOME]));
    await world(demo, { live: [followedRow('0 - 0')], ft: [] });
    await openOnMore(page, demo);
    await firstOwnReload(page);
    const asked = await demo.count(SCORES);
    // This clears the schedule as well, so it is set again. The score faults are used up in the
    // order given, one request each for the first three, and the good answer then stays.
    await demo.clearFaults();
    await demo.fault({ path: SCHEDULE, patch: schedule() });
    await demo.fault({ path: SCORES, status: 500, times: 1 });
    await demo.fault({ path: SCORES, wrongTypes: true, times: 1 });
    await demo.fault({ path: SCORES, body: '<html>', times: 1 });
    await demo.fault({ path: SCORES, patch: { live: [followedRow('1 - 0')], ft: [] } });
    // The 500 comes after 30 s and the wrong types after 60 s. The next try, which gets the
    // unreadable body, is not due until 120 s, so nothing may go out in the first 50 s of that
    // wait.
    await page.clock.runFor(30_000);
    await expect.poll(() => demo.count(SCORES)).toBe(asked + 1);
    await page.clock.runFor(30_000);
    await expect.poll(() => demo.count(SCORES)).toBe(asked + 2);
    // Two failures in a row: the next try waits 60 s.
    await page.clock.runFor(50_000);
    await nextFrames(page);
    expect(await demo.count(SCORES)).toBe(asked + 2);
    await page.clock.runFor(10_000);
    await expect.poll(() => demo.count(SCORES)).toBe(asked + 3);
    await expect(alert(page)).toHaveCount(0);
    // Long enough for the wait after the third failure. The good answer is compared with the 0 - 0
    // from before the faults, so the goal is told although three answers in between were lost.
    await page.clock.runFor(120_000);
    await expect(alert(page)).toHaveText(`GOAL · ${HOME} 1 – 0 ${AWAY}`);
    await expect(page.getByRole('tabpanel').getByRole('region', { name: 'Alerts' })).toBeVisible();
  });
});

test.describe('push', () => {
  test('the subscription carries the stars as tags; notifications off removes them', async ({
    page,
    demo,
  }) => {
    await stored(page, starred([HOME], [{ key: 'id:901', title: 'Alert League' }]));
    await openOnMore(page, demo);
    const tags = () => devHook<{ tags: Record<string, string> }>(page, 'push').then((p) => p.tags);
    // A team's tag is 'team:' and its name. A league's tag takes the number from its key, so
    // 'id:901' becomes 'league:901'.
    await expect.poll(tags).toEqual({ [`team:${HOME}`]: '1', 'league:901': '1' });
    const favourites = page.getByRole('tabpanel').getByRole('region', { name: 'Favourites' });
    await favourites.getByRole('button', { name: 'Remove: Alert League' }).click();
    await expect.poll(tags).toEqual({ [`team:${HOME}`]: '1' });
    const notifications = page.getByRole('tabpanel').getByRole('switch', { name: 'Notifications' });
    await notifications.click();
    // Turning notifications off empties the tags but leaves the stars alone, so turning them on
    // again brings the team's tag back.
    await expect.poll(tags).toEqual({});
    await notifications.click();
    await expect.poll(tags).toEqual({ [`team:${HOME}`]: '1' });
  });

  test('a pushed "goal" opens its match details; a "match" one still opens the stream', async ({
    page,
    demo,
  }) => {
    await openOnMore(page, demo);
    // Calls the app's push hook directly in place of a real push. The names are passed as
    // arguments because the callback cannot see the test's constants.
    await page.evaluate(
      ([home, away]) =>
        (
          window as unknown as {
            __pitchora: { push: { openNotification(data: unknown): boolean } };
          }
        ).__pitchora.push.openNotification({
          notification_type: 'goal',
          id: 'a1',
          t1name: home,
          t2name: away,
          score: '2 - 1',
        }),
      [HOME, AWAY],
    );
    // The notification's `id`, `t1name` and `t2name` have to arrive as `matchId`, `homeName` and
    // `awayName`.
    await expect
      .poll(() => topRoute(page))
      .toMatchObject({
        name: '/MatchDetailsScreen',
        args: { matchId: 'a1', homeName: HOME, awayName: AWAY, score: '2 - 1' },
      });
    await page.evaluate(() =>
      (
        window as unknown as { __pitchora: { push: { openMatchNotification(): boolean } } }
      ).__pitchora.push.openMatchNotification(),
    );
    // Just the top route is compared, since the details opened before may still lie beneath the
    // stream screen.
    await expect.poll(() => topRoute(page).then((r) => r.name)).toBe('/WatchScreen2');
  });
});
