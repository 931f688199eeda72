/*
 * Drives the watch screen in a browser and checks playback, source switching, the ad break,
 * leaving, bad arguments, offline use, rotation and fullscreen. The helpers at the top turn
 * server-style records into the app's own and push the screen through the `window.__pitchora`
 * hook; the tests then read the page through locators and `currentTime`. The stream itself plays
 * in real time, so tests that must count the screen's timers exactly pause the page clock and
 * advance it with `stepUntil` and `runFor`. Settings, routes, init scripts and request listeners
 * are put in place before the screen is pushed, since what they change or record may happen as
 * soon as it opens.
 */
import type { Page } from '@playwright/test';
import { adControls, interstitialAd } from './ads';
import { openShell } from './app';
import { expect, test } from './fixtures';
import { nextFrames } from './waits';

/**
 * A source with the field names of the server's answer, including the spelling `resulation`.
 * `openWatch` maps these to the app's names, so a field added here reaches the screen only if it
 * is added to that mapping too.
 */
interface SourceWire {
  id: number;
  stream_title: string;
  stream_type: string;
  stream_url: string;
  referer?: string;
  access_control_allow_origin?: string;
  resulation?: string;
}

/**
 * Builds a record with a relative address: `source(1, 'a', 'Server 1')` gives
 * `/streams/a/index.m3u8`, which `openWatch` completes with the page's origin. The optional
 * `referer` and `access_control_allow_origin` are left out; a test that needs them spreads them
 * in.
 */
function source(id: number, stream: string, title: string, type = 'hls'): SourceWire {
  return {
    id,
    stream_title: title,
    stream_type: type,
    stream_url: `/streams/${stream}/index.m3u8`,
    resulation: '720p',
  };
}

/**
 * The order carries meaning: the first entry is the one that plays on opening, and tests pick
 * entries by index (1 for the "bingsport" source, 2 for the broken one). Insert new sources at the
 * end, or adjust those tests.
 */
const playable = [
  source(1, 'a', 'Server 1'),
  source(2, 'b', 'Server 2', 'bingsport'),
  source(3, 'broken', 'Backup server'),
];

/** Opens the shell, then the watch screen with `sources` (relative stream paths are made absolute). */
async function openWatch(
  page: Page,
  sources: unknown,
  title: unknown = 'Demo Cup - Final',
  shell = true,
) {
  // Pass `shell` as false when the test has already opened the shell and prepared something in
  // that page, such as a paused clock, an override or preloaded code.
  if (shell) await openShell(page);
  await page.evaluate(
    ({ sources, title }) => {
      // This callback runs in the browser, not in the test process, so it sees only the `sources`
      // and `title` handed over as its argument and has to describe the `__pitchora` hook with a
      // local type.
      const w = window as unknown as {
        __pitchora: {
          navigator: { push(screen: unknown, args: unknown): boolean };
          screens: { WatchScreen: unknown };
        };
      };
      // A value that is not a list goes through untouched, so that a test can push `undefined` or
      // `'x'` and see how the screen copes. Inside a list, a missing or empty `stream_url` becomes
      // `undefined` instead of resolving to the page's own address.
      const list = Array.isArray(sources)
        ? sources.map((s: { stream_url?: string }) => ({
            ...s,
            stream_url: s.stream_url ? new URL(s.stream_url, location.origin).href : undefined,
          }))
        : sources;
      // Field names of the app's StreamingSource records.
      const built = Array.isArray(list)
        ? list.map((s: Record<string, unknown>) => ({
            id: s.id,
            streamTitle: s.stream_title,
            streamType: s.stream_type,
            streamUrl: s.stream_url,
            referer: s.referer,
            accessControlAllowOrigin: s.access_control_allow_origin,
            resolution: s.resulation,
          }))
        : list;
      // The result of `push` is not looked at, and the helper returns without waiting for the
      // screen to draw. Callers therefore wait for something visible or for the video time before
      // they go on.
      w.__pitchora.navigator.push(w.__pitchora.screens.WatchScreen, {
        id: '101',
        title,
        sources: built,
      });
    },
    { sources, title },
  );
}

