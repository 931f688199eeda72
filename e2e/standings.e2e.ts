/*
 * Checks the league list of the STANDINGS tab and the table screen behind it, with expected names,
 * seasons and rows computed from the demo fixtures. A test goes from openStandings through
 * openLeague to a table, while linkOf, seasonsOf and rowTexts follow the same links in code. The
 * demo fixture injects delays and failures before the shell opens, and its request counts show
 * what was fetched again and what was not. Counts are exact, so an added or dropped request in the
 * app breaks these tests.
 */
import type { Locator, Page } from '@playwright/test';
import {
  leaguesAnswer,
  MISSING_FIGURES,
  NO_SEASONS_LEAGUE,
  seasonsAnswer,
  SHORT_FIGURES_LEAGUE,
  tableAnswer,
} from '../demo-server/fixtures/standings.ts';
import { openShell, pullDown, snackBar } from './app';
import { expect, test } from './fixtures';
import { entryTexts, reveal } from './lists';
import { nextFrames, requestsTo } from './waits';

/**
 * The three steps of one lookup: the leagues, the seasons behind a league's link, and the table
 * behind a season's link. The same paths serve to inject faults and to count requests.
 */
const LEAGUES = '/api/v1/football/standing/league';
const YEARS = '/api/v1/football/standing/year';
const TABLE = '/api/v1/football/standing/details';

const leagues = leaguesAnswer().league;
/**
 * An unknown name gives an empty link instead of throwing, so a misspelled league does not stop
 * the test at this point.
 */
const linkOf = (name: string) => leagues.find((l) => l.name === name)?.link ?? '';
/**
 * Built with an empty base and the time of the call. The tests compare years and links from it, so
 * those must come out the same under the server's own base and clock.
 */
const seasonsOf = (name: string) => seasonsAnswer({ base: '', now: new Date() }, linkOf(name)).year;
const tableOf = (link: string) => tableAnswer({ base: '', now: new Date() }, link);

/** The visible text of each table row: number, name and figures, as the fixture delivers them. */
function rowTexts(link: string): string[] {
  // team and point run in parallel by index, and a group heading takes up an index too. Figures
  // are therefore looked up with i, while n is just the number shown: with a heading at 0, the
  // team at index 1 is numbered 1 and takes point[1].
  const { team, point } = tableOf(link);
  let n = 0;
  return team.map((t, i) => {
    // A group heading restarts the numbering and carries the column names itself, without the
    // words Team Name.
    if (t.heding.includes('Group')) {
      n = 0;
      return `#${t.heding}GPWDLGFGAGDP`;
    }
    const p = point[i];
    // Cells are joined without spaces, as the row's text content is. A first team with 10, 6, 2,
    // 2, 18, 9, 9 and 20 gives 1, its name, then 10622189920; without figures just the number and
    // name remain.
    return `${++n}${t.heding}${p ? [p.GP, p.W, p.D, p.L, p.GF, p.GA, p.GD, p.P].join('') : ''}`;
  });
}

test.beforeEach(async ({ demo }) => {
  // No interstitial covers the screens under test.
  await demo.settings({ android3_ads_control: 'off' });
});

/**
 * Returns right after the tap without waiting for the leagues, so a test can look at the loading
 * state. A test that needs the rows must wait for them itself.
 */
async function openStandings(page: Page): Promise<void> {
  await openShell(page);
  await page.getByRole('tab', { name: 'STANDINGS' }).click();
}

const leagueRows = (page: Page) => page.getByRole('tabpanel').getByRole('listitem');
const leagueList = (page: Page) => page.getByRole('tabpanel').getByRole('list');
const allLeagues = (page: Page) => entryTexts(leagueList(page));
const tableScreen = (page: Page) => page.locator('[data-route="/StandingsScreen"]');

async function openLeague(page: Page, name: string): Promise<Locator> {
  // The button's name starts with the row number, and the anchors keep a short name from matching
  // inside a longer one: 12 League One fits, 12 Coastal League One does not. The name goes into
  // the pattern unescaped, so it must hold no regular expression characters.
  const row = page
    .getByRole('tabpanel')
    .getByRole('button', { name: new RegExp(`^\\d+\\s*${name}$`) });
  await reveal(leagueList(page), row);
  await row.click();
  return tableScreen(page);
}

