/*
 * Drives the Home tab in a real browser against the demo server and checks the day strip, the
 * league groups, pull to refresh, the way into a match and the team pictures. Expected names and
 * titles come from the same fixtures the server answers from, through `demoDay` and `firstOf`, so
 * they hold only while page and fixtures agree on the day. Many tests first wait for today's
 * groups and then set a fault, so that the fault meets the next schedule request and not the
 * first. The server's request log then tells which days were asked for, and in what order.
 */
import { fixedMoment } from '../demo-server/fixtures/context.ts';
import { BIG_DAY, matchDay } from '../demo-server/fixtures/matches.ts';
import { adControls, interstitialAd } from './ads';
import { openApp, openShell, snackBar } from './app';
import { expect, test } from './fixtures';
import {
  askedDates,
  card,
  dayButton,
  dayStrip,
  demoDay,
  firstOf,
  loading,
  refreshing,
  SCHEDULE,
  scrollHost,
  scrollTo,
  topRoute,
  touchPull,
} from './home';
import { nextFrames, requestsTo } from './waits';

// Thursday 5 March 2026, mid-morning: the strip runs from Tuesday 24 February to Friday 13 March.
const TODAY = '20260305';
/**
 * Must fall on the day `TODAY` names: the app derives its strip from this moment, while the
 * expected matches are looked up by the string.
 */
const NOW = new Date('2026-03-05T10:00:00Z');

test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  // `setFixedTime` pins what `Date` reports but lets timers run, so delays and animations still
  // finish. It comes before any page load so that the app never sees the real date.
  await page.clock.setFixedTime(NOW);
});

/**
 * Returns once the strip is visible, which can be before the schedule has answered. Tests that
 * need the groups wait for a header or card themselves.
 */
async function openHome(page: Parameters<typeof openShell>[0]): Promise<void> {
  await openShell(page);
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expect(dayStrip(page)).toBeVisible();
}

/**
 * The exact match keeps a league title from also finding a longer one, or a card whose name
 * contains it.
 */
const header = (page: Parameters<typeof openShell>[0], title: string) =>
  page.getByRole('button', { name: title, exact: true });