/** Loads the watch screen's code (the player and its ports) ahead of the push. */
async function preloadWatch(page: Page): Promise<void> {
  // `evaluate` waits for the promise that `preload` returns, so the screen's code has arrived by
  // the time this helper resolves.
  await page.evaluate(() =>
    (
      window as unknown as {
        __pitchora: { screens: { WatchScreen: { preload(): Promise<unknown> } } };
      }
    ).__pitchora.screens.WatchScreen.preload(),
  );
}

/**
 * A locator is looked up anew at each use, so the same call serves both for a player that is
 * present and for one that has been removed, where its count is 0.
 */
const video = (page: Page) => page.locator('pitchora-hls-video');

/** The player's time; 0 while there is no player. */
async function currentTime(page: Page): Promise<number> {
  // Asks the document directly instead of using the `video` locator, which would wait for an
  // element to appear; here a missing player has to answer 0 at once so that polling can go on.
  return page.evaluate(
    () =>
      (document.querySelector('pitchora-hls-video') as HTMLVideoElement | null)?.currentTime ?? 0,
  );
}

/**
 * With the page clock paused, lets it run in 100-ms steps until `done` holds; answers the page time
 * that went by, so countdowns can be checked to the second.
 */
async function stepUntil(page: Page, done: () => Promise<boolean>): Promise<number> {
  // Only page time is added up, not the 50 ms of real waiting per step. A condition that holds on
  // the first check answers 0; one first seen to hold after three steps answers 300, so the result
  // is exact to one step of 100 ms.
  let elapsed = 0;
  // The limit of 200 steps comes to 20 seconds of page time and at least 10 seconds of real time,
  // which has to fit in the timeout of the test that calls it.
  for (let i = 0; i < 200; i++) {
    if (await done()) return elapsed;
    await page.clock.runFor(100);
    elapsed += 100;
    // Real time for the player and the network between steps of the paused page clock, whose
    // frames do not come; `done` is the state waited for.
    await page.waitForTimeout(50);
  }
  throw new Error('never happened');
}

/** Opens the watch screen with the page clock paused from the moment it is pushed. */
async function openWatchPaused(page: Page, sources: unknown): Promise<void> {
  // The clock is installed before the shell opens so that the app's timers are created on it.
  // `pauseAt` needs a moment that is not yet past, hence the extra second over the page's present
  // time, which covers the round trip between reading the time and pausing. The shell is open by
  // then, so `openWatch` is told not to open it again.
  await page.clock.install();
  await openShell(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await openWatch(page, sources, 'Demo Cup - Final', false);
}

/**
 * Opens the watch screen with its segments held, so that the player waits for its first picture,
 * and checks that it shows its loading view without controls; answers what lets the segments go.
 */
async function openWatchBeforePicture(page: Page): Promise<() => void> {
  // The promise constructor runs its callback at once, so `release` is already the real resolver
  // when the route is set up. Every held segment waits on the same promise: one call lets them all
  // go, and segments asked for later pass without waiting.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/streams\/.*\.ts$/, async (route) => {
    await released;
    // A request may be gone by the time it is let through, for instance because the page has
    // closed. `continue` then rejects, and without the catch that would fail the test from inside
    // the route handler.
    await route.continue().catch(() => undefined);
  });
  // The route has to be registered first; otherwise the first segment could slip through and the
  // picture would appear before the checks below.
  await openWatch(page, playable);
  await expect(page.getByTestId('video-player').getByRole('status')).toContainText(
    'Streaming Link is loading',
  );
  await expect(page.locator('media-control-bar')).toHaveCount(0);
  return release;
}

