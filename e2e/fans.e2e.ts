/*
 * Follows a fan's favourites and reminders through the app: set on Home or on a match preview,
 * kept over a reload, listed in More and removed there. The expected names and times come from
 * `demoDay`, and the page's time and time zone are pinned to the same day, so the fixture and the
 * screen agree on which matches are still to come. Home draws its list as it scrolls, so the tests
 * search for a row from the top instead of expecting it on the page.
 */
import type { Locator, Page } from '@playwright/test';
import { openShell, snackBar } from './app';
import { expect, test } from './fixtures';
import { card, dayStrip, demoDay, scrollHost, scrollTo, topRoute } from './home';

// Thursday 5 March 2026, 10:00 UTC.
const TODAY = '20260305';
/**
 * Compared with kick-offs as `+NOW`, in milliseconds; kick-offs are in seconds, hence the `* 1000`
 * in the comparisons.
 */
const NOW = new Date('2026-03-05T10:00:00Z');

// Keeps the day and the printed times independent of the machine that runs the tests.
test.use({ timezoneId: 'UTC' });

/**
 * The match picked below kicks off after 11:00, more than an hour past `NOW`. A reminder 15
 * minutes ahead is then due after 10:45, which leaves the tests time to set it.
 */
const day = demoDay(TODAY);
/** The first coming match whose reminder can still come, and the day's league groups. */
const coming = day.matches.find(
  (m) => m.state === 'coming' && m.kickoff * 1000 > +NOW + 3_600_000,
)!;
const groups = day.titles;

async function openHome(page: Page): Promise<void> {
  // Also used after `page.reload()`, so it may not assume a first visit. Waiting for the first
  // league's header makes sure the matches are drawn, not only the day strip.
  await openShell(page);
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expect(dayStrip(page)).toBeVisible();
  await expect(leagueHeader(page, groups[0]!)).toBeVisible();
}

/**
 * `exact` is needed because the star's name contains the title too, and a loose match would find
 * both buttons.
 */
const leagueHeader = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true });
const leagueStar = (page: Page, title: string) =>
  page.getByRole('button', { name: `Favourite league: ${title}`, exact: true });
/**
 * The same name is used on Home and on the preview, so this locator works on both screens.
 */
const bell = (page: Page) =>
  page.getByRole('button', {
    name: `Kick-off reminder: ${coming.home.name} vs ${coming.away.name}`,
  });
// Hidden tabs are out of the accessibility tree: the one tab panel found is the shown one.
const moreTab = (page: Page) => page.getByRole('tabpanel');

/** Scrolls Home's list from its top until `target` is drawn. */
async function findOnHome(page: Page, target: Locator): Promise<Locator> {
  await scrollHost(page).evaluate((e) => e.scrollTo(0, 0));
  // The header needs only to be in view, not to come first: once other leagues are starred, their
  // groups stand above it.
  await expect(leagueHeader(page, groups[0]!)).toBeInViewport();
  return scrollTo(page, target);
}

/** The league titles of the header rows drawn, top to bottom. */
async function drawnTitles(page: Page): Promise<string[]> {
  // Reads the stars, whose label holds the full title, and cuts the prefix off. This does not wait
  // for anything, so callers that expect a change have to poll. It sees only the rows drawn now,
  // so callers scroll to the top and compare the first three.
  const names = await page
    .getByRole('button', { name: /^Favourite league: / })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return names.map((n) => n.replace('Favourite league: ', ''));
}

