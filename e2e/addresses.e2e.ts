/*
 * Feeds the app server answers with odd stream, picture and icon addresses and checks what reaches
 * the page, the network and the player. `watchAnswer` builds a one-match answer, which
 * `openFromCard` installs on the demo server before it starts the app and taps the card. Listeners
 * and routes are attached before the app opens too, since they see nothing that happened earlier.
 * The later tests tell the app's background checks from the player's own requests by resource
 * type, and follow how a source's place and mark in the list change with the outcome.
 */
import type { Page, Request } from '@playwright/test';
import { openShell } from './app';
import { expect, test, type DemoServer } from './fixtures';

const WATCH = '/api/v1/live_matches';
/**
 * Never patched here, just counted, as proof that the details screen asked for its header.
 */
const HEADER = '/api/v1/football/header';
const COMMENTARY = '/api/v1/football/commentary';
const LINEUP = '/api/v1/match/lineup';

/** Addresses no element, player or loader may be given. */
const NOT_WEB = [
  'javascript:alert(document.domain)',
  'file:///data/data/com.pitchora.pro/shared_prefs/x.xml',
  'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ==',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
];

/**
 * The fields a test gives for one source. Leaving out `stream_type` lets the 'hls' default of
 * `watchAnswer` stand, while leaving out `stream_url` gives an answer without that key, which is
 * the "absent" case.
 */
interface Wire {
  stream_title: string;
  stream_url?: string;
  stream_type?: string;
}

/** One watchable match, without a kick-off time so its card opens the stream. */
function watchAnswer(base: string, sources: Wire[], images: [string, string] = ['', '']) {
  // Source ids count up from 9010, so two sources get 9010 and 9011. The spread of `s` follows the
  // defaults, so a test's own `stream_type` wins. A `stream_url` that starts with a slash gets
  // `base` in front; one of another form, also an empty or missing one, passes through untouched,
  // which lets the odd addresses reach the app as they are.
  return {
    status: true,
    data: [
      {
        id: 901,
        team_one_name: 'Harbour Town',
        team_two_name: 'Mill End',
        match_title: 'Test League - Matchday 1',
        team_one_image: images[0],
        team_two_image: images[1],
        streaming_sources: sources.map((s, i) => ({
          id: 9010 + i,
          match_id: 901,
          stream_type: 'hls',
          resulation: '720p',
          ...s,
          ...(s.stream_url?.startsWith('/') ? { stream_url: `${base}${s.stream_url}` } : {}),
        })),
      },
    ],
  };
}

/** Opens the Live tab's watch list from `answer` and taps its one card. */
async function openFromCard(page: Page, demo: DemoServer, answer: object): Promise<void> {
  // Settings and answer must be in place before `openShell`, or the first load of the list could
  // bring the server's usual matches instead of `answer`.
  await demo.settings({ android3_live_control: 'off', android3_ads_control: 'off' });
  await demo.fault({ path: WATCH, patch: answer as Record<string, unknown> });
  await openShell(page);
  await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
  const card = page.getByRole('list', { name: 'Watch Live' }).getByRole('listitem').first();
  await card.getByRole('button').first().click();
  // Back is the sign that the stream screen is open. Nothing here waits for a stream to play,
  // because some callers open a match whose first source cannot.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
}

/**
 * The locator is looked up again at each use, so `first()` and `last()` follow the order on screen
 * at that moment, not the order of the answer. `listName` is the list's accessible name and
 * changes with the language.
 */
const sourceNames = (page: Page, listName = 'Sources') =>
  page.getByRole('list', { name: listName }).getByRole('button');

/** Every attribute value in the page (shadow roots included) that starts with one of `prefixes`. */
function attributesStartingWith(page: Page, prefixes: string[]): Promise<string[]> {
  // The callback runs inside the page and cannot see the test's variables, so the prefixes are
  // passed in as its argument.
  return page.evaluate((wanted) => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          // Trimmed and lower-cased just for the comparison: ' JavaScript:x' in a `src` matches
          // 'javascript:', while the report keeps the value as written. The prefixes are not
          // lower-cased, so give them in lower case or they match nothing.
          const value = attribute.value.trim().toLowerCase();
          if (wanted.some((prefix) => value.startsWith(prefix)))
            found.push(`${element.tagName}[${attribute.name}]=${attribute.value}`);
        }
        // `querySelectorAll` stops at shadow boundaries, so an open root is walked on its own. A
        // closed one reads as null and is passed over.
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  }, prefixes);
}