test.describe('playing', () => {
  test('the first source plays at once: the video time advances; the list shows every source', async ({
    page,
    demo,
  }) => {
    // The setting is changed before `openWatch` opens the shell, so that the app starts with it.
    await demo.settings({ android3_ads_control: 'off' });
    await openWatch(page, playable);
    await expect(page.getByRole('heading', { name: 'Demo Cup - Final' })).toBeVisible();
    // A time beyond 0.5 shows that the stream is really running; the mere presence of the element
    // or its `src` would also hold for a player that is stuck.
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await expect(video(page)).toHaveAttribute('src', /\/streams\/a\/index\.m3u8$/);
    const list = page.getByRole('list', { name: 'Sources' });
    // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
    // texts, so a fourth source or a changed order fails here. The titles are expected in
    // capitals: 'Server 1' is shown as SERVER 1.
    await expect(list.getByRole('button')).toHaveText([
      /SERVER 1.*720p.*Playing Now/,
      /SERVER 2/,
      /BACKUP SERVER/,
    ]);
    await expect(page.getByText('Playing Now')).toHaveCount(1);
    // The live control bar: play/pause, LIVE, mute, menu, fullscreen; no progress bar, no skips.
    const bar = page.locator('media-control-bar');
    for (const control of [
      'media-play-button',
      'media-live-button',
      'media-mute-button',
      'media-settings-menu-button',
      'media-fullscreen-button',
    ])
      await expect(bar.locator(control)).toHaveCount(1);
    // One selector for three controls: a count of 0 holds only if none of them exists.
    await expect(
      page.locator('media-time-range, media-seek-backward-button, media-seek-forward-button'),
    ).toHaveCount(0);
    await expect(bar.locator('media-live-button').getByText('LIVE', { exact: true })).toBeVisible();
  });

  test('the control bar comes with the first picture; before it, a touch on the player brings it and its menu', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_control: 'off' });
    const release = await openWatchBeforePicture(page);
    const player = page.getByTestId('video-player');
    await player.tap();
    const bar = page.locator('media-control-bar');
    // The count of 2 covers both selectors together, so it shows that the play and fullscreen
    // buttons are there although no segment has been let through yet.
    await expect(bar.locator('media-play-button, media-fullscreen-button')).toHaveCount(2);
    await bar.locator('media-settings-menu-button').click();
    await expect(page.getByRole('menuitem', { name: /Speed/ })).toBeVisible();

    release();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.1);
    // The touch has already brought the bar; the first picture must not add a second one.
    await expect(bar).toHaveCount(1);
  });

  test('untouched, the control bar appears once the stream shows its first picture', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_control: 'off' });
    // Unlike the test before, nothing touches the player between opening and release, so the bar
    // found below can only have come with the picture.
    const release = await openWatchBeforePicture(page);
    release();
    await expect(page.locator('media-control-bar media-live-button')).toContainText('LIVE');
    await expect(page.locator('media-settings-menu')).toHaveCount(1);
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.1);
  });

  test('a "bingsport" source plays in the browser without its headers, and one console line says so', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_control: 'off' });
    const lines: string[] = [];
    // The listener is attached before the screen opens, so that a line written during its start is
    // caught too.
    page.on('console', (message) => lines.push(message.text()));
    // The "bingsport" source goes first here because the first source is the one that plays
    // without a tap.
    await openWatch(page, [playable[1], playable[0]]);
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    expect(lines.filter((line) => /headers cannot be sent in a browser/.test(line))).toHaveLength(
      1,
    );
  });

  test('with a native HTTP path, every request of a "bingsport" source goes through it with exactly its two headers; an "hls" source never does', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_control: 'off' });
    // The steps of `openWatch` are taken apart here: the shell and the screen's code come first,
    // then the stream HTTP port is replaced, and only then is the screen pushed, so that its very
    // first playlist request already goes through the recorder.
    await openShell(page);
    await preloadWatch(page);
    // Stands in for Capacitor's native HTTP: records, fetches, answers binary as base64 like the bridge.
    await page.evaluate(() => {
      const w = window as unknown as {
        __streamLog: Array<{ path: string; headers: Record<string, string> }>;
        __pitchora: { streamHttp: { override(port: unknown): void } };
      };
      w.__streamLog = [];
      w.__pitchora.streamHttp.override({
        get: async (url: string, headers: Record<string, string>, binary: boolean) => {
          w.__streamLog.push({ path: new URL(url).pathname, headers });
          const answer = await fetch(url);
          let data: string;
          // `btoa` takes a string whose characters stand for single bytes, so the bytes are first
          // turned into characters one by one. A playlist is asked for as text and skips this.
          if (binary) {
            const bytes = new Uint8Array(await answer.arrayBuffer());
            let text = '';
            for (const byte of bytes) text += String.fromCharCode(byte);
            data = btoa(text);
          } else data = await answer.text();
          return { status: answer.status, url: answer.url, data };
        },
      });
    });
    // The log lives in the page, and `evaluate` hands back a serialised copy. A value read from it
    // is a snapshot that does not grow, so the test calls `log()` again whenever it needs newer
    // entries.
    const log = () =>
      page.evaluate(
        () =>
          (window as unknown as { __streamLog: Array<{ path: string; headers: unknown }> })
            .__streamLog,
      );
    const bing = {
      ...playable[1]!,
      referer: 'https://ref.example/',
      access_control_allow_origin: '*',
    };
    await openWatch(page, [bing, playable[0]], 'Demo Cup - Final', false);
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    const headers = { referer: 'https://ref.example/', 'access-control-allow-origin': '*' };
    // Three is the smallest number that includes a segment: two requests for the playlist and at
    // least one more. Without this wait the check of `rest` could pass on an empty list.
    await expect.poll(async () => (await log()).length).toBeGreaterThanOrEqual(3);
    const seen = await log();
    // The background check of the source and its player, each asking the playlist once.
    expect(seen.filter((r) => r.path.endsWith('.m3u8'))).toEqual([
      { path: '/streams/b/index.m3u8', headers },
      { path: '/streams/b/index.m3u8', headers },
    ]);
    const rest = seen.filter((r) => !r.path.endsWith('.m3u8'));
    expect(rest.every((r) => /^\/streams\/b\/segment\d\.ts$/.test(r.path))).toBe(true);
    // Compares the headers of each entry with the whole expected object, so a request with a
    // missing, different or additional header fails.
    expect(seen.map((r) => r.headers)).toEqual(seen.map(() => headers));

    // Marks the end of the log before the switch. Only later entries are checked, and only those
    // of stream a, because a late request of stream b would not contradict the rule.
    const before = seen.length;
    await page
      .getByRole('list', { name: 'Sources' })
      .getByRole('button', { name: /SERVER 1/ })
      .click();
    // The chosen source loads 3 seconds after the tap, so the limit of 6 seconds leaves as much
    // again for the player to appear.
    await expect(video(page)).toHaveAttribute('src', /\/streams\/a\//, { timeout: 6000 });
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    expect((await log()).slice(before).filter((r) => r.path.includes('/streams/a/'))).toEqual([]);
  });

  test('the broken source: a message in the video area, the red toast, one badge, and no ad notice follows', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/streams/broken/')) asked.push(new URL(request.url()).pathname);
    });
    // The broken source is put first so that it is the one that opens; the working one behind it
    // shows afterwards that the list has been reordered.
    await openWatchPaused(page, [playable[2], playable[0]]);
    const toast = page.getByRole('alert');
    await stepUntil(page, async () => (await toast.count()) > 0);
    await expect(toast).toHaveText('This link is not playable, Try another one');
    await expect(page.getByTestId('video-player')).toBeHidden();
    // The toast goes; the video area keeps saying what to do.
    await expect(
      page.getByText('This source cannot be played. Choose another source below.'),
    ).toBeVisible();
    // Its playlist answers, so only the player finds it broken; then it is marked and moves last,
    // with one badge and the height of the others.
    const cards = page.getByRole('list', { name: 'Sources' }).getByRole('button');
    // The sources were given as broken, working; the expected order is the reverse. From here on
    // `nth(1)` means the broken card.
    await expect(cards).toHaveText([/SERVER 1/, /BACKUP SERVER/]);
    await expect(cards.nth(1)).toHaveText(/Offline/);
    await expect(cards.nth(1)).not.toHaveText(/Playing Now/);
    await expect(cards.nth(1)).toHaveAttribute('aria-current', 'true');
    const [working, broken] = await Promise.all([
      cards.nth(0).boundingBox(),
      cards.nth(1).boundingBox(),
    ]);
    // With 0 as precision the heights may differ by less than half a pixel, which leaves room for
    // fractional layout values.
    expect(broken!.height).toBeCloseTo(working!.height, 0);
    // Released once broken: hls.js asks nothing more of it.
    const atBreak = asked.length;
    // The player gets 20 seconds of page time in which a retry timer could fire; the request count
    // taken above must not move.
    await page.clock.runFor(20_000);
    await expect(video(page)).toHaveCount(0);
    expect(asked.length).toBe(atBreak);
    // Together with the 20 seconds before, this passes 640 seconds, well beyond the 600 at which
    // the ad notice appears for a source that plays.
    await page.clock.runFor(620_000);
    await expect(page.getByText(/^Ad in \d$/)).toHaveCount(0);
  });
});