test.describe('day strip', () => {
  test('18 days with today tenth, highlighted and in view; the loading picture until the first answer', async ({
    page,
    demo,
  }) => {
    // Set before the page opens so that it catches the very first schedule request; the 1.5
    // seconds leave time to see the loading picture.
    await demo.fault({ path: SCHEDULE, delayMs: 1500, times: 1 });
    await openHome(page);
    await expect(loading(page)).toBeVisible();
    // Positions follow from the dates: 24 February is 0, 28 February is 4, 1 March is 5, today is
    // 9 and 13 March is 17, which makes 18.
    const days = dayStrip(page).getByRole('button');
    await expect(days).toHaveCount(18);
    await expect(days.first()).toHaveAccessibleName('Tue 24, Tuesday 24 February 2026');
    // Today says so; the 1st shows its month; each name begins with what the capsule shows.
    await expect(days.nth(5)).toHaveText('Sun 1 Mar');
    await expect(days.nth(5)).toHaveAccessibleName('Sun 1 Mar, Sunday 1 March 2026');
    await expect(days.nth(9)).toHaveText('Today 5');
    await expect(days.nth(9)).toHaveAccessibleName('Today 5, Thursday 5 March 2026');
    await expect(days.nth(9)).toHaveAttribute('aria-current', 'date');
    await expect(dayStrip(page).locator('[aria-current]')).toHaveCount(1);
    await expect(days.last()).toHaveAccessibleName('Fri 13, Friday 13 March 2026');
    await expect(days.nth(9)).toHaveAttribute('aria-pressed', 'true');
    await expect(dayStrip(page).locator('[aria-pressed="true"]')).toHaveCount(1);
    await expect(days.nth(9)).toBeInViewport({ ratio: 1 });
    await expect(header(page, demoDay(TODAY).titles[0]!)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // A single entry shows that opening the tab loads today alone and does not fetch neighbouring
    // days ahead.
    expect(askedDates(await demo.requests())).toEqual([TODAY]);
  });

  test('a day tap shows the loading picture, then that day; the highlighted day reloads in place', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    await expect(header(page, demoDay(TODAY).titles[0]!)).toBeVisible();
    await demo.fault({ path: SCHEDULE, delayMs: 800, times: 1 });
    await dayButton(page, 'Sat 7').click();
    await expect(loading(page)).toBeVisible();
    await expect(dayButton(page, 'Sat 7')).toHaveAttribute('aria-pressed', 'true');
    await expect(dayButton(page, 'Today 5')).toHaveAttribute('aria-pressed', 'false');
    await expect(header(page, demoDay('20260307').titles[0]!)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);

    // The highlighted day reloads in place: its groups stay, with no loading picture.
    await demo.fault({ path: SCHEDULE, delayMs: 800, times: 1 });
    await dayButton(page, 'Sat 7').click();
    // A reload in place changes nothing on screen, so the server's log is the only sign that the
    // second tap did anything. The answer is still held back for 800 ms, which gives the next two
    // checks a chance to catch groups that vanish meanwhile.
    await expect
      .poll(async () => askedDates(await demo.requests()))
      .toEqual([TODAY, '20260307', '20260307']);
    await expect(header(page, demoDay('20260307').titles[0]!)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
  });

  test('a failed day shows the failure under the tapped day, never the groups of another; Retry loads it', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    const first = demoDay(TODAY).matches[0]!;
    await expect(card(page, first.home.name, first.away.name)).toBeVisible();
    // Today's card was awaited first; set any earlier, the single failure could be spent on
    // today's request instead of Friday's.
    await demo.fault({ path: SCHEDULE, status: 500, times: 1 });
    await dayButton(page, 'Fri 6').click();
    await expect(dayButton(page, 'Fri 6')).toHaveAttribute('aria-pressed', 'true');
    const failed = page.getByRole('alert').filter({ hasText: 'Could not load' });
    await expect(failed).toBeVisible();
    // An old card left under the new day would look like one of Friday's matches, so its absence
    // matters as much as the failure line.
    await expect(card(page, first.home.name, first.away.name)).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    const friday = demoDay('20260306').matches[0]!;
    await expect(card(page, friday.home.name, friday.away.name)).toBeVisible();
    await expect(failed).toHaveCount(0);
    // Friday appears twice: once for the answer that failed and once for Retry.
    expect(askedDates(await demo.requests())).toEqual([TODAY, '20260306', '20260306']);
  });

  test('answers arriving out of order: the list shows the selected day', async ({ page, demo }) => {
    await openHome(page);
    await expect(header(page, demoDay(TODAY).titles[0]!)).toBeVisible();
    const friday = demoDay('20260306').matches[0]!;
    const saturday = demoDay('20260307').matches[0]!;
    // Friday's answer is held back; Saturday's tap gives Friday's request up.
    await demo.fault({ path: SCHEDULE, delayMs: 1500, times: 1 });
    // The wait starts before the taps and is awaited after them, since an event fired in between
    // would otherwise be missed. The body check is needed because every day is asked for at the
    // same path.
    const fridayGivenUp = page.waitForEvent(
      'requestfailed',
      (r) => new URL(r.url()).pathname === SCHEDULE && r.postData()!.includes('20260306'),
    );
    await dayButton(page, 'Fri 6').click();
    // Friday's request must have reached the server before Saturday is tapped. Otherwise
    // Saturday's could take the single delay, and the order under test would not arise.
    await expect.poll(async () => askedDates(await demo.requests())).toHaveLength(2);
    await dayButton(page, 'Sat 7').click();
    await expect(card(page, saturday.home.name, saturday.away.name)).toBeVisible();
    await fridayGivenUp;
    // Checked again once Friday's request has ended, because a late change to the list would show
    // only from then on.
    await expect(card(page, saturday.home.name, saturday.away.name)).toBeVisible();
    await expect(card(page, friday.home.name, friday.away.name)).toHaveCount(0);
    await expect(dayButton(page, 'Sat 7')).toHaveAttribute('aria-pressed', 'true');
  });

  test('with no connection a day tap shows the snack bar; the network coming back loads the day', async ({
    page,
    context,
    demo,
  }) => {
    await openHome(page);
    await expect(header(page, demoDay(TODAY).titles[0]!)).toBeVisible();
    await context.setOffline(true);
    await dayButton(page, 'Sun 8').click();
    const bar = snackBar(page, 'No internet connection please try again!');
    await expect(bar).toBeVisible();
    // It floats above the banner and the tab bar.
    const tabBar = await page.locator('nav[aria-label="Tabs"]').boundingBox();
    const banner = await page.getByText('Google Mobile Ads', { exact: false }).boundingBox();
    const box = await bar.boundingBox();
    // Smaller y is higher on the page, so the bar must end above whichever of the two starts
    // first. With a banner at 700 and tabs at 760 the limit is 700; without a box for the banner,
    // the tab bar alone sets it.
    expect(box!.y + box!.height).toBeLessThanOrEqual(Math.min(tabBar!.y, banner?.y ?? tabBar!.y));
    // Today's groups do not stay under Sunday: the failure line stands in their place.
    await expect(page.getByRole('alert').filter({ hasText: 'Could not load' })).toBeVisible();
    // The tap made offline never got to the server, so its log still holds today's request alone.
    expect(askedDates(await demo.requests())).toEqual([TODAY]);
    // The network's return reloads the failed day by itself, once.
    await context.setOffline(false);
    await expect(header(page, demoDay('20260308').titles[0]!)).toBeVisible();
    expect(askedDates(await demo.requests())).toEqual([TODAY, '20260308']);
  });
});