test.describe('favourite leagues', () => {
  test.beforeEach(async ({ page }) => {
    // Fixes what `Date` reports, while timers keep running, so the app still behaves normally
    // between steps.
    await page.clock.setFixedTime(NOW);
  });

  test('a starred league comes first after a restart, before the others in server order; More removes it', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    // The starting order is the server's; the last step of this test expects to be back at it.
    expect((await drawnTitles(page)).slice(0, 3)).toEqual(groups.slice(0, 3));
    const third = groups[2]!;
    const second = groups[1]!;
    // Taken before the first star and compared before the reload, which makes requests of its own.
    const asked = await demo.counts();
    await leagueStar(page, third).click();
    // Its group moved to the top, maybe out of sight: look for its header from there.
    await expect(await findOnHome(page, leagueStar(page, third))).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Starred after the third league and expected below it: favourites stand in the order they
    // were starred, not in the server's order.
    await (await findOnHome(page, leagueStar(page, second))).click();
    await scrollHost(page).evaluate((e) => e.scrollTo(0, 0));
    await expect
      .poll(() => drawnTitles(page).then((t) => t.slice(0, 3)))
      .toEqual([third, second, groups[0]]);
    // Reordered from what is shown: the server is not asked again.
    expect(await demo.counts()).toEqual(asked);

    // The reload drops what the page holds in memory, so the order can only come back from what
    // was stored.
    await page.reload();
    await openHome(page);
    await expect
      .poll(() => drawnTitles(page).then((t) => t.slice(0, 3)))
      .toEqual([third, second, groups[0]]);
    await expect(leagueStar(page, third)).toHaveAttribute('aria-pressed', 'true');
    await expect(leagueStar(page, groups[0]!)).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('tab', { name: 'MORE' }).click();
    const favourites = moreTab(page).getByRole('region', { name: 'Favourites' });
    // An array requires exactly these items in this order, so an extra favourite would fail here
    // too.
    await expect(favourites.getByRole('listitem')).toHaveText([
      new RegExp(`^${third}`),
      new RegExp(`^${second}`),
    ]);
    await favourites.getByRole('button', { name: `Remove: ${third}` }).click();
    await favourites.getByRole('button', { name: `Remove: ${second}` }).click();
    // With its last entry removed, the whole section goes away instead of staying empty.
    await expect(favourites).toHaveCount(0);
    await page.getByRole('tab', { name: 'HOME' }).click();
    await expect
      .poll(() => drawnTitles(page).then((t) => t.slice(0, 3)))
      .toEqual(groups.slice(0, 3));
  });

  test('a folded league stays folded, and an open one open, when a league is starred and moves', async ({
    page,
  }) => {
    await openHome(page);
    // The cast holds only if the demo day has at least three leagues.
    const [first, second, third] = groups as [string, string, string];
    // Folds the first league, then stars the third, so the folded one moves from first to second
    // place. A fold remembered by position would pass to another league here.
    await leagueHeader(page, first).click();
    await expect(leagueHeader(page, first)).toHaveAttribute('aria-expanded', 'false');
    await leagueStar(page, third).click();
    await expect
      .poll(() => drawnTitles(page).then((t) => t.slice(0, 3)))
      .toEqual([third, first, second]);
    await expect(leagueHeader(page, first)).toHaveAttribute('aria-expanded', 'false');
    for (const open of [third, second])
      await expect(leagueHeader(page, open)).toHaveAttribute('aria-expanded', 'true');
  });

  test('a team starred on its preview marks its matches on Home, in both languages', async ({
    page,
  }) => {
    await openHome(page);
    // Opens the match from its card, to star the team on the preview and then find the same card
    // marked.
    const target = await scrollTo(page, card(page, coming.home.name, coming.away.name));
    // Makes sure that the mark found later comes from the star and was not there before.
    await expect(target.getByRole('img', { name: 'Favourite team' })).toHaveCount(0);
    await target.click();
    const star = page.getByRole('button', { name: `Favourite team: ${coming.away.name}` });
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Back' }).click();
    // The mark follows the starred away team's name.
    const marked = page.getByRole('button', {
      name: new RegExp(`^${coming.home.name} .* ${coming.away.name} Favourite team$`),
    });
    await expect(
      (await findOnHome(page, marked)).getByRole('img', { name: 'Favourite team' }),
    ).toBeVisible();

    await page.getByRole('tab', { name: 'MORE' }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('radio', { name: 'Español' }).click();
    await page.getByRole('button', { name: 'Atrás' }).click();
    // The region is looked up by its Spanish name, so this also proves that More was redrawn in
    // the new language.
    const favoritos = moreTab(page).getByRole('region', { name: 'Favoritos' });
    // Name and kind have no space between them here, because the text of neighbouring elements is
    // joined as it stands.
    await expect(favoritos.getByRole('listitem')).toHaveText([
      new RegExp(`^${coming.away.name}Equipo`),
    ]);
    await expect(
      favoritos.getByRole('button', { name: `Quitar: ${coming.away.name}` }),
    ).toBeVisible();
  });
});