test('a 20 MB source that begins like a playlist is refused by its check: its player stops and a tap on it asks nothing', async ({
  page,
  demo,
}) => {
  await demo.settings({ android3_ads_control: 'off' });
  // The body opens with the playlist marker, and the rest is `#` lines filling 20 MiB, so it looks
  // right from its first bytes and can only be refused after reading further.
  const huge = Buffer.concat([Buffer.from('#EXTM3U\n'), Buffer.alloc(20 * 1024 * 1024, '#\n')]);
  let asked = 0;
  let players = 0;
  await page.route(/\/streams\/huge\/index\.m3u8$/, (route) => {
    asked++;
    // The player's hls.js asks by XHR; the check by fetch.
    if (route.request().resourceType() !== 'fetch') players++;
    return route.fulfill({ status: 200, contentType: 'application/vnd.apple.mpegurl', body: huge });
  });
  await openWatch(page, [source(9, 'huge', 'Huge server'), playable[0]]);
  const cards = page.getByRole('list', { name: 'Sources' }).getByRole('button');
  await expect(
    page.getByText('This source cannot be played. Choose another source below.'),
  ).toBeVisible();
  await expect(cards).toHaveText([/SERVER 1/, /HUGE SERVER.*Offline/]);
  await cards.nth(0).click();
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  // The check and the player's one capped read; never a retry.
  const before = asked;
  // The player may be stopped before it asks at all, so 0 or 1 request from it is accepted, while
  // the check must have asked exactly once: totals of 1 and 0, or 2 and 1, both pass.
  expect(players).toBeLessThanOrEqual(1);
  expect(before - players).toBe(1);
  await cards.nth(1).click();
  await expect(
    page.getByText('This source cannot be played. Choose another source below.'),
  ).toBeVisible({ timeout: 6000 });
  await expect(video(page)).toHaveCount(0);
  // The same message as before is shown, yet the total has not changed, so the refusal is
  // remembered rather than worked out again from the network.
  expect(asked).toBe(before);
});