function recordRequests(page: Page): Request[] {
  // Returned while still empty and filled as the page makes requests. Call this before the page is
  // opened and read the array after the steps it should cover.
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

test.describe('stream addresses', () => {
  const cases: Array<[string, Wire]> = [
    ...NOT_WEB.map((url): [string, Wire] => [
      url.split(':')[0]!,
      { stream_title: 'Odd', stream_url: url },
    ]),
    ['empty', { stream_title: 'Odd', stream_url: '' }],
    ['absent', { stream_title: 'Odd' }],
    [
      'a host the content policy does not list',
      { stream_title: 'Odd', stream_url: 'https://streams.example/live.m3u8' },
    ],
    ['a private address', { stream_title: 'Odd', stream_url: 'https://192.168.1.1/live.m3u8' }],
  ];
  for (const [name, odd] of cases) {
    test(`${name}: not playable at once, no element or request gets it, and it moves last`, async ({
      page,
      demo,
      baseURL,
    }) => {
      const requests = recordRequests(page);
      // The odd source comes first in the answer, which makes it the one the screen starts with.
      await openFromCard(
        page,
        demo,
        watchAnswer(baseURL!, [
          odd,
          { stream_title: 'Server 1', stream_url: '/streams/a/index.m3u8' },
        ]),
      );
      // At once: no loading view that spins for ever.
      await expect(page.getByRole('alert')).toHaveText(
        'This link is not playable, Try another one',
        { timeout: 2000 },
      );
      // No player is expected for either source: the odd one is turned down, and the working one
      // is not started until it is tapped.
      await expect(page.locator('pitchora-hls-video')).toHaveCount(0);
      await expect(page.getByText('Streaming Link is loading, Please Wait..')).toHaveCount(0);
      // One badge: the chosen source failed, so it is no longer "Playing Now".
      await expect(sourceNames(page)).toHaveText([/SERVER 1/, /^ODD.*Offline$/]);
      // One snapshot without retries, so it has to follow the waits above. The prefix is
      // 'data:application' and not 'data:', so that an inline picture is no hit.
      expect(
        await attributesStartingWith(page, ['javascript:', 'file:', 'intent:', 'data:application']),
      ).toEqual([]);
      // For the https cases this is the telling check: a URL that does not begin with the app's
      // own origin counts, whatever asked for it.
      const origin = new URL(baseURL!).origin;
      expect(requests.map((r) => r.url()).filter((url) => !url.startsWith(origin))).toEqual([]);

      // The user picks the working one.
      await sourceNames(page).first().click();
      // Server 1 was second in the answer. It is the first button now because the failed source
      // moved behind it.
      await expect(page.locator('pitchora-hls-video')).toHaveAttribute('src', /\/streams\/a\//, {
        timeout: 6000,
      });
    });
  }
});

test('non-web picture addresses never reach an element: the cards show their stand-in pictures', async ({
  page,
  demo,
  baseURL,
}) => {
  const requests = recordRequests(page);
  await demo.settings({ android3_live_control: 'off', android3_ads_control: 'off' });
  await demo.fault({
    path: WATCH,
    patch: watchAnswer(
      baseURL!,
      [{ stream_title: 'S', stream_url: '/streams/a/index.m3u8' }],
      ['javascript:alert(1)', 'file:///sdcard/DCIM/1.png'],
    ) as Record<string, unknown>,
  });
  await openShell(page);
  await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
  const card = page.getByRole('list', { name: 'Watch Live' }).getByRole('listitem').first();
  // Waits until the card is drawn. On a page still empty, the one-time checks below would pass
  // without proving anything.
  await expect(card.getByText('Harbour Town')).toBeVisible();
  await expect(card.locator('img[src$="default-team.png"]')).toHaveCount(2);
  expect(await attributesStartingWith(page, ['javascript:', 'file:'])).toEqual([]);
  expect(requests.filter((r) => /^(javascript|file):/.test(r.url()))).toEqual([]);
});