test.describe('league groups and cards', () => {
  test('a group folds and unfolds from its header', async ({ page }) => {
    await openHome(page);
    const [title] = demoDay(TODAY).titles;
    // `titles` and `matches` are both flattened in group order, so the first match belongs to the
    // first title as long as that group has a match.
    const first = demoDay(TODAY).matches[0]!;
    const match = card(page, first.home.name, first.away.name);
    await expect(match).toBeVisible();
    await header(page, title!).click();
    await expect(header(page, title!)).toHaveAttribute('aria-expanded', 'false');
    // Folding takes the card out of the page and does not merely hide it, hence a count of zero.
    await expect(match).toHaveCount(0);
    await header(page, title!).click();
    await expect(match).toBeVisible();
  });

  test('through the crowded day and back, each row drawn shows its own league or match, in order, none over another', async ({
    page,
  }) => {
    // `Date.UTC` counts months from 0, so the month is lowered by one: "20260307" would become
    // year 2026, month 2, day 7, which is midnight on 7 March.
    const start = Date.UTC(+BIG_DAY.slice(0, 4), +BIG_DAY.slice(4, 6) - 1, +BIG_DAY.slice(6, 8));
    // Twelve hours before that midnight is noon on the day before. The crowded day is then
    // tomorrow, so its capsule carries a week day and not "Today". This replaces the time set in
    // `beforeEach`.
    await page.clock.setFixedTime(new Date(start - 12 * 3600 * 1000));
    await openHome(page);
    // Flattens the day the way the list numbers its rows: a header, then its matches, then the
    // next header. A first league with two matches takes rows 0 to 2, and the second league's
    // header is row 3. Each entry holds the texts that row must contain.
    const rows = (matchDay(BIG_DAY, fixedMoment(BIG_DAY)) ?? []).flatMap((group) => [
      [group.league.name],
      ...group.matches.map((m) => [m.home.name, m.away.name]),
    ]);
    // The week day is written out, so `BIG_DAY` has to stay a Wednesday for this capsule to be
    // found.
    await dayButton(page, `Wed ${Number(BIG_DAY.slice(6, 8))}`).click();
    await expect(header(page, rows[0]![0]!)).toBeVisible();
    // What is wrong with the rows in the page: a text of another row, rows out of order, a row
    // drawn over the one before it (a box given to another row and not measured again).
    const faults = () =>
      scrollHost(page).evaluate((host, expected) => {
        const found: string[] = [];
        // Remembers the row before, in page order, so that order and overlap can be judged pair by
        // pair.
        let last: { index: number; bottom: number } | undefined;
        for (const row of host.querySelectorAll<HTMLElement>('[data-index]')) {
          const index = Number(row.dataset.index);
          const text = row.textContent ?? '';
          const { top, bottom } = row.getBoundingClientRect();
          // An index beyond the expected rows has no entry, and the optional chain makes that a
          // fault too.
          if (!expected[index]?.every((name) => text.includes(name)))
            found.push(`row ${index} shows "${text}"`);
          // Indexes must rise but need not follow one another directly.
          if (last && index <= last.index) found.push(`row ${index} after row ${last.index}`);
          // One pixel of overlap is let through, since boxes can sit at fractions of a pixel.
          if (last && top < last.bottom - 1) found.push(`row ${index} over row ${last.index}`);
          last = { index, bottom };
        }
        return found;
      }, rows);
    // Goes down 24 × 450 = 10,800 pixels, then back up 10 × 300 = 3,000. Going both ways matters
    // because rows are then drawn above the view as well as below it.
    for (const step of [...Array<number>(24).fill(450), ...Array<number>(10).fill(-300)]) {
      await scrollHost(page).evaluate((host, by) => host.scrollBy(0, by), step);
      // Polled, since the list needs a moment after a scroll to draw and measure its rows; a fault
      // that stays makes the poll time out and print the messages.
      await expect.poll(faults).toEqual([]);
    }
  });

  // One league with seven matches, each a different case for the middle of a card: a numeric
  // kick-off, a word for a kick-off, none at all, a live score, a score without a state, an open
  // date and a final score. The second league has no `matches` key, and its header must still
  // appear.
  const edgeDay = {
    'rex-fix': [
      {
        league_id: 1,
        title: 'Edge Cup',
        match_count: 7,
        matches: [
          {
            match_id: 'e1',
            tName1: 'Clock Home',
            tName2: 'Clock Away',
            result: '',
            score: 'v',
            mtime: '1700000000',
            image2: '/public/teams/1.png',
            image1: '/nowhere.png',
          },
          {
            match_id: 'e2',
            tName1: 'Word Home',
            tName2: 'Word Away',
            result: '',
            score: 'v',
            mtime: 'soon',
          },
          { match_id: 'e3', tName1: 'Absent Home', tName2: 'Absent Away', result: '', score: 'v' },
          {
            match_id: 'e4',
            tName1: 'Live Home',
            tName2: 'Live Away',
            result: 'LIVE',
            score: '2 - 1',
            mtime: '',
          },
          {
            match_id: 'e5',
            tName1: 'Plain Home',
            tName2: 'Plain Away',
            result: '',
            score: '1 - 1',
            mtime: '',
          },
          {
            match_id: 'e6',
            tName1: 'Open Home',
            tName2: 'Open Away',
            result: 'TBD',
            score: 'v',
            mtime: '',
          },
          {
            match_id: 'e7',
            tName1: 'Done Home',
            tName2: 'Done Away',
            result: 'FT',
            score: '3 - 0',
            mtime: '',
          },
        ],
      },
      { league_id: 2, title: 'No Matches League', match_count: 0 },
    ],
  };

  // The clock text belongs to the kick-off 1700000000, which is 22:13:20 UTC on 14 November 2023.
  // It holds because the file sets the time zone to UTC.
  const centres = {
    English: { tabs: 'Tabs', clock: '10:13 PM 14 Nov', live: 'LIVE', open: 'TBD', ft: 'FT' },
    Spanish: {
      tabs: 'Pestañas',
      clock: '22:13 14 nov',
      live: 'EN VIVO',
      open: 'Por definir',
      ft: 'Final',
    },
  };
  for (const language of ['English', 'Spanish'] as const) {
    const texts = centres[language];
    test(`each centre variant in ${language}; no made-up time for a kick-off that is no number`, async ({
      page,
      demo,
    }) => {
      // Runs before the page's own scripts, so the language is stored by the time the app starts.
      // It is handed over as an argument because the function runs in the browser and cannot see
      // the test's variables.
      await page.addInitScript(
        (lng) => localStorage.setItem('CapacitorStorage.lng', lng),
        language,
      );
      await demo.fault({ path: SCHEDULE, patch: edgeDay });
      await openApp(page);
      // Picked by position, as the tab's own name changes with the language.
      const homeTab = page.getByRole('navigation', { name: texts.tabs }).getByRole('tab').first();
      // Makes sure the translation is really in use before the Spanish texts are compared.
      if (language === 'Spanish') await expect(homeTab).not.toHaveAccessibleName('HOME');
      await homeTab.click();
      await expect(card(page, 'Clock Home', 'Clock Away')).toHaveAccessibleName(
        `Clock Home ${texts.clock} Clock Away`,
      );
      await expect(card(page, 'Live Home', 'Live Away')).toHaveAccessibleName(
        `Live Home 2 - 1 ${texts.live} Live Away`,
      );
      await expect(card(page, 'Plain Home', 'Plain Away')).toHaveAccessibleName(
        'Plain Home 1 - 1 Plain Away',
      );
      await expect(card(page, 'Done Home', 'Done Away')).toHaveAccessibleName(
        `Done Home 3 - 0 ${texts.ft} Done Away`,
      );
      await expect(card(page, 'Open Home', 'Open Away')).toHaveAccessibleName(
        `Open Home ${texts.open} Open Away`,
      );
      // No digit may show at all: a kick-off of "soon", or one that is absent, must not turn into
      // a time, a date or "NaN".
      for (const team of ['Word', 'Absent']) {
        await expect(card(page, `${team} Home`, `${team} Away`)).not.toContainText(
          /\d|NaN|Invalid/,
        );
      }
      await expect(header(page, 'No Matches League')).toBeVisible();
      // The first match names one picture that does not exist, so exactly one of its two images
      // falls back to the default.
      await expect(
        card(page, 'Clock Home', 'Clock Away').locator('img[src$="default-team.png"]'),
      ).toHaveCount(1);
      await expect(page.locator('body')).not.toContainText(/NaN|Invalid Date|undefined|null/);
    });
  }

  test('a day without matches says so, in Spanish too, and cannot be pulled', async ({
    page,
    demo,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lng', 'Spanish'));
    await demo.fault({ path: SCHEDULE, patch: { 'rex-fix': [] } });
    await openApp(page);
    await page.getByRole('navigation', { name: 'Pestañas' }).getByRole('tab').first().click();
    await expect(page.getByText('No hay partidos disponibles', { exact: true })).toBeVisible();
    // Collects from this point on, so the load that filled the tab is not in it; the server's
    // count of 1 at the end covers that one.
    const sent = requestsTo(page, SCHEDULE);
    await touchPull(page);
    // A pull that took would have shown the indicator and sent the request by then.
    await nextFrames(page);
    expect(sent).toHaveLength(0);
    await expect(refreshing(page)).toHaveCount(0);
    expect(await demo.count(SCHEDULE)).toBe(1);
  });
});

test.describe('pull to refresh', () => {
  test('a pull on the list reloads the day; the indicator stays until the answer is in', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    await expect(header(page, demoDay(TODAY).titles[0]!)).toBeVisible();
    // Two seconds are long enough to look at the indicator while the answer is still out.
    await demo.fault({ path: SCHEDULE, delayMs: 2000, times: 1 });
    await touchPull(page);
    await expect(refreshing(page)).toHaveCount(1);
    await expect.poll(() => demo.count(SCHEDULE)).toBe(2);
    // The server still holds the answer: an indicator that did not wait for it would be gone.
    await nextFrames(page);
    await expect(refreshing(page)).toHaveCount(1);
    await expect(loading(page)).toHaveCount(0);
    // The longer timeout leaves room for the rest of the two-second delay and for the indicator to
    // close.
    await expect(refreshing(page)).toHaveCount(0, { timeout: 4000 });
    await expect(header(page, demoDay(TODAY).titles[0]!)).toBeVisible();
    expect(askedDates(await demo.requests())).toEqual([TODAY, TODAY]);
  });

  test('no pull while the loading picture shows', async ({ page, demo }) => {
    await openHome(page);
    await expect(header(page, demoDay(TODAY).titles[0]!)).toBeVisible();
    // `touchPull` makes 260 / 10 = 26 moves, one a frame, which is under half a second at 60
    // frames a second. The three-second delay keeps the loading picture up for the whole gesture.
    await demo.fault({ path: SCHEDULE, delayMs: 3000, times: 1 });
    await dayButton(page, 'Fri 6').click();
    await expect(loading(page)).toBeVisible();
    const sent = requestsTo(page, SCHEDULE);
    await touchPull(page);
    await nextFrames(page);
    expect(sent).toHaveLength(0);
    await expect(refreshing(page)).toHaveCount(0);
    // Two requests are today's and Friday's; a pull that took would have made it three.
    expect(await demo.count(SCHEDULE)).toBe(2);
  });
});

