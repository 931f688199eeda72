// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbar } from '../frame/messages/snackbar';
import type { League } from '../model/standing_league';
import { startLocalApi, type Reply } from './local_api.fixture';
import { seasonsRetry, StandingController } from './standing_controller';

/**
 * These paths key the replies of the local API and the requests it records; a test changes an
 * answer by assigning another function under the same path.
 */
const LEAGUES = '/api/v1/football/standing/league';
const YEARS = '/api/v1/football/standing/year';
const TABLE = '/api/v1/football/standing/details';

const api = startLocalApi();

// The retry settings are one object shared by the tests, and two of them shorten the pause, so it
// is put back after each.
afterEach(() => {
  seasonsRetry.pauseMs = 1000;
});

const league = (name: string | null, link = `l/${name}`) => ({ ids: '1', name, link });
/**
 * Season links are built from the league's link: "L" gives "L/2023" and "L/2022". A recorded table
 * request therefore tells both league and season. The order matters, as the first season is the
 * one picked.
 */
const seasons = (leagueLink: string) => ({
  year: [
    { ids: 'a', year: '2023/2024', link: `${leagueLink}/2023` },
    { ids: 'b', year: '2022/2023', link: `${leagueLink}/2022` },
  ],
});
/**
 * Figures are texts, as the controller expects them; a case below swaps one for a number to have
 * the answer refused.
 */
const point = (p: string) => ({ GP: '3', W: '1', D: '1', L: '1', GF: '4', GA: '4', GD: '0', P: p });
/**
 * The tag becomes the team's name, so a table answered for link "L/2023" shows "L/2023 FC" and
 * proves which request filled the screen.
 */
const table = (tag: string) => ({
  team: [{ heding: `${tag} FC`, logo: 'x.png' }],
  point: [point('4')],
});
const count = (path: string) => api.received.filter((r) => r.path === path).length;
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

/** A controller that already shows `names`, as after a first successful load. */
async function loaded(names: (string | null)[] = ['Premier League']): Promise<StandingController> {
  api.replies[LEAGUES] = () => ({ body: { league: names.map((n) => league(n)) } });
  const c = new StandingController();
  await c.loadStandingLeagues();
  // Forgets the requests of the preparation, so that counts in a test start at zero.
  api.received = [];
  return c;
}

describe('loadStandingLeagues', () => {
  const serverError = 'Server error! Please try again.666';
  // Each row gives the reply to a second load, the names shown afterwards and the snack bar's
  // text. A failed reply leaves "Premier League" in place, while a good answer without leagues
  // empties the list and shows no message.
  it.each<[string, Reply, string[], string | undefined]>([
    [
      'status 500',
      { status: 500, body: { league: [league('X')] } },
      ['Premier League'],
      serverError,
    ],
    ['a body that is not JSON', { body: '<html>' }, ['Premier League'], serverError],
    [
      'a name that is a number',
      { body: { league: [{ name: 7 }] } },
      ['Premier League'],
      serverError,
    ],
    ['a dropped connection', 'drop', ['Premier League'], serverError],
    ['"league": []', { body: { league: [] } }, [], undefined],
    ['no "league"', { body: {} }, [], undefined],
    ['two leagues', { body: { league: [league('A'), league('B')] } }, ['A', 'B'], undefined],
  ])('%s', async (_name, reply, names, snack) => {
    const c = await loaded();
    api.replies[LEAGUES] = () => reply;
    await c.loadStandingLeagues();
    expect(c.leagueList.map((l) => l.name)).toEqual(names);
    expect(c.isLoadingLeagues).toBe(false);
    expect(snackbar.current?.text).toBe(snack);
    if (snack) {
      expect(snackbar.current?.action?.label).toBe('Refresh');
      // The reply is changed before the press, since Refresh sends its request with whatever reply
      // is set by then. The press hands back no promise, so the test waits for the new name.
      api.replies[LEAGUES] = () => ({ body: { league: [league('Fresh')] } });
      snackbar.press();
      await until(() => c.leagueList[0]?.name === 'Fresh');
    }
  });

  it('offline: the snack bar, no request, the failure line; Refresh repeats the load', async () => {
    api.net.kind = 'none';
    api.replies[LEAGUES] = () => ({ body: { league: [league('A')] } });
    const c = new StandingController();
    await c.loadStandingLeagues();
    expect(snackbar.current?.text).toBe('No internet connection please try again!');
    // Zero requests shows that the missing connection was noticed before anything was sent.
    expect([count(LEAGUES), c.isLoadingLeagues, c.leaguesFailed]).toEqual([0, false, true]);
    api.net.kind = 'wifi';
    snackbar.press();
    await until(() => c.leagueList.length === 1);
    expect(c.isLoadingLeagues).toBe(false);
  });
});