test('icon names from the server stay one name inside the icon folder', async ({
  page,
  demo,
  baseURL,
}) => {
  // Three steps up from `/public/football/icon/` is the root, so put in unescaped this name would
  // ask for `/api/v3/settings`.
  const escape = '../../../api/v3/settings';
  await demo.fault({
    path: COMMENTARY,
    patch: {
      commentary: [
        { timeStamp: "1'", iconFinder: escape, gameDetails: 'Kick-off' },
        { timeStamp: "2'", iconFinder: '..', gameDetails: 'A dot-dot name' },
      ],
    },
  });
  // The first name is escaped already, which shows whether its percent signs are escaped again.
  // The others try a query, a step up and an empty name.
  await demo.fault({
    path: LINEUP,
    patch: {
      'player-list': [
        {
          iconT1Start: '..%2F..%2Fapi',
          t1pName: 'Ada Keeper',
          t1pNo: '1',
          endIcon: { goal: 'goal.png?x=1', redCrd: '../red', yelloCrd: '' },
        },
      ],
    },
  });
  const paths: string[] = [];
  page.on('request', (request) => {
    // The query is kept with the path: an unescaped 'goal.png?x=1' would otherwise look like a
    // plain 'goal.png'.
    const url = new URL(request.url());
    // Just GETs are recorded. The API paths contain 'football' and 'api' too, so a recorded call
    // to them would fail the last path check.
    if (request.method() === 'GET' && url.origin === new URL(baseURL!).origin)
      paths.push(url.pathname + url.search);
  });
  await openShell(page);
  await page.evaluate(() => {
    // The navigator and the screens are live objects that cannot be handed out to the test, so
    // they are both read and used inside the page.
    const hooks = (window as unknown as { __pitchora: Record<string, Record<string, unknown>> })
      .__pitchora;
    const navigator = hooks.navigator as { push(screen: unknown, args: unknown): boolean };
    navigator.push(hooks.screens!.MatchDetailsScreen, { matchId: '777', score: '1 - 0' });
  });
  const details = page.locator('[data-route="/MatchDetailsScreen"]');
  await expect(details.getByText('Kick-off')).toBeVisible();
  await details.getByRole('tab', { name: 'Line-Ups' }).click();
  await expect(details.getByText('Ada Keeper (1)')).toBeVisible();
  await expect.poll(() => demo.count(LINEUP)).toBeGreaterThan(0);
  // Each name becomes one path segment. The slashes of `escape` turn into %2F, the ready-made %2F
  // of '..%2F..%2Fapi' into %252F, and the '?' and '=' of 'goal.png?x=1' into %3F and %3D.
  const wanted = [
    '/public/football/icon/..%2F..%2F..%2Fapi%2Fv3%2Fsettings',
    '/public/football/icon/..%252F..%252Fapi',
    '/public/football/icon/goal.png%3Fx%3D1',
    '/public/football/icon/..%2Fred',
  ];
  // Filtering `wanted` by what was seen keeps the order of `wanted`, so the order in which the
  // pictures load does not matter.
  await expect.poll(() => wanted.filter((path) => paths.includes(path))).toEqual(wanted);
  // Whatever the names held, every picture asked for them is one name inside the icon folder.
  const fromNames = paths.filter(
    (path) => !path.startsWith('/assets/') && /football|api|red|settings/.test(path),
  );
  // The pattern wants at least one character after the folder and no further slash, query or hash.
  // A request for the empty name would fail it, and so would one for '..', which a browser
  // resolves to `/public/football/`.
  expect(fromNames.filter((path) => !/^\/public\/football\/icon\/[^/?#]+$/.test(path))).toEqual([]);
  expect(await demo.count(HEADER)).toBeGreaterThan(0);
});

test.describe('checking the sources', () => {
  test('each playlist is asked once in the background; the one that does not answer is marked Offline and moves last; tapping it still tries it', async ({
    page,
    demo,
    baseURL,
  }) => {
    // Two logs, split by who asks, because the same playlist may be asked for by a check and by
    // the player.
    const checks: string[] = [];
    const players: string[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('.m3u8')) return;
      const path = new URL(request.url()).pathname;
      // The player's hls.js asks by XHR; the checks by fetch.
      (request.resourceType() === 'fetch' ? checks : players).push(path);
    });
    await openFromCard(
      page,
      demo,
      watchAnswer(baseURL!, [
        { stream_title: 'Server 1', stream_url: '/streams/a/index.m3u8' },
        { stream_title: 'Gone server', stream_url: '/streams/gone/index.m3u8' },
        { stream_title: 'Server 3', stream_url: '/streams/c/index.m3u8' },
      ]),
    );
    // Given as Server 1, Gone server, Server 3. The source whose check failed drops to the end and
    // the other two keep their order.
    await expect(sourceNames(page)).toHaveText([
      /SERVER 1.*Playing Now/,
      /SERVER 3/,
      /GONE SERVER.*Offline/,
    ]);
    await expect(page.getByText('Offline', { exact: true })).toHaveCount(1);
    // Sorted because the checks may go out in any order. A playlist checked twice would make the
    // list longer and fail.
    expect(checks.sort()).toEqual([
      '/streams/a/index.m3u8',
      '/streams/c/index.m3u8',
      '/streams/gone/index.m3u8',
    ]);
    // Server 1 is in both logs: its check does not replace the player's own request.
    expect(players).toEqual(['/streams/a/index.m3u8']);

    // A source marked Offline can still be chosen. It becomes the playing one, the player asks for
    // its playlist, and when that fails the alert and the mark come back.
    await sourceNames(page).last().click();
    await expect(sourceNames(page).last()).toContainText('Playing Now');
    await expect(page.getByRole('alert')).toHaveText('This link is not playable, Try another one', {
      timeout: 10_000,
    });
    await expect(sourceNames(page).last()).toHaveText(/^GONE SERVER.*Offline$/);
    expect(players).toContain('/streams/gone/index.m3u8');
    // Neither the tap nor the failure after it starts another check.
    expect(checks).toHaveLength(3);
  });

  test('a source whose check failed but which plays when tapped is a working one again', async ({
    page,
    demo,
    baseURL,
  }) => {
    // Only the check is refused; the player gets the playlist.
    await page.route(/\/streams\/c\/index\.m3u8$/, (route) =>
      route.request().resourceType() === 'fetch'
        ? route.fulfill({ status: 503, body: '' })
        : route.continue(),
    );
    await openFromCard(
      page,
      demo,
      watchAnswer(baseURL!, [
        { stream_title: 'Server 1', stream_url: '/streams/a/index.m3u8' },
        { stream_title: 'Server 3', stream_url: '/streams/c/index.m3u8' },
        { stream_title: 'Server 2', stream_url: '/streams/b/index.m3u8' },
      ]),
    );
    // Server 3 was second in the answer and drops behind Server 2 because its check got a 503.
    await expect(sourceNames(page)).toHaveText([/SERVER 1/, /SERVER 2/, /SERVER 3.*Offline/]);
    await sourceNames(page).last().click();
    await expect(page.locator('pitchora-hls-video')).toHaveAttribute('src', /\/streams\/c\//, {
      timeout: 6000,
    });
    // Playing clears the failure, so Server 3 returns to its given place between 1 and 2 and loses
    // its mark.
    await expect(sourceNames(page)).toHaveText([/SERVER 1/, /SERVER 3.*Playing Now/, /SERVER 2/], {
      timeout: 15_000,
    });
    await expect(page.getByText('Offline', { exact: true })).toHaveCount(0);
  });

  test('in Spanish the mark reads "Sin señal"', async ({ page, demo, baseURL }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lng', 'Spanish'));
    await demo.settings({ android3_live_control: 'off', android3_ads_control: 'off' });
    await demo.fault({
      path: WATCH,
      patch: watchAnswer(baseURL!, [
        { stream_title: 'Server 1', stream_url: '/streams/a/index.m3u8' },
        { stream_title: 'Gone server', stream_url: '/streams/gone/index.m3u8' },
      ]) as Record<string, unknown>,
    });
    // `openFromCard` looks for the English names 'LIVE' and 'Watch Live', so the same steps are
    // written out here with the Spanish ones.
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN VIVO', exact: true }).click();
    await page
      .getByRole('list', { name: 'Ver en vivo' })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first()
      .click();
    await expect(sourceNames(page, 'Fuentes').last()).toHaveText(/GONE SERVER.*Sin señal/);
  });

  test('a screen pushed over it aborts the checks; back on top, the unanswered ones are asked again', async ({
    page,
    demo,
    baseURL,
  }) => {
    let slow = true;
    // Holds back just the checks of `b` and `c`; the player's requests go on at once. `slow` is
    // read anew at each request, so clearing it later lets the second round through without delay.
    await page.route(/\/streams\/[bc]\/index\.m3u8$/, async (route) => {
      if (slow && route.request().resourceType() === 'fetch')
        await new Promise((resolve) => setTimeout(resolve, 3000));
      // The request may have been aborted during the wait, and an error from continuing it must
      // not fail the test.
      await route.continue().catch(() => undefined);
    });
    const checks: string[] = [];
    const failed: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.m3u8') && request.resourceType() === 'fetch')
        checks.push(new URL(request.url()).pathname);
    });
    // An aborted request is reported as failed, which makes the abort visible from outside the
    // app.
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('.m3u8')) failed.push(new URL(request.url()).pathname);
    });
    await openFromCard(
      page,
      demo,
      watchAnswer(baseURL!, [
        { stream_title: 'Server 1', stream_url: '/streams/a/index.m3u8' },
        { stream_title: 'Server 2', stream_url: '/streams/b/index.m3u8' },
        { stream_title: 'Server 3', stream_url: '/streams/c/index.m3u8' },
      ]),
    );
    // The three checks must have gone out before the screen is covered, or there would be nothing
    // in flight to abort.
    await expect.poll(() => checks.length).toBe(3);
    await page.evaluate(() => {
      const hooks = (window as unknown as { __pitchora: Record<string, Record<string, unknown>> })
        .__pitchora;
      const navigator = hooks.navigator as { push(screen: unknown, args: unknown): boolean };
      navigator.push(hooks.screens!.MatchDetailsScreen, { matchId: '779', score: '0 - 0' });
    });
    await expect
      .poll(() => failed.filter((path) => !path.includes('/streams/a/')).sort())
      .toEqual(['/streams/b/index.m3u8', '/streams/c/index.m3u8']);
    // The covered screen starts no new checks. This count is also where the second round begins,
    // for the `slice(3)` below.
    expect(checks).toHaveLength(3);

    // Must come before the tap on Back, which sets off the new checks.
    slow = false;
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Server 1 had its answer in the first round, so just `b` and `c` follow the first three.
    await expect
      .poll(() => checks.slice(3).sort())
      .toEqual(['/streams/b/index.m3u8', '/streams/c/index.m3u8']);
    // An aborted check is no failure: the sources stand in their given order, none marked Offline.
    await expect(sourceNames(page)).toHaveText([/SERVER 1/, /SERVER 2/, /SERVER 3/]);
    await expect(page.getByText('Offline', { exact: true })).toHaveCount(0);
  });

  test('closing the screen aborts the checks in flight and asks no playlist after', async ({
    page,
    demo,
    baseURL,
  }) => {
    // Checks that take long to answer are still in flight when the screen closes.
    await page.route(/\/streams\/[bc]\/index\.m3u8$/, async (route) => {
      if (route.request().resourceType() !== 'fetch') return route.continue();
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue().catch(() => undefined);
    });
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('.m3u8')) failed.push(new URL(request.url()).pathname);
    });
    const asked: Array<{ path: string; at: number }> = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.m3u8'))
        asked.push({ path: new URL(request.url()).pathname, at: Date.now() });
    });
    await openFromCard(
      page,
      demo,
      watchAnswer(baseURL!, [
        { stream_title: 'Server 1', stream_url: '/streams/a/index.m3u8' },
        { stream_title: 'Server 2', stream_url: '/streams/b/index.m3u8' },
        { stream_title: 'Server 3', stream_url: '/streams/c/index.m3u8' },
      ]),
    );
    // Three checks and the player's own request make four. It says "at least" because the player
    // may ask more than once.
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(4);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Taken once the tap is done, on the same clock as the `at` of the requests, so that later
    // ones can be told apart.
    const closedAt = Date.now();
    await expect(page.locator('[data-route="/WatchScreen2"]')).toHaveCount(0);
    // The slow checks are aborted, not left to answer into a closed screen (the player's own
    // request may be cut short too).
    await expect
      .poll(() => failed.filter((path) => !path.includes('/streams/a/')).sort())
      .toEqual(['/streams/b/index.m3u8', '/streams/c/index.m3u8']);
    expect(asked.filter((r) => r.at > closedAt)).toEqual([]);
  });
});