test.describe('switching source', () => {
  test('the badge moves at once, a second tap answers "Please wait!", and the chosen stream plays 3 seconds later', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_control: 'off' });
    await openWatch(page, playable);
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    const list = page.getByRole('list', { name: 'Sources' });
    await list.getByRole('button', { name: /SERVER 2/ }).click();
    await expect(list.getByRole('button', { name: /SERVER 2/ })).toContainText('Playing Now');
    await expect(page.getByText('Playing Now')).toHaveCount(1);
    // The old player is removed at once, while the new one comes only after the delay; the badge
    // already points to a source that has no player yet.
    await expect(video(page)).toHaveCount(0);
    await list.getByRole('button', { name: /SERVER 1/ }).click();
    await expect(page.getByRole('alert')).toHaveText('Please wait!');
    // The refused tap must leave the pending choice alone: the badge stays on SERVER 2, and the
    // stream that loads next is b, not a.
    await expect(list.getByRole('button', { name: /SERVER 2/ })).toContainText('Playing Now');
    await expect(video(page)).toHaveAttribute('src', /\/streams\/b\/index\.m3u8$/, {
      timeout: 6000,
    });
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  });

  test('with Google ads, the second switch shows the interstitial and loads the source only after it is closed', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_type: 'google', android3_ads_control: 'on' });
    await openWatch(page, playable);
    const ads = adControls(page);
    // The interstitial has to be ready before the switches begin; otherwise the second one could
    // go ahead without an ad and the test would depend on loading speed.
    await ads.waitFor('google:interstitial:loaded');
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    const list = page.getByRole('list', { name: 'Sources' });
    // First request of the decision counter: no ad, the source follows 3 seconds later.
    await list.getByRole('button', { name: /SERVER 2/ }).click();
    await expect(interstitialAd(page)).toHaveCount(0);
    await expect(video(page)).toHaveAttribute('src', /\/streams\/b\//, { timeout: 6000 });
    await list.getByRole('button', { name: /SERVER 1/ }).click();
    await expect(interstitialAd(page)).toBeVisible();
    // Nothing may happen over a span longer than the 3-second switch delay while the ad is up; the
    // player and the simulated ad run in real time, so the page clock is left alone here.
    await page.waitForTimeout(4000);
    await expect(video(page)).toHaveCount(0);
    await ads.closeAd();
    // The source is expected only after closing, with the same 6-second limit as a switch without
    // an ad.
    await expect(video(page)).toHaveAttribute('src', /\/streams\/a\//, { timeout: 6000 });
  });
});