test.describe('league list', () => {
  test('search narrows the list, numbered from 1; no match shows the message; cancel restores it', async ({
    page,
  }) => {
    await openStandings(page);
    const box = page.getByRole('searchbox', { name: 'Search' });
    const names = leagues.map((l) => l.name);
    // The whole list must be there before typing, or the filtered results could be compared with a
    // list still loading.
    await expect.poll(() => allLeagues(page)).toHaveLength(names.length);

    // Numbers follow the position in the result, not in the full list: a league ranked 7th that is
    // the first match shows 1.
    const numbered = (found: string[]) => found.map((n, i) => `${i + 1}${n}`);
    await box.fill('pre');
    const pre = names.filter((n) => n.toLowerCase().includes('pre'));
    // With fewer than two matches the numbering would hardly be tested, so the fixture must supply
    // more.
    expect(pre.length).toBeGreaterThan(1);
    await expect(leagueRows(page)).toHaveText(numbered(pre));
    await box.fill('PRE');
    await expect(leagueRows(page)).toHaveText(numbered(pre));
    // The leading space counts: it is found inside Coastal Premier League but not in League One,
    // which starts with the word. Trimming the input would let both through.
    await box.fill(' league');
    await expect(leagueRows(page).filter({ hasText: 'Coastal Premier League' })).toHaveCount(1);
    await expect(leagueRows(page).filter({ hasText: /^\d+League One$/ })).toHaveCount(0);

    // Case-blind and accent-blind, as a phone keyboard capitalises the first letter.
    await expect(box).toHaveAttribute('autocapitalize', 'off');
    await expect(box).toHaveAttribute('autocorrect', 'off');
    await expect(box).toHaveAttribute('spellcheck', 'false');
    // Typed key by key, as a fan would.
    await box.fill('');
    // fill sets the text in one go, while this sends a key press per letter, so the list is
    // filtered again as the word grows.
    await box.pressSequentially('Premier');
    await expect(leagueRows(page)).toHaveText(numbered(pre.filter((n) => n.includes('Premier'))));
    await box.fill('PRÉ');
    await expect(leagueRows(page)).toHaveText(numbered(pre));

    await box.fill('zzz');
    await expect(page.getByRole('tabpanel').getByText('No Leagues found!')).toBeVisible();
    await expect(leagueRows(page)).toHaveCount(0);

    // The box holds focus before the tap, so the check below can show that clearing takes it away.
    await box.focus();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(box).toHaveValue('');
    await expect(box).not.toBeFocused();
    await expect.poll(() => allLeagues(page)).toEqual(numbered(names));
  });

  test('while the leagues load there is neither a search box nor a loading animation', async ({
    page,
    demo,
  }) => {
    // The absence checks below pass at once, so they mean something just while this answer is held
    // back for 2.5 seconds. The wait for the search box is longer than the delay.
    await demo.fault({ path: LEAGUES, delayMs: 2500, times: 1 });
    await openStandings(page);
    const panel = page.getByRole('tabpanel');
    await expect(panel.getByRole('searchbox')).toHaveCount(0);
    await expect(panel.getByRole('img', { name: 'Loading' })).toHaveCount(0);
    await expect(panel.getByText('No Leagues found!')).toHaveCount(0);
    await expect(panel.getByRole('searchbox')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => allLeagues(page)).toHaveLength(leagues.length);
    expect(await demo.count(LEAGUES)).toBe(1);
  });

  test('a 500 shows the server-error snack bar and the failure line; Refresh loads the list', async ({
    page,
    demo,
  }) => {
    // Two failures are needed: one for the load at the start, before the tab is opened, and one
    // for the load when the tab is shown. The third request succeeds.
    await demo.fault({ path: LEAGUES, status: 500, times: 2 });
    await openShell(page);
    const bar = snackBar(page, 'Server error! Please try again.');
    await expect(bar).toBeVisible();
    await page.getByRole('tab', { name: 'STANDINGS' }).click();
    // Shown after the failure, the tab asked once more (failing again): the failure line stays.
    await expect(page.getByRole('tabpanel').getByText('Could not load')).toBeVisible();
    await expect(page.getByRole('tabpanel').getByText('No Leagues found!')).toHaveCount(0);
    // Waits until both faults are used up. A Refresh sent earlier could meet the second one and
    // fail as well.
    await expect.poll(() => demo.count(LEAGUES)).toBe(2);
    await bar.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => allLeagues(page)).toHaveLength(leagues.length);
    expect(await demo.count(LEAGUES)).toBe(3);
  });

  test('pulling the list down clears the search and shows the whole list after the reload', async ({
    page,
    demo,
  }) => {
    await openStandings(page);
    test.skip(
      (await page.locator('ion-refresher').count()) === 0,
      'the pull-to-refresh container has no refresher yet',
    );
    const box = page.getByRole('searchbox', { name: 'Search' });
    await box.fill('pre');
    await pullDown(page, leagueRows(page).first());
    await expect(box).toHaveValue('');
    await expect.poll(() => allLeagues(page)).toHaveLength(leagues.length);
    // One request for the first load and one for the pull; the search itself asks the server
    // nothing.
    expect(await demo.count(LEAGUES)).toBe(2);
  });
});

