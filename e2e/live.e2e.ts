/*
 * Drives the Live tab of the shell against the demo server and checks what it shows, what its taps
 * open and how many requests it makes. Faults, settings and clocks are set before the shell opens,
 * because the tab's lists load at start. The lists are read through their roles, while the
 * navigation stack is read, and sometimes pushed to, through the hooks the app puts on
 * `window.__pitchora`. The watch-list tests share one opening step that pins the server and the
 * page to the same instant, so countdowns come out as exact texts. The remaining tests cover
 * interstitials on card taps and streams opened by notifications.
 */
import type { Page } from '@playwright/test';
import { adControls, interstitialAd } from './ads';
import { openShell } from './app';
import { oddLiveScores } from './demo_world';
import { expect, test, type DemoServer } from './fixtures';
import { nextFrames } from './waits';

/**
 * Both paths serve as keys into the demo server's request counts, so they must equal the request's
 * path exactly.
 */
const scorePath = '/api/v1/football/liveFT/match';
const watchPath = '/api/v1/live_matches';
/** A whole second, so the demo's kick-offs fall on exact minutes from it. */
const T = Date.UTC(2026, 2, 14, 15, 0, 0);

/**
 * `depth` counts the routes on the stack, so a lone shell has depth 1, and `args` is undefined for
 * a route pushed without any.
 */
interface TopRoute {
  name: string;
  depth: number;
  args: Record<string, unknown> | undefined;
}

/** The navigation stack's top route, as the app's dev hook reports it. */
function topRoute(page: Page): Promise<TopRoute> {
  return page.evaluate(() => {
    const nav = (
      window as unknown as {
        __pitchora: {
          navigator: { currentRouteName: string; routes: Array<{ args: unknown }> };
        };
      }
    ).__pitchora.navigator;
    const top = nav.routes[nav.routes.length - 1];
    // `evaluate` can hand back only plain data, so the arguments go through JSON first. That drops
    // functions and keys whose value is undefined, so a check on the key set sees only keys with a
    // real value. A route without arguments becomes null on the way and then undefined.
    return {
      name: nav.currentRouteName,
      depth: nav.routes.length,
      args: JSON.parse(JSON.stringify(top?.args ?? null)) ?? undefined,
    };
  });
}

/**
 * Calls the app's own notification handler and passes on its boolean answer. `extra` replaces
 * single fields of a payload the hook already fills: with no extra at all, a match with id 900
 * opens.
 */
function fireNotification(page: Page, extra: Record<string, unknown> = {}): Promise<boolean> {
  return page.evaluate(
    (payload) =>
      (
        window as unknown as {
          __pitchora: { push: { openMatchNotification(e: object): boolean } };
        }
      ).__pitchora.push.openMatchNotification(payload),
    extra,
  );
}

/** A one-finger horizontal swipe from `fromX` to `toX` at height `y`. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const step = fromX < toX ? 20 : -20;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  // The sign of `step` picks the loop's end test, so one loop serves both directions. From 60 to
  // 360 it sends x = 80, 100, … 360, fifteen moves. A distance that is not a multiple of 20 would
  // stop short of `toX`.
  for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // One move a frame, as a finger's are delivered.
    await nextFrames(page, 1);
  }
  // The protocol wants an empty point list at the end of a touch: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Without `exact`, Playwright matches names by substring and ignores case, so "LIVE" would also
 * find the "Live Match" tab.
 */
const liveTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const watchCards = (page: Page) =>
  page.getByRole('list', { name: 'Watch Live' }).getByRole('listitem');

/** The shell on the Live tab with the live-watch switch on and the clock fixed at `T`. */
async function openWatchList(page: Page, demo: DemoServer) {
  // The value 'off' is the one that brings up the Watch Live tab; left unset, the tab bar has just
  // two tabs, as the first test below shows.
  await demo.settings({ android3_live_control: 'off' });
  // Both clocks are needed: the kick-offs are laid out from the server's time and the countdowns
  // are worked out from the page's. Were they apart, each countdown would be off by the
  // difference. A fixed page time stops `Date` but lets timers run, so the app still redraws.
  await demo.clock(T);
  await page.clock.setFixedTime(T);
  await openShell(page);
  // Waiting for all seven cards lets callers pick one by index straight away.
  await expect(watchCards(page)).toHaveCount(7);
}