test.describe('the ad break', () => {
  test('600 s after loading "Ad in 5" counts down; 5 s after it the stream pauses and resumes 300 ms later', async ({
    page,
  }) => {
    await openWatchPaused(page, playable);
    // The count starts with the player, in the last 100-ms step before it appears;
    // from there the steps until it plays are counted.
    await stepUntil(page, async () => (await video(page).count()) > 0);
    // The page time spent until the stream plays is already part of the 600 seconds, so it is
    // taken off the next jump. If playing took 500 ms, the clock runs another 599,400 ms and
    // stands at 599,900, one step before the notice.
    const playing = await stepUntil(page, async () => (await currentTime(page)) > 0.3);
    const paused = () => video(page).evaluate((el) => (el as HTMLVideoElement).paused);
    const notice = page.getByText(/^Ad in \d$/);
    await page.clock.runFor(599_900 - playing);
    await expect(notice).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(notice).toHaveText('Ad in 5');
    // Counted from the player's start, the clock now passes 601 s (4), 603 s (2), 604 s (notice
    // gone), 605 s (paused) and 605.3 s (playing again). Each jump builds on the one before, so
    // changing one shifts all that follow.
    await page.clock.runFor(1_000);
    await expect(notice).toHaveText('Ad in 4');
    await page.clock.runFor(2_000);
    await expect(notice).toHaveText('Ad in 2');
    expect(await paused()).toBe(false);
    await page.clock.runFor(1_000);
    // Shown for 4 seconds.
    await expect(notice).toHaveCount(0);
    await page.clock.runFor(1_000);
    expect(await paused()).toBe(true);
    await page.clock.runFor(300);
    await expect.poll(paused).toBe(false);
  });
});