describe('the league list after a failure', () => {
  it('a 500 with nothing shown fails; showing the tab again and the network coming back ask again', async () => {
    api.replies[LEAGUES] = () => ({ status: 500, body: {} });
    const c = new StandingController();
    await c.loadStandingLeagues();
    expect([c.leaguesFailed, c.isLoadingLeagues]).toEqual([true, false]);
    api.replies[LEAGUES] = () => ({ body: { league: [league('Back')] } });
    // Nothing else in this test starts a load after the failure, so the new list can come just
    // from this hold on the league resource.
    const release = c.leagues.hold();
    await until(() => c.leagueList[0]?.name === 'Back');
    release();
    expect(c.leaguesFailed).toBe(false);
  });

  it('a search typed while the list reloads is applied to the new list', async () => {
    const c = await loaded(['Premier League']);
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before the reply
    // uses `hold`. The answer then stays back until the test calls it.
    const hold = new Promise<void>((r) => (release = r));
    api.replies[LEAGUES] = () => ({ body: { league: [league('Liga Nova')] }, hold });
    const reload = c.loadStandingLeagues();
    await c.onSearchTextChanged('liga');
    // The search still runs on the old list, where "liga" matches nothing; once the held answer
    // arrives, the same text must find "Liga Nova" without being typed again.
    expect(c.searchResult).toEqual([]);
    release();
    await reload;
    expect(c.searchResult.map((l) => l.name)).toEqual(['Liga Nova']);
  });
});

describe('onSearchTextChanged', () => {
  // The null name checks that a league without a name is passed over and does not break the
  // search.
  const names = ['Premier League', 'League One', null, 'Liga Meridiana'];
  // Case and accents are ignored, but spaces count: " league" needs a space before the word and so
  // misses "League One", while "league " needs one after it and misses "Premier League". Matches
  // keep the order of the list.
  it.each<[string, string[]]>([
    ['pre', ['Premier League']],
    ['PRE', ['Premier League']],
    ['Pre', ['Premier League']],
    ['pRemIER', ['Premier League']],
    ['Merídiana', ['Liga Meridiana']],
    [' league', ['Premier League']],
    [' LEAGUE', ['Premier League']],
    ['league ', ['League One']],
    ['league', ['Premier League', 'League One']],
    ['a', ['Premier League', 'League One', 'Liga Meridiana']],
    ['zzz', []],
  ])('%j finds %j', async (text, found) => {
    const c = await loaded(names);
    await c.onSearchTextChanged(text);
    expect(c.searchText).toBe(text);
    expect(c.searchResult.map((l: League) => l.name)).toEqual(found);
  });

  it('the empty text empties the result', async () => {
    const c = await loaded(names);
    await c.onSearchTextChanged('pre');
    await c.onSearchTextChanged('');
    expect([c.searchText, c.searchResult]).toEqual(['', []]);
  });
});