test.describe('Live tab', () => {
  test('with the live-watch switch off: two tabs, the live list first, two loads in all', async ({
    page,
    demo,
    baseURL,
  }) => {
    // A feed that gives a match in play the "LIVE" badge and a finished one an empty score.
    await demo.fault({ path: scorePath, patch: oddLiveScores(baseURL!) });
    await openShell(page);
    await expect(page.getByRole('tablist').first().getByRole('tab')).toHaveText([
      'Live Match',
      'Full Time',
    ]);
    await expect(liveTab(page, 'Live Match')).toHaveAttribute('aria-selected', 'true');
    const live = page.getByRole('list', { name: 'Live Match' });
    await expect(live.getByText('LIVE', { exact: true }).first()).toBeVisible();
    // The controller's score load, joined by the first show's, and the first show's watch load.
    await expect.poll(() => demo.counts()).toMatchObject({ [scorePath]: 1, [watchPath]: 1 });

    await liveTab(page, 'Full Time').click();
    await expect(liveTab(page, 'Full Time')).toHaveAttribute('aria-selected', 'true');
    const finished = page.getByRole('list', { name: 'Full Time' });
    // Being in the viewport is the stricter check: a page moved off to the side still counts as
    // visible to Playwright.
    await expect(finished).toBeInViewport();
    // The last finished match has an empty score: the map says "VS" with an empty score.
    await finished.getByRole('button').last().click();
    const opened = await topRoute(page);
    expect(opened.name).toBe('/MatchDetailsScreen');
    expect(opened.args).toMatchObject({ result: 'VS', score: '' });
    // `toMatchObject` lets extra keys through, so the sorted key lists are compared as well:
    // exactly these seven arguments, in whatever order.
    expect(Object.keys(opened.args ?? {}).sort()).toEqual(
      ['awayImage', 'awayName', 'homeImage', 'homeName', 'matchId', 'result', 'score'].sort(),
    );
    await page.goBack();
    // The swipe must wait for the shell to be on top again, or the touches would land on the
    // details screen.
    await expect.poll(() => topRoute(page).then((r) => r.name)).toBe('/ParentScreen');

    // A finger swiping the pages back to the first one moves the selection with them.
    await swipe(page, 60, 360, 300);
    await expect(liveTab(page, 'Live Match')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('list', { name: 'Live Match' })).toBeInViewport();
    await swipe(page, 360, 60, 300);
    await expect(liveTab(page, 'Full Time')).toHaveAttribute('aria-selected', 'true');
    // Another shell tab and back: the same page still shows under the selected tab.
    await page.getByRole('tab', { name: 'HOME', exact: true }).click();
    await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
    await expect(liveTab(page, 'Full Time')).toHaveAttribute('aria-selected', 'true');
    await expect(finished).toBeInViewport();
    // Taps, swipes and the trip to another shell tab have sent nothing new: each list still stands
    // at its one load. Other paths are ignored by this match.
    expect(await demo.counts()).toMatchObject({ [scorePath]: 1, [watchPath]: 1 });
  });

  test('an empty finished list shows its text', async ({ page, demo }) => {
    await demo.fault({ path: scorePath, patch: { ft: [] } });
    await openShell(page);
    await liveTab(page, 'Full Time').click();
    await expect(page.getByText('No Completed Matches Available Now!')).toBeVisible();
  });

  test('with the switch on: three tabs, countdowns and badges chosen at the 15-minute mark, ads after cards 1 and 6', async ({
    page,
    demo,
  }) => {
    await openWatchList(page, demo);
    await expect(page.getByRole('tablist').first().getByRole('tab')).toHaveText([
      'Watch Live',
      'Live Match',
      'Full Time',
    ]);
    await expect(liveTab(page, 'Watch Live')).toHaveAttribute('aria-selected', 'true');
    const cards = watchCards(page);
    // Kick-offs: an hour ago, in 14 min 59 s, in 15 min, none, 20 min ago, in 3 h, in 1 d 2 h 3 min 4 s.
    const starts = [
      'WATCH LIVE',
      'WATCH LIVE',
      'Match starts in 15m 0s',
      'WATCH LIVE',
      'WATCH LIVE',
      'Match starts in 3h 0m',
      'Match starts in 1d 2h 3m',
    ];
    // The mark itself still counts down: at exactly 15 min the third card reads "15m 0s", while
    // one second less gives the second card "WATCH LIVE". A missing kick-off and one already past
    // read "WATCH LIVE" too.
    for (const [i, start] of starts.entries())
      await expect(cards.nth(i).getByText(start, { exact: true })).toBeVisible();
    // `i % 5 === 0` holds for i = 0 and i = 5, the first and the sixth card; the other five must
    // have no banner.
    for (let i = 0; i < 7; i++)
      await expect(cards.nth(i).getByLabel('Test ad banner')).toHaveCount(i % 5 === 0 ? 1 : 0);

    // The countdown goes on counting as the clock moves.
    await page.clock.setFixedTime(T + 25_000);
    // 900 s less 25 s leaves 875 s, which is 14 min 35 s. The card is now inside the 15 minutes
    // and yet keeps its countdown: the choice between countdown and "WATCH LIVE" is not made again
    // as the time runs.
    await expect(cards.nth(2)).toContainText('Match starts in 14m 35s');
  });

  test('a watch card and the preview of the same kick-off read the same countdown', async ({
    page,
    demo,
  }) => {
    await openWatchList(page, demo);
    // The sixth card kicks off in 3 h.
    const listed = watchCards(page).nth(5).getByRole('timer');
    await expect(listed).toHaveText('Match starts in 3h 0m');
    const listedText = await listed.innerText();
    await page.evaluate(
      (result) => {
        const hooks = (
          window as unknown as {
            __pitchora: {
              navigator: { push(screen: unknown, args: unknown): boolean };
              screens: { MatchPreviewScreen: unknown };
            };
          }
        ).__pitchora;
        // `result` carries the kick-off as a string of Unix seconds, hence T divided by 1000 plus
        // 3 × 3600 = 10800.
        hooks.navigator.push(hooks.screens.MatchPreviewScreen, {
          matchId: 'same-kickoff',
          result,
          homeName: 'Home',
          awayName: 'Away',
        });
      },
      String(T / 1000 + 3 * 3600),
    );
    // Scoped to the pushed screen, so the timers on the cards beneath it cannot answer for it.
    const previewTimer = page.locator('[data-route="/MatchPreviewScreen"]').getByRole('timer');
    await expect(previewTimer).toHaveText(listedText);
  });

  test('a tap 15 minutes before kick-off shows the toast; 14 min 59 s and after opens the stream', async ({
    page,
    demo,
  }) => {
    // It opens the watch screen, with its player, three times; an interstitial would cover a card.
    test.slow();
    await demo.settings({ android3_ads_control: 'off' });
    await openWatchList(page, demo);
    const cards = watchCards(page);
    await cards.nth(2).getByRole('button').first().click();
    await expect(
      page.getByRole('status').filter({
        hasText: 'Streaming starts 15 minutes before kick-off',
      }),
    ).toBeVisible();
    // The toast comes instead of the stream: the shell is still the top route.
    expect((await topRoute(page)).name).toBe('/ParentScreen');

    // The title is read off the card before the tap, as its button's first line, and then compared
    // with what the watch screen was given.
    const title = (await cards.nth(1).getByRole('button').first().innerText()).split('\n')[0];
    await cards.nth(1).getByRole('button').first().click();
    await expect.poll(() => topRoute(page).then((r) => r.name)).toBe('/WatchScreen2');
    const opened = await topRoute(page);
    expect(opened.args).toMatchObject({ id: '102', title });
    const sources = (opened.args?.sources ?? []) as Array<Record<string, string>>;
    // The order of the servers is part of the check. Only the path of each address is compared,
    // because the host depends on where the demo server runs.
    expect(sources.map((s) => [s.streamTitle, new URL(s.streamUrl ?? '').pathname])).toEqual([
      ['Server 3', '/streams/c/index.m3u8'],
      ['Backup server', '/streams/broken/index.m3u8'],
      ['Server 1', '/streams/a/index.m3u8'],
      ['Server 2', '/streams/b/index.m3u8'],
    ]);
    await page.goBack();
    await expect.poll(() => topRoute(page).then((r) => r.name)).toBe('/ParentScreen');

    // The card drawn with a countdown opens the stream once the tap comes inside 15 minutes.
    await page.clock.setFixedTime(T + 40_000);
    // At T + 40 s this card has 860 s left, under the 900 s limit, so the same tap that showed the
    // toast now opens the stream.
    await cards.nth(2).getByRole('button').first().click();
    await expect.poll(() => topRoute(page).then((r) => r.args?.id)).toBe('103');
    await page.goBack();

    // No kick-off time: the stream opens.
    await expect.poll(() => topRoute(page).then((r) => r.name)).toBe('/ParentScreen');
    await cards.nth(3).getByRole('button').first().click();
    await expect.poll(() => topRoute(page).then((r) => r.args?.id)).toBe('104');
  });
});