test.describe('leaving', () => {
  test('back from the watch screen stops the stream, gives the wake lock back and leaves no media request running', async ({
    page,
    demo,
  }) => {
    await demo.settings({ android3_ads_control: 'off' });
    // Slow segments keep requests in flight when the screen closes.
    await page.route(/\/streams\/.*\.ts$/, async (route) => {
      // This timer runs in the test process, so the hold is 1.5 seconds of real time whatever the
      // page does.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue().catch(() => undefined);
    });
    // Records what the screen does with the Screen Wake Lock API.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { __wakeLog: string[] }).__wakeLog = log;
      // `navigator.wakeLock` is a read-only accessor, so a plain assignment would not replace it;
      // defining a property on the object itself hides it. The init script runs before the page's
      // own scripts, so the app only ever meets this recorder.
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: async () => {
            log.push('request');
            return { released: false, release: async () => void log.push('release') };
          },
        },
      });
    });
    const wakeLog = () =>
      page.evaluate(() => (window as unknown as { __wakeLog: string[] }).__wakeLog);
    const started: number[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/streams/')) started.push(Date.now());
    });
    await openWatch(page, playable);
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.1);
    // The handle is taken while the element is still in the page. Once the screen has closed a
    // locator finds nothing, but the handle still reaches the detached element and lets its final
    // state be read.
    const element = await video(page).elementHandle();
    expect(await wakeLog()).toEqual(['request']);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const closedAt = Date.now();
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
    // Nothing may start again over a span after closing; the requests are timed by the test's own
    // clock (segments held 1.5 s by the route), which the page clock cannot move.
    await page.waitForTimeout(4000);
    // Requests up to 200 ms after the click are tolerated, since one may already be on its way
    // when the test notes the time; anything later means the player was not stopped.
    expect(started.filter((at) => at > closedAt + 200)).toEqual([]);
    expect(await wakeLog()).toEqual(['request', 'release']);
    const after = await element!.evaluate((el) => {
      const media = el as HTMLVideoElement & { api: unknown };
      return {
        paused: media.paused,
        connected: media.isConnected,
        hls: media.api,
        src: media.getAttribute('src'),
      };
    });
    // Pausing alone is not enough: the element must also have left the document and let go of both
    // its hls.js instance and its address.
    expect(after).toEqual({ paused: true, connected: false, hls: null, src: null });
  });
});

test('leaving during the 3-second switch delay: the chosen source never loads', async ({
  page,
  demo,
}) => {
  await demo.settings({ android3_ads_control: 'off' });
  const playlists: string[] = [];
  page.on('request', (request) => {
    // The player's hls.js asks by XHR; the background checks by fetch.
    if (request.url().endsWith('.m3u8') && request.resourceType() !== 'fetch')
      playlists.push(new URL(request.url()).pathname);
  });
  // The clock is installed but not paused, so it runs at normal speed while the stream starts and
  // can be pushed forward later.
  await page.clock.install();
  await openWatch(page, playable);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await page
    .getByRole('list', { name: 'Sources' })
    .getByRole('button', { name: /SERVER 2/ })
    .click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
  // Past the switch delay: a switch left running would ask for the second playlist now.
  await page.clock.runFor(4500);
  await nextFrames(page);
  // Only the first source's playlist, asked for once, may be in the list: the cancelled switch
  // must not have reached stream b.
  expect(playlists).toEqual(['/streams/a/index.m3u8']);
  await expect(video(page)).toHaveCount(0);
});

test.describe('arguments without sources', () => {
  // An empty list, no value and a value of the wrong type must lead to the same screen, so one
  // test body runs for each of the three.
  for (const [name, sources] of [
    ['empty', []],
    ['absent', undefined],
    ['not a list', 'x'],
  ] as const) {
    test(`sources ${name}: the title bar, an empty video area and a text; nothing plays`, async ({
      page,
    }) => {
      await openWatch(page, sources, undefined);
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await expect(page.getByText('No stream is available for this match.')).toBeVisible();
      await expect(video(page)).toHaveCount(0);
      // Catches missing values that have been turned into text, such as "undefined" in place of a
      // title.
      await expect(page.getByText(/undefined|null|NaN/)).toHaveCount(0);
    });
  }
});