describe('seasons and tables', () => {
  beforeEach(() => {
    api.replies[YEARS] = (link) => ({ body: seasons(link) });
    api.replies[TABLE] = (link) => ({ body: table(link) });
  });

  async function showing(link = 'L'): Promise<StandingController> {
    const c = new StandingController();
    await c.loadStandingYears(link);
    // The table comes from a second request after the seasons, so the helper waits for the table's
    // flag before it clears the recorded requests.
    await until(() => !c.isLoadingStandings);
    api.received = [];
    return c;
  }

  it('picks the first season and loads its table with that season link', async () => {
    const c = await showing('L');
    expect([c.selectedYear, c.selectedYearLink, c.yearList]).toEqual([
      '2023/2024',
      'L/2023',
      ['2023/2024', '2022/2023'],
    ]);
    expect(c.teamList.map((t) => t.name)).toEqual(['L/2023 FC']);
    expect(c.isLoadingYears).toBe(false);
  });

  it.each<[string, Reply]>([
    ['status 500', { status: 500, body: seasons('M') }],
    ['no "year"', { body: {} }],
    ['a year that is a number', { body: { year: [{ year: 2024 }] } }],
    ['a dropped connection', 'drop'],
  ])(
    "a failed seasons load (%s) fails without another league's season or table",
    async (_name, reply) => {
      const c = await showing('L');
      // Closing the screen keeps L's table, so the empty lists expected below must come from the
      // load for M. Without a season there is no link, hence no table request either.
      c.onTableScreenClosed();
      api.replies[YEARS] = () => reply;
      await c.loadStandingYears('M');
      expect([c.selectedYear, c.selectedYearLink, c.isLoadingYears, c.yearsFailed]).toEqual([
        '',
        '',
        false,
        true,
      ]);
      expect([c.yearList, c.teamList]).toEqual([[], []]);
      expect(count(TABLE)).toBe(0);
    },
  );

  it('an empty season list is asked for again a bounded number of times', async () => {
    seasonsRetry.pauseMs = 20;
    api.replies[YEARS] = () => ({ body: { year: [] } });
    const c = new StandingController();
    await c.loadStandingYears('E');
    expect(c.isLoadingYears).toBe(false);
    // One first request plus `seasonsRetry.times` repeats. The further 150 ms span several pauses
    // of 20 ms, long enough for a surplus repeat to show up in the count.
    await until(() => count(YEARS) === seasonsRetry.times + 1);
    await new Promise((r) => setTimeout(r, 150));
    expect(count(YEARS)).toBe(seasonsRetry.times + 1);
    // No season was ever picked, so no table load could end and its flag stays set.
    expect(c.isLoadingStandings).toBe(true);
  });

  it('closing the table screen stops the repeats and drops the late seasons answer', async () => {
    seasonsRetry.pauseMs = 150;
    api.replies[YEARS] = () => ({ body: { year: [] } });
    const c = new StandingController();
    const first = c.loadStandingYears('E');
    await until(() => count(YEARS) === 1);
    c.onTableScreenClosed();
    await first;
    // Twice the pause of 150 ms: a repeat that survived the closing would have been sent by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(count(YEARS)).toBe(1);

    let release = () => {};
    const hold = new Promise<void>((r) => (release = r));
    api.replies[YEARS] = (link) => ({ body: seasons(link), hold });
    const late = c.loadStandingYears('Old');
    await until(() => count(YEARS) === 2);
    // Here the request is already under way when the screen closes. The released answer must pick
    // no season, ask for no table and leave the loading flag that closing has set.
    c.onTableScreenClosed();
    release();
    await late;
    expect([c.selectedYear, c.isLoadingYears, count(TABLE)]).toEqual(['', true, 0]);
  });

  // The refused answers carry other values than the table shown, "N FC" or a "P" of 1 against
  // "L/2023 FC" and 4, so even a partly applied answer would be noticed.
  it.each<[string, Reply]>([
    ['an empty "point"', { body: { team: table('N').team, point: [] } }],
    ['an empty "team"', { body: { team: [], point: [point('1')] } }],
    ['no "point"', { body: { team: table('N').team } }],
    [
      '"GP" as the number 12',
      { body: { team: table('N').team, point: [{ ...point('1'), GP: 12 }] } },
    ],
    ['status 500', { status: 500, body: table('N') }],
    ['a dropped connection', 'drop'],
  ])('a table answer with %s keeps the table shown', async (_name, reply) => {
    const c = await showing('L');
    api.replies[TABLE] = () => reply;
    c.onYearSelected('2022/2023');
    // The flag is set within the call itself; otherwise the wait below could pass before the load
    // had begun.
    expect(c.isLoadingStandings).toBe(true);
    await until(() => !c.isLoadingStandings);
    expect(c.teamList.map((t) => t.name)).toEqual(['L/2023 FC']);
    expect(c.pointList.map((p) => p.p)).toEqual(['4']);
  });

  it('takes rows and figures as delivered, without comparing their lengths', async () => {
    const c = await showing('L');
    api.replies[TABLE] = () => ({
      body: { team: [{ heding: 'A' }, { heding: 'B' }], point: [point('9')] },
    });
    c.onYearSelected('2022/2023');
    await until(() => !c.isLoadingStandings);
    expect([c.teamList.length, c.pointList.length]).toEqual([2, 1]);
  });

  it('a season change loads that season; an unknown or empty name does nothing', async () => {
    const c = await showing('L');
    c.onYearSelected('1999/2000');
    c.onYearSelected('');
    expect(count(TABLE)).toBe(0);
    c.onYearSelected('2022/2023');
    await until(() => !c.isLoadingStandings);
    // Comparing the whole record also shows that the two ignored selections sent nothing late.
    expect(api.received).toEqual([{ path: TABLE, url: 'L/2022' }]);
    expect([c.selectedYear, c.teamList[0]?.name]).toEqual(['2022/2023', 'L/2022 FC']);
  });

  it('overlapping table loads show the table of the season selected last', async () => {
    const c = await showing('L');
    let release = () => {};
    const hold = new Promise<void>((r) => (release = r));
    // Just the 2022 table is held back, so the season selected first is answered last.
    api.replies[TABLE] = (link) => ({ body: table(link), ...(link === 'L/2022' ? { hold } : {}) });
    c.onYearSelected('2022/2023');
    // Waits until the first request has arrived, so that the two loads truly overlap.
    await until(() => count(TABLE) === 1);
    c.onYearSelected('2023/2024');
    // The name alone proves nothing, as "L/2023 FC" was on screen from the start; the cleared flag
    // tells that the second load has ended.
    await until(() => c.teamList[0]?.name === 'L/2023 FC' && !c.isLoadingStandings);
    release();
    // Gives the released 2022 answer time to arrive, so a late overwrite would be seen.
    await new Promise((r) => setTimeout(r, 50));
    expect([c.selectedYear, c.teamList[0]?.name]).toEqual(['2023/2024', 'L/2023 FC']);
  });

  it('offline table load: the snack bar; Refresh loads with the table kept in place', async () => {
    const c = await showing('L');
    api.net.kind = 'none';
    await c.loadStandings();
    expect(snackbar.current?.text).toBe('No internet connection please try again!');
    expect([count(TABLE), c.isLoadingStandings, c.tableFailed]).toEqual([0, false, true]);
    api.net.kind = 'wifi';
    api.replies[TABLE] = () => ({ body: table('Fresh') });
    snackbar.press();
    // Read directly after the press, before an answer can arrive: the reload must not blank the
    // rows already shown.
    expect(c.teamList.map((t) => t.name)).toEqual(['L/2023 FC']);
    await until(() => c.teamList[0]?.name === 'Fresh FC');
    expect([count(TABLE), c.tableFailed]).toEqual([1, false]);
  });

  it('closing the table screen sets both loading flags and keeps the table', async () => {
    const c = await showing('L');
    c.onTableScreenClosed();
    // Both flags are true again although nothing is being loaded, while the one row of L's table
    // remains.
    expect([c.isLoadingYears, c.isLoadingStandings, c.teamList.length]).toEqual([true, true, 1]);
  });
});