test.describe('kick-off reminders', () => {
  test('a reminder set on a coming match is still set after a restart, listed in More and removed there', async ({
    page,
  }) => {
    await page.clock.setFixedTime(NOW);
    await openHome(page);
    await scrollTo(page, bell(page));
    // Checked before the click because the bell is a toggle: if it were already on, the click
    // would switch it off.
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'false');
    await bell(page).click();
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await openHome(page);
    await scrollTo(page, bell(page));
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    await card(page, coming.home.name, coming.away.name).click();
    // Looks for the bell inside a banner to tell the preview's from the one on the card; `last()`
    // takes the later in page order should several banners hold it.
    const previewBell = page
      .getByRole('banner')
      .filter({ has: bell(page) })
      .last();
    await expect(previewBell.getByRole('button', { name: /Kick-off reminder/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'MORE' }).click();
    const reminders = moreTab(page).getByRole('region', { name: 'Reminders' });
    // The date follows the team names without a space, again because the text of separate elements
    // is joined.
    await expect(reminders.getByRole('listitem')).toHaveText([
      new RegExp(`^${coming.home.name} vs ${coming.away.name}Thu 5 Mar, \\d{1,2}:\\d\\d (AM|PM)`),
    ]);
    await reminders
      .getByRole('button', { name: `Remove: ${coming.home.name} vs ${coming.away.name}` })
      .click();
    await expect(reminders).toHaveCount(0);
    await page.getByRole('tab', { name: 'HOME' }).click();
    await expect(await findOnHome(page, bell(page))).toHaveAttribute('aria-pressed', 'false');
  });

  test('a bell on exactly the matches whose reminder can still come', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await openHome(page);
    const seen = new Set<string>();
    // Collects names at each stop, since only part of the list is drawn at a time; the set drops
    // those seen twice. Reading comes before scrolling, so the top is included. Forty steps of 250
    // pixels cover at most 10,000, so a longer list needs more steps.
    for (let step = 0; step < 40; step++) {
      const names = await page
        .getByRole('button', { name: /^Kick-off reminder: / })
        .evaluateAll((b) => b.map((e) => e.getAttribute('aria-label') ?? ''));
      names.forEach((n) => seen.add(n));
      await scrollHost(page).evaluate((e) => e.scrollBy(0, 250));
    }
    // A reminder is due 15 minutes before kick-off and must lie strictly after now. At 10:00 a
    // match at 10:16 has a bell, and one at 10:15 has none.
    const remindable = day.matches
      .filter((m) => m.state === 'coming' && m.kickoff * 1000 - 15 * 60_000 > +NOW)
      .map((m) => `Kick-off reminder: ${m.home.name} vs ${m.away.name}`);
    // Matches that have kicked off have no bell, and the day has some.
    expect(day.matches.some((m) => m.state !== 'coming' && m.kickoff * 1000 < +NOW)).toBe(true);
    // Both sides are sorted because only the set of bells matters; a missing bell and a surplus
    // one both fail.
    expect([...seen].sort()).toEqual(remindable.sort());
  });

  test('without browser notifications, the reminder comes as a message in the app; Open shows the preview', async ({
    page,
  }) => {
    // Installed, not just fixed: the reminder waits on a timer, and only an installed clock can be
    // moved forward to fire it.
    await page.clock.install({ time: NOW });
    await openHome(page);
    await scrollTo(page, bell(page));
    await bell(page).click();
    await expect(bell(page)).toHaveAttribute('aria-pressed', 'true');
    // Set once the permission is answered: the fan is told it shows only in the app.
    await expect(snackBar(page, 'it shows only while the app is open')).toBeVisible();
    // Jumps exactly to 15 minutes before kick-off. The page's own time is read first because the
    // installed clock has kept running: for a kick-off at 12:00 and a page at 10:00:05, the jump
    // is 1 h 44 min 55 s.
    await page.clock.fastForward(
      coming.kickoff * 1000 - 15 * 60_000 - (await page.evaluate(() => Date.now())),
    );
    const message = snackBar(page, `${coming.home.name} vs ${coming.away.name}`);
    await expect(message).toContainText(/Kick-off at \d{1,2}:\d\d (AM|PM)/);
    await message.getByRole('button', { name: 'Open' }).click();
    // The route carries the kick-off as text in seconds, so Open has to lead to this very match
    // and not just to some preview.
    await expect
      .poll(() => topRoute(page))
      .toEqual({
        name: '/MatchPreviewScreen',
        args: expect.objectContaining({ matchId: coming.id, result: String(coming.kickoff) }),
      });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'MORE' }).click();
    // A reminder that has been shown is dropped from the list, without the fan removing it.
    await expect(moreTab(page).getByRole('region', { name: 'Reminders' })).toHaveCount(0);
  });
});