test('every card tap asks for an interstitial after the push: the second one covers the new screen', async ({
  page,
  demo,
}) => {
  await openWatchList(page, demo);
  // An ad must be ready before the first tap; otherwise its absence after that tap would prove
  // nothing about the order of taps.
  await adControls(page).waitFor('google:interstitial:loaded');
  await watchCards(page).nth(0).getByRole('button').first().click();
  await expect.poll(() => topRoute(page).then((r) => r.name)).toBe('/WatchScreen2');
  await expect(interstitialAd(page)).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => topRoute(page).then((r) => r.name)).toBe('/ParentScreen');
  await liveTab(page, 'Live Match').click();
  await page.getByRole('list', { name: 'Live Match' }).getByRole('button').first().click();
  await expect(interstitialAd(page)).toBeVisible();
  // The ad lies over the details screen, which is already the top route: the push did not wait for
  // the ad to be closed.
  expect((await topRoute(page)).name).toBe('/MatchDetailsScreen');
});

test.describe('match notifications', () => {
  test('a "match" notification opens its stream; a second one while it is on top does nothing', async ({
    page,
  }) => {
    await openShell(page);
    expect(await fireNotification(page), 'the shell has registered the push handlers').toBe(true);
    await expect.poll(() => topRoute(page).then((r) => r.name)).toBe('/WatchScreen2');
    const first = await topRoute(page);
    expect(first.args).toMatchObject({ id: '900', title: 'Demo match from a notification' });
    expect((first.args?.sources as unknown[]).length).toBe(3);

    await fireNotification(page, { title: 'Another match' });
    const after = await topRoute(page);
    // The same depth rules out a second screen on the stack, and the same title rules out a
    // replaced one.
    expect([after.depth, after.args?.title]).toEqual([first.depth, first.args?.title]);
  });

  test('an empty sources array or another type opens nothing', async ({ page }) => {
    await openShell(page);
    // Each call spoils one field of the otherwise complete payload. One check after all three is
    // enough, since a push by any of them would leave the depth above 1.
    await fireNotification(page, { streaming_sources: '[]' });
    await fireNotification(page, { notification_type: 'inApp' });
    await fireNotification(page, { streaming_sources: 'not json' });
    expect(await topRoute(page)).toMatchObject({ name: '/ParentScreen', depth: 1 });
  });
});