test('a source whose fields have other types is listed with empty texts and the screen stands', async ({
  page,
}) => {
  // Only `stream_url` is usable here. The other values have the wrong type and must be dropped
  // rather than shown, while the valid address still lets the source play.
  await openWatch(page, [
    {
      id: 'x',
      stream_title: 5,
      stream_type: 7,
      stream_url: '/streams/a/index.m3u8',
      resulation: [],
    },
  ]);
  const entry = page.getByRole('list', { name: 'Sources' }).getByRole('button');
  // A plain string has to match the whole text of the button, so this also proves that neither 5
  // nor 7 nor any resolution is printed beside the badge.
  await expect(entry).toHaveText('Playing Now');
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
});

test('without a connection the screen stays preparing: no player, the progress indicator below', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await openShell(page);
  // The screen's code arrives first; only the stream is offline.
  await page.evaluate(() =>
    (
      window as unknown as {
        __pitchora: { screens: { WatchScreen: { preload(): Promise<unknown> } } };
      }
    ).__pitchora.screens.WatchScreen.preload(),
  );
  // Going offline any earlier would keep the screen's own code from loading, and the test would
  // then see a failed import instead of a screen that is waiting for its stream.
  await context.setOffline(true);
  await openWatch(page, playable, 'Demo Cup - Final', false);
  await expect(page.getByRole('progressbar', { name: 'Loading sources' })).toBeVisible();
  // Well past every delay of the screen: a player set up late would be there now.
  await page.clock.runFor(10_000);
  await nextFrames(page);
  await expect(video(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading sources' })).toBeVisible();
});

test('in landscape only the video; back in portrait the strip and the list return', async ({
  page,
  demo,
}) => {
  await demo.settings({ android3_ads_control: 'off' });
  await openWatch(page, playable);
  const strip = page.getByText(/If you are facing any buffering issue/);
  await expect(strip).toBeVisible();
  // The two sizes are the same display turned: wider than high gives the landscape layout, and
  // swapping the numbers back restores portrait.
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(strip).toBeHidden();
  await expect(page.getByRole('list', { name: 'Sources' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Demo Cup - Final' })).toBeHidden();
  await expect(video(page)).toBeVisible();
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(strip).toBeVisible();
  await expect(page.getByRole('list', { name: 'Sources' })).toBeVisible();
});

test('fullscreen asks for landscape and leaving it for portrait', async ({ page, demo }) => {
  await demo.settings({ android3_ads_control: 'off' });
  // Records the Screen Orientation API locks (a desktop browser refuses them).
  await page.addInitScript(() => {
    const locks: string[] = [];
    (window as unknown as { __locks: string[] }).__locks = locks;
    // The replacement resolves instead of refusing, and `void` drops the number that `push`
    // returns, so the app sees a lock that succeeded. It is installed before the shell opens.
    screen.orientation.lock = async (type: string) => void locks.push(type);
  });
  const locks = () => page.evaluate(() => (window as unknown as { __locks: string[] }).__locks);
  await openWatch(page, playable);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  // `force` skips Playwright's checks that the button can be acted on, which the control bar may
  // not satisfy while its controls are faded out during playback.
  await page.locator('media-fullscreen-button').click({ force: true });
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.tagName))
    .toBe('MEDIA-CONTROLLER');
  await expect.poll(locks).toEqual(['landscape']);
  await page.evaluate(() => document.exitFullscreen());
  // The list is cumulative, so this checks the order too: one landscape lock on entering, then one
  // portrait lock on leaving, with nothing in between.
  await expect.poll(locks).toEqual(['landscape', 'portrait-primary']);
  await expect(page.getByText(/If you are facing any buffering issue/)).toBeVisible();
});