test.describe('a tap on a match', () => {
  // The arguments a match screen should receive. The pictures are matched by the end of their
  // address, so the host in front of it does not matter.
  const map = (m: ReturnType<typeof firstOf>, result: string, score: string) => ({
    matchId: m.id,
    result,
    score,
    homeName: m.home.name,
    homeImage: expect.stringMatching(/\/public\/teams\/\d+\.png$/),
    awayName: m.away.name,
    awayImage: expect.stringMatching(/\/public\/teams\/\d+\.png$/),
  });

  test('a finished match opens the details, a coming one the preview, then an interstitial covers it', async ({
    page,
  }) => {
    await openHome(page);
    const ads = adControls(page);
    // An ad must be ready before the first tap. Without this wait, the later check that none is
    // shown would pass simply because nothing had loaded.
    await ads.waitFor('google:interstitial:loaded');
    const finished = firstOf(TODAY, 'ft');
    // The list draws only the rows near the view, so a card further down does not exist until
    // `scrollTo` has moved to it.
    await (await scrollTo(page, card(page, finished.home.name, finished.away.name))).click();
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/MatchDetailsScreen',
        args: map(finished, 'FT', `${finished.homeGoals} - ${finished.awayGoals}`),
      });
    // The first request of the session is not shown; the second one is.
    await expect(interstitialAd(page)).toHaveCount(0);
    await page.goBack();
    // The list has to be on top again before the next card is searched for and tapped.
    await expect.poll(async () => (await topRoute(page)).name).toBe('/ParentScreen');

    // A match to come carries its kick-off, in seconds and as text, in place of a result, and "v"
    // in place of a score.
    const coming = firstOf(TODAY, 'coming');
    await (await scrollTo(page, card(page, coming.home.name, coming.away.name))).click();
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/MatchPreviewScreen',
        args: map(coming, String(coming.kickoff), 'v'),
      });
    await expect(interstitialAd(page)).toBeVisible();
  });

  // `as const` keeps the states as literal types, which `firstOf` needs for its `MatchState`
  // parameter.
  for (const [state, screen, result] of [
    ['postponed', '/MatchPreviewScreen', 'Postponed'],
    ['tbd', '/MatchPreviewScreen', 'TBD'],
    ['live', '/MatchDetailsScreen', 'LIVE'],
  ] as const) {
    test(`a ${result} match opens ${screen.slice(1)}`, async ({ page }) => {
      await openHome(page);
      // Throws when the day holds no match in this state, so a change to the fixtures shows up
      // here by name.
      const m = firstOf(TODAY, state);
      const target = await scrollTo(page, card(page, m.home.name, m.away.name));
      // A match in play shows its score with the live mark.
      await expect(target).toHaveAccessibleName(
        result === 'LIVE'
          ? `${m.home.name} ${m.homeGoals} - ${m.awayGoals} LIVE ${m.away.name}`
          : `${m.home.name} ${result} ${m.away.name}`,
      );
      await target.click();
      // The route changes some time after the tap, so its name is polled; once it is right, the
      // arguments can be read a single time.
      await expect.poll(async () => (await topRoute(page)).name).toBe(screen);
      expect((await topRoute(page)).args).toMatchObject({ matchId: m.id, result });
    });
  }
});

test('the cards on screen show their team pictures once loaded, each asked for once', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listens before the page opens, so pictures requested with the first draw are counted as well.
  page.on('request', (r) => {
    if (r.url().includes('/public/teams/')) asked.push(r.url());
  });
  await openHome(page);
  const first = demoDay(TODAY).matches[0]!;
  const pictures = card(page, first.home.name, first.away.name).locator('img');
  await expect(pictures).toHaveCount(2);
  // A width above 0 means the image has really loaded, not just that its element exists. The style
  // check adds that it is not still hidden.
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        imgs.map(
          (img) =>
            (img as HTMLImageElement).naturalWidth > 0 &&
            getComputedStyle(img).visibility === 'visible',
        ),
      ),
    )
    .toEqual([true, true]);
  // Guards the next check, which an empty list would pass. There, three requests with one address
  // repeated would give a set of 2 against a length of 3.
  expect(asked.length).toBeGreaterThan(0);
  expect(new Set(asked).size).toBe(asked.length);
});