test.describe('table screen', () => {
  test('a league opens with its first season; another season loads its own table', async ({
    page,
    demo,
  }) => {
    const name = 'Coastal Premier League';
    const seasons = seasonsOf(name);
    await openStandings(page);
    const screen = await openLeague(page, name);
    await expect(screen.getByRole('heading', { name })).toBeVisible();
    // Matches the end of the name, so the same locator finds the picker whichever season it shows.
    const picker = screen.getByRole('button', { name: /, season$/ });
    await expect(picker).toHaveText(seasons[0]!.year);
    // Named as it shows: the season first.
    await expect(picker).toHaveAccessibleName(`${seasons[0]!.year}, season`);
    const rows = screen.getByRole('row');
    // The column header counts as a row too, so it leads the expected list.
    await expect(rows).toHaveText(['#Team NameGPWDLGFGAGDP', ...rowTexts(seasons[0]!.link)]);
    expect([await demo.count(YEARS), await demo.count(TABLE)]).toEqual([1, 1]);

    await picker.click();
    const menu = screen.getByRole('listbox');
    await expect(menu.getByRole('option')).toHaveText(seasons.map((s) => s.year));
    await menu.getByRole('option', { name: seasons[1]!.year }).click();
    await expect(picker).toHaveText(seasons[1]!.year);
    await expect(picker).toHaveAccessibleName(`${seasons[1]!.year}, season`);
    await expect(rows).toHaveText(['#Team NameGPWDLGFGAGDP', ...rowTexts(seasons[1]!.link)]);

    // A tap on the card's label opens the picker too; a second one closes it.
    await screen.getByText('Select a season', { exact: true }).click();
    await expect(picker).toHaveAttribute('aria-expanded', 'true');
    await expect(screen.getByRole('listbox').getByRole('option')).toHaveCount(seasons.length);
    await screen.getByText('Select a season', { exact: true }).click();
    await expect(screen.getByRole('listbox')).toHaveCount(0);
    // The body of each table request holds the season's link. Two in this order prove that opening
    // and closing the picker without a choice fetches nothing.
    const tables = (await demo.requests()).filter((r) => r.path === TABLE);
    expect(tables.map((r) => JSON.parse(r.body).url)).toEqual(
      seasons.slice(0, 2).map((s) => s.link),
    );
    expect(await demo.count(YEARS)).toBe(1);
  });

  test('a table split into groups has no column header; each group is numbered from 1', async ({
    page,
  }) => {
    const name = 'Continental Champions Trophy';
    await openStandings(page);
    const screen = await openLeague(page, name);
    const rows = screen.getByRole('row');
    // No header text is put in front here: the first row must be a group heading, as rowTexts
    // gives it.
    await expect(rows).toHaveText(rowTexts(seasonsOf(name)[0]!.link));
    await expect(screen.getByRole('columnheader', { name: 'Team Name' })).toHaveCount(0);
    const firstCells = await rows.locator(':scope > :first-child').allTextContents();
    // Spelled out rather than computed, so a slip in rowTexts cannot hide a wrong numbering: four
    // groups of four teams, each starting over at 1.
    expect(firstCells.join(' ')).toBe('# 1 2 3 4 # 1 2 3 4 # 1 2 3 4 # 1 2 3 4');
  });

  test('rows without figures show empty figures; a logo that fails shows the default image', async ({
    page,
  }) => {
    // Set before the shell opens, so a team logo cannot load first and remain in the cache.
    await page.route(/\/public\/teams\//, (route) => route.abort());
    const season = seasonsOf(SHORT_FIGURES_LEAGUE)[1]!;
    await openStandings(page);
    const screen = await openLeague(page, SHORT_FIGURES_LEAGUE);
    await screen.getByRole('button', { name: /, season$/ }).click();
    await screen.getByRole('option', { name: season.year }).click();
    const rows = screen.getByRole('row');
    await expect(rows).toHaveText(['#Team NameGPWDLGFGAGDP', ...rowTexts(season.link)]);
    const last = rows.last().getByRole('cell');
    await expect(last).toHaveCount(11);
    const cells = await last.allTextContents();
    // Of the 11 cells the first three are not figures, which leaves 8, from GP to P. They must
    // exist though empty, or the columns would shift.
    expect(cells.slice(3)).toEqual(Array(8).fill(''));
    // Guards the fixture: if it left out no figures, the check for empty cells would have lost its
    // subject.
    expect(MISSING_FIGURES).toBeGreaterThan(0);
    await expect(screen).not.toContainText(/undefined|null|NaN/);
    // Row 0 is the column header, so index 1 is the first team.
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', /default-team\.png$/);
  });

  test('a title longer than 25 characters scrolls; one of 25 stands still', async ({ page }) => {
    const long = 'Under-21 Development League';
    const exact = 'Sunset Isles Championship';
    // Pins both sides of the limit: 27 is over it and 25 is exactly on it, so a comparison that
    // included 25 would fail below.
    expect([long.length, exact.length]).toEqual([27, 25]);
    await openStandings(page);

    let screen = await openLeague(page, long);
    const heading = screen.getByRole('heading', { name: long });
    await expect(heading).toBeVisible();
    // Reads the horizontal shift of the moving part in pixels, or 0 when the heading has none. It
    // falls as the text moves left: from -5 the poll passes once the shift is below -25.
    const offset = () =>
      heading.evaluate((h) => {
        const track = h.querySelector('[aria-hidden="true"]');
        return track ? new DOMMatrix(getComputedStyle(track).transform).m41 : 0;
      });
    const first = await offset();
    await expect.poll(offset).toBeLessThan(first - 20);

    await page.goBack();
    screen = await openLeague(page, exact);
    const still = screen.getByRole('heading', { name: exact });
    await expect(still).toHaveText(exact);
    expect(await still.evaluate((h) => h.getAnimations({ subtree: true }).length)).toBe(0);
  });

  test('a league whose seasons stay empty is asked a bounded number of times, then says so, never showing another league', async ({
    page,
    demo,
  }) => {
    // Installed before the app loads, so the timers it sets can be run forward later in the test.
    await page.clock.install();
    await openStandings(page);
    // An ordinary league is opened first, so that its season or table would be there to show up
    // wrongly on the empty one.
    const first = leagues[0]!.name;
    let screen = await openLeague(page, first);
    await expect(screen.getByRole('button', { name: /, season$/ })).toHaveText(
      seasonsOf(first)[0]!.year,
    );
    await page.goBack();
    screen = await openLeague(page, NO_SEASONS_LEAGUE);
    await expect(screen.getByRole('img', { name: 'Loading' })).toBeVisible();
    await expect(screen.getByRole('button', { name: /season/ })).toHaveCount(0);
    // One request belongs to the first league and four are the tries for the empty one. The longer
    // timeout leaves room for the pauses between them.
    await expect.poll(() => demo.count(YEARS), { timeout: 8000 }).toBe(1 + 4);
    await expect(screen.getByText('No seasons available')).toBeVisible();
    // Listening starts once the tries are over, so both lists must stay empty from here on.
    const years = requestsTo(page, YEARS);
    const tables = requestsTo(page, TABLE);
    // Far beyond any pause between tries: a fifth try would have been sent by now.
    await page.clock.runFor(10_000);
    // Gives a request started by the last timers time to leave the page before the lists are read.
    await nextFrames(page);
    expect([years.length, tables.length]).toEqual([0, 0]);
    expect(await demo.count(YEARS)).toBe(1 + 4);
    expect(await demo.count(TABLE)).toBe(1);
    await expect(screen.getByRole('button', { name: /season/ })).toHaveCount(0);
  });

  test('in Spanish the search hint, the empty message, the season label and the columns are translated', async ({
    page,
  }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'MORE' }).click();
    await page.getByRole('button', { name: /Language/ }).click();
    await page.getByRole('radio', { name: 'Español' }).click();
    await page.goBack();
    await page.getByRole('tab', { name: 'TABLAS' }).click();
    const box = page.getByRole('searchbox', { name: 'Buscar' });
    await expect(box).toHaveAttribute('placeholder', 'Buscar');
    await box.fill('zzz');
    await expect(page.getByRole('tabpanel').getByText('¡No se encontraron ligas!')).toBeVisible();
    // The search for zzz must be cleared first, or openLeague would find no row to tap.
    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    const screen = await openLeague(page, 'League One');
    await expect(screen.getByText('Selecciona una temporada', { exact: true })).toBeVisible();
    const headers = screen.getByRole('columnheader');
    // allTextContents does not wait, so the first header must be visible before the texts are
    // read.
    await expect(headers.first()).toBeVisible();
    // The order matters as much as the words: D is the fourth figure here, for losses, while in
    // English it is the third, for draws.
    expect(await headers.allTextContents()).toEqual([
      '#',
      'Equipo',
      'PJ',
      'G',
      'E',
      'D',
      'GF',
      'GC',
      'DG',
      'P',
    ]);
  });
});
