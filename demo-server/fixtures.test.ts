// @vitest-environment node
// The fixture answers, as sent on the wire, read by the app's own models.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Setting } from '../src/model/app_setting.ts';
import { FootballNews } from '../src/model/football_news.ts';
import { LiveScoreMatch } from '../src/model/live_match_score.ts';
import { LiveMatch } from '../src/model/live_watch.ts';
import { MatchCommentary } from '../src/model/match_commentary.ts';
import { MatchDetailsHeader } from '../src/model/match_details_header.ts';
import { MatchLineUp } from '../src/model/match_line_up.ts';
import { MatchPreview } from '../src/model/match_preview.ts';
import { MatchSchedule } from '../src/model/match_schedule.ts';
import { MatchStatistics } from '../src/model/match_statistics.ts';
import { FootballNewsDetails } from '../src/model/news_details.ts';
import { StandingLeague } from '../src/model/standing_league.ts';
import { StandingYears } from '../src/model/standing_years.ts';
import { Standings } from '../src/model/standings.ts';
import { growList } from './faults.ts';
import { fixedMoment } from './fixtures/context.ts';
import { UNDATED_HEADLINE } from './fixtures/news.ts';
import { NO_SEASONS_LEAGUE } from './fixtures/standings.ts';
import { createDemoServer } from './server.ts';

/**
 * Given to the server and sent with each request, so the two agree.
 */
const KEY = 'TESTKEY0000000000000000000000000000A';
/**
 * The default clock. Tests that name 20260314 rely on it being the same day.
 */
const NOW = new Date('2026-03-14T15:00:00Z');
/**
 * Includes a leap day, the last day of a year and the first day of the next. The order matters:
 * the match-page test takes the first three.
 */
const DATES = ['20260314', '20240229', '20261231', '20270101', '20250704'];

/**
 * The server's clock. A test assigns it to move the server to another day without building a new
 * one.
 */
let now = NOW;
let app: FastifyInstance;
beforeAll(async () => {
  // Passed as a function, so the server sees later assignments to `now`; passing the value would
  // freeze it at `NOW`.
  app = await createDemoServer({ apiKey: KEY, now: () => now });
});
// Some tests move the clock to another date, and the others expect it at `NOW`.
afterEach(() => {
  now = NOW;
});
afterAll(() => app.close());

/**
 * Posts to the server in-process through `inject`, with no network port opened, and returns the
 * parsed JSON. The status check sits here, so a request answered with anything but 200 fails the
 * calling test at once. `members` is spread after the key and would override it if it held an
 * `api_key` of its own.
 */
async function answer(
  url: string,
  members: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify({ api_key: KEY, ...members }),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The shape `roundTrip` needs: a static `fromJson` whose result can write itself back. The model
 * classes meet it structurally, without declaring it.
 */
interface Model {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/** Absent fields come back as null; the fixtures never send null. */
function withoutNulls(value: unknown): unknown {
  // Null is dropped from object members but kept as an array entry, so positions hold: `{ a: null,
  // b: [null] }` becomes `{ b: [null] }`.
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== null)
        .map(([k, v]) => [k, withoutNulls(v)]),
    );
  }
  return value;
}

/** Parses and writes back: a key the model does not know is lost on the way, so the two differ. */
function roundTrip<M extends Model>(model: M, json: unknown): ReturnType<M['fromJson']> {
  // The cast restores the concrete model type, so callers can go on to read its own fields.
  const parsed = model.fromJson(json) as ReturnType<M['fromJson']>;
  // `json` is compared unfiltered, so a null sent by a fixture would fail here. A value whose type
  // changed, such as a number read as text, fails as well as a lost key.
  expect(withoutNulls(parsed.toJson())).toEqual(json);
  return parsed;
}

/**
 * Flattens the day's league groups into one list of matches. The clock at the time of the call
 * matters, so set `now` first when another date is wanted.
 */
const scheduleMatches = async (date: string) =>
  (
    roundTrip(MatchSchedule, await answer('/api/v1/football/schedules', { date })).leagueGroups ??
    []
  ).flatMap((g) => g.matches ?? []);

describe('fixtures read by the app models', () => {
  it('settings: every member is text', async () => {
    const setting = roundTrip(Setting, await answer('/api/v3/settings'));
    expect(setting.status).toBe(true);
    expect(setting.data).toMatchObject({
      android3VersionCode: '1',
      android3ForceUpdate: 'no',
      android3AdsType: 'google',
      android3AdsControl: 'on',
      android3LiveControl: 'on',
    });
    // The pattern checks the form of the ad code, 16 digits, a slash and 10 digits, not a
    // particular value.
    expect(setting.data?.android3InterstitialAddCode).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(setting.data?.android3PrivacyPolicy).toMatch(/^https:\/\//);
  });

  it.each(DATES)('schedule of %s mixes every kind of match in the afternoon', async (date) => {
    // Set before the request, because the state of a match depends on the clock as well as on the
    // date asked for.
    now = fixedMoment(date);
    const schedule = roundTrip(MatchSchedule, await answer('/api/v1/football/schedules', { date }));
    const groups = schedule.leagueGroups ?? [];
    expect(groups.length).toBeGreaterThanOrEqual(6);
    expect(groups.length).toBeLessThanOrEqual(10);
    for (const g of groups) expect(g.matchCount).toBe(g.matches?.length);
    const matches = groups.flatMap((g) => g.matches ?? []);
    // Ids must be unique across the whole day, not just within a league group, since the match
    // pages are asked for by id alone.
    expect(new Set(matches.map((m) => m.matchId)).size).toBe(matches.length);
    const results = new Set(matches.map((m) => m.result));
    for (const r of ['LIVE', 'Postponed', 'TBD', '']) expect(results).toContain(r);
    // A finished match may end either way, so the day needs at least one of the two, not both.
    expect(results.has('FT') || results.has('AET')).toBe(true);
    const finished = matches.filter((m) => m.result === 'FT' || m.result === 'AET');
    for (const m of finished) expect(m.score).toMatch(/^\d+ - \d+$/);
    // A filled `mtime` marks a match still to come; the other matches carry an empty text there.
    const coming = matches.filter((m) => m.mtime !== '');
    expect(coming.length).toBeGreaterThan(0);
    for (const m of coming) {
      expect(m).toMatchObject({ score: 'v', result: '' });
      // `mtime` counts seconds, hence the factor 1000 for `Date`. The UTC day is then cut from the
      // ISO text: `2026-03-14T18:00:00.000Z` gives `2026-03-14`, then `20260314`. A kick-off that
      // slipped past midnight UTC would fail.
      expect(new Date(Number(m.mtime) * 1000).toISOString().slice(0, 10).replaceAll('-', '')).toBe(
        date,
      );
    }
  });

  it('schedule of a text that is no date is empty', async () => {
    // The dashes make this text unreadable as a date here, where `YYYYMMDD` is expected. The
    // answer is still a 200 with an empty list, not an error.
    expect(
      MatchSchedule.fromJson(await answer('/api/v1/football/schedules', { date: '2026-03-14' }))
        .leagueGroups,
    ).toEqual([]);
  });

  it("live scores are today's matches with the badge values in the live list", async () => {
    const scores = roundTrip(LiveScoreMatch, await answer('/api/v1/football/liveFT/match'));
    expect(scores.live?.length).toBeGreaterThanOrEqual(3);
    expect(scores.ft?.length).toBeGreaterThanOrEqual(3);
    const liveScores = new Set(scores.live?.map((r) => r.score));
    // In the live list the badge words stand in the `score` field, in place of a score, so a
    // reader of that field must cope with both forms.
    for (const badge of ['Postponed', 'TBD']) expect(liveScores).toContain(badge);
    for (const r of scores.ft ?? []) expect(r.score).toMatch(/^\d+ - \d+$/);
    expect([...liveScores].some((s) => /^\d+ - \d+$/.test(s ?? ''))).toBe(true);
    // The ids of both lists must be found in the schedule of the same day, or opening a live score
    // would lead to no scheduled match.
    const today = new Set((await scheduleMatches('20260314')).map((m) => m.matchId));
    for (const r of [...(scores.live ?? []), ...(scores.ft ?? [])])
      expect(today).toContain(r.gameId);
  });

  it('live watch offers streams around now, with a bingsport and a broken source', async () => {
    const watch = roundTrip(LiveMatch, await answer('/api/v1/live_matches'));
    const matches = watch.data ?? [];
    expect(matches.length).toBeGreaterThanOrEqual(4);
    // Seconds from now until the start: negative or zero means already started, 600 means ten
    // minutes ahead.
    const starts = matches.map((m) => Number(m.matchTime) - NOW.getTime() / 1000);
    expect(starts.some((s) => s <= 0)).toBe(true);
    // Together the three checks require a stream under way, one starting within a quarter of an
    // hour, and one at least two hours off.
    expect(starts.some((s) => s > 0 && s < 15 * 60)).toBe(true);
    expect(starts.some((s) => s >= 2 * 3600)).toBe(true);
    const sources = matches.flatMap((m) => m.streamingSources ?? []);
    for (const m of matches) expect(m.streamingSources?.length).toBeGreaterThanOrEqual(3);
    const bing = sources.find((s) => s.streamType === 'bingsport');
    expect(bing?.referer).not.toBe('');
    expect(bing?.accessControlAllowOrigin).not.toBe('');
    // A source that is meant to fail must be on offer, so that the player's error path can be
    // reached.
    expect(sources.some((s) => s.streamUrl?.endsWith('/streams/broken/index.m3u8'))).toBe(true);
  });

  it('match pages of every scheduled match read, and match the schedule', async () => {
    for (const date of DATES.slice(0, 3)) {
      // Keeps the date on the clock's today. The showcase matches with missing parts belong to the
      // day before today, and would break the regular rules checked below.
      now = fixedMoment(date);
      for (const m of await scheduleMatches(date)) {
        const gameId = m.matchId ?? '';
        const header = roundTrip(
          MatchDetailsHeader,
          await answer('/api/v1/football/header', { gameId }),
        ).data;
        // The header has to repeat the schedule's names and home image, since a user moves from
        // one to the other.
        expect(header).toMatchObject({
          homeAway: m.tName1,
          teamAway: m.tName2,
          teamHomeImg: m.image1,
        });
        // Started covers live and finished matches. An empty `mtime` alone is not enough, because
        // postponed and undecided matches have one too: `LIVE` with an empty `mtime` counts, `TBD`
        // does not.
        const started = m.mtime === '' && m.result !== 'Postponed' && m.result !== 'TBD';
        expect(header?.gamePlay !== undefined).toBe(started);
        // Rebuilds the schedule's text from the two header scores: 2 and 1 must give `2 - 1`.
        if (started) expect(`${header?.teamHomeScore} - ${header?.teamAwayScore}`).toBe(m.score);
        const home = roundTrip(
          MatchLineUp,
          await answer('/api/v1/match/lineup', { gameId, teamNo: 0 }),
        );
        const away = roundTrip(
          MatchLineUp,
          await answer('/api/v1/match/lineup', { gameId, teamNo: 1 }),
        );
        expect(home.players?.length).toBeGreaterThanOrEqual(11);
        // Would catch an answer that ignores `teamNo` and sends the same side twice.
        expect(away.players?.map((p) => p.t1pName)).not.toEqual(
          home.players?.map((p) => p.t1pName),
        );
        const commentary = roundTrip(
          MatchCommentary,
          await answer('/api/v1/football/commentary', { gameId }),
        );
        // A live match is left out, so no minimum length is asked of commentary still under way.
        if (started && m.result !== 'LIVE') {
          expect(commentary.commentary?.length).toBeGreaterThanOrEqual(15);
          // Compared as JSON text, which makes the order of members count too. The key entries
          // must be copies of entries in the full list, and fewer than it holds.
          const all = commentary.commentary?.map((c) => JSON.stringify(c.toJson()));
          for (const k of commentary.keyCommentary ?? [])
            expect(all).toContain(JSON.stringify(k.toJson()));
          expect(commentary.keyCommentary?.length).toBeLessThan(commentary.commentary?.length ?? 0);
        }
        const stats = roundTrip(
          MatchStatistics,
          await answer('/api/v1/match/statistics', { gameId }),
        );
        expect(stats.info?.length).toBeGreaterThanOrEqual(8);
        // Turns `55%` into 55. A missing chart counts as 0, so two missing ones add up to 0 and
        // fail the check for 100.
        const chart = (t?: string) => Number((t ?? '').replaceAll('%', ''));
        expect(chart(stats.team?.graph?.homeChart) + chart(stats.team?.graph?.awayChart)).toBe(100);
      }
    }
  });

  it('line-ups show start icons, event icons and a blank inside a shirt number somewhere', async () => {
    // Collected over both sides of all the day's matches, because no single line-up is expected to
    // show each case.
    const rows = [];
    for (const m of await scheduleMatches('20260314')) {
      for (const teamNo of [0, 1]) {
        rows.push(
          ...(MatchLineUp.fromJson(
            await answer('/api/v1/match/lineup', { gameId: m.matchId, teamNo }),
          ).players ?? []),
        );
      }
    }
    expect(rows.some((p) => p.iconT1Start === '')).toBe(true);
    expect(rows.some((p) => p.iconT1Start === 'sub-in.png')).toBe(true);
    expect(rows.some((p) => p.endIcon?.goal === 'goal.png')).toBe(true);
    expect(rows.some((p) => p.endIcon?.yellowCard === 'yellow-card.png')).toBe(true);
    expect(rows.some((p) => p.endIcon?.redCard === 'red-card.png')).toBe(true);
    // The blank inside the number is intended fixture data: the app has to cope with `1 0` as a
    // shirt number.
    expect(rows.some((p) => p.t1pNo === '1 0')).toBe(true);
  });

  // Two ids that begin with a date, one without any such form, and an empty one. Each must get a
  // full preview, even the one dated 2024.
  it.each(['2026031403', '2024022905', 'anything-else', ''])(
    'preview of %j reads, with a future kick-off and both player shapes',
    async (gameId) => {
      const json = await answer('/api/v1/match/preview', { gameId });
      // `roundTrip` does not fit here, because the model turns the numeric `game_time` into text
      // and the comparison has to allow for that.
      const preview = MatchPreview.fromJson(json);
      const header = json.header as Record<string, unknown>;
      // "game_time" is kept as its text.
      expect(withoutNulls(preview.toJson())).toEqual({
        ...json,
        header: { ...header, game_time: String(header.game_time) },
      });
      expect(Number(preview.header?.gameTime)).toBeGreaterThan(NOW.getTime() / 1000);
      // Pins the type on the wire, which the model's own text field would hide.
      expect(typeof header.game_time).toBe('number');
      expect(preview.gameInfo?.venue).not.toBe('');
      for (const groups of [preview.topScorers, preview.mostAssists]) {
        expect(groups).toHaveLength(2);
        // Each of the two groups must hold both shapes of status: a plain number, and a text with
        // a run of at least seven blanks inside.
        const statuses = groups?.flat().map((p) => p.pStatus);
        expect(statuses?.some((s) => typeof s === 'number')).toBe(true);
        expect(statuses?.some((s) => typeof s === 'string' && s.includes(' '.repeat(7)))).toBe(
          true,
        );
      }
      expect(preview.headToHead?.length).toBeGreaterThanOrEqual(4);
    },
  );

  it('standings: leagues for searching, seasons newest first, tables with figures for every row', async () => {
    const leagues =
      roundTrip(StandingLeague, await answer('/api/v1/football/standing/league')).league ?? [];
    expect(leagues.length).toBeGreaterThanOrEqual(30);
    const names = leagues.map((l) => l.name ?? '');
    // Names that begin with the word, end with it or run long give the search and the layout
    // different cases to handle.
    expect(names.some((n) => n.startsWith('League '))).toBe(true);
    expect(names.some((n) => n.endsWith(' League') && n.includes('Premier'))).toBe(true);
    expect(names.some((n) => n.length > 25)).toBe(true);
    // This league has no seasons by design and would fail the minimum of three below.
    for (const league of leagues.filter((l) => l.name !== NO_SEASONS_LEAGUE)) {
      const years =
        roundTrip(
          StandingYears,
          await answer('/api/v1/football/standing/year', { url: league.link }),
        ).year ?? [];
      expect(years.length).toBeGreaterThanOrEqual(3);
      expect(years[0]?.year).toBe('2025/2026');
      // Just the newest and the oldest season, which cover both ends of the list.
      for (const season of [years[0], years[years.length - 1]]) {
        const table = roundTrip(
          Standings,
          await answer('/api/v1/football/standing/details', { url: season?.link }),
        );
        expect(table.team?.length).toBeGreaterThan(0);
        // `team` and `point` are parallel lists: row i of one belongs to row i of the other, so
        // their lengths must agree.
        expect(table.point?.length).toBe(table.team?.length);
        table.team?.forEach((row, i) => {
          const p = table.point?.[i];
          // Group headings sit among the teams but carry no figures to add up.
          if (row.name?.includes('Group')) return;
          // Three wins, one draw and two defeats make 6 games and, by the next check, 3 * 3 + 1 =
          // 10 points.
          expect(Number(p?.gP)).toBe(Number(p?.w) + Number(p?.d) + Number(p?.l));
          expect(Number(p?.p)).toBe(3 * Number(p?.w) + Number(p?.d));
        });
      }
    }
  });

  it('one table is split into groups with blank figures on the heading rows', async () => {
    const leagues =
      StandingLeague.fromJson(await answer('/api/v1/football/standing/league')).league ?? [];
    let grouped = 0;
    for (const league of leagues) {
      const years =
        StandingYears.fromJson(await answer('/api/v1/football/standing/year', { url: league.link }))
          .year ?? [];
      const table = Standings.fromJson(
        await answer('/api/v1/football/standing/details', { url: years[0]?.link }),
      );
      // The index is stored before filtering, since it is needed to find the heading's row in
      // `point`.
      const headings = (table.team ?? [])
        .map((t, i) => [t.name, i] as const)
        .filter(([h]) => h?.includes('Group'));
      if (headings.length === 0) continue;
      grouped++;
      expect(headings.map(([h]) => h)).toEqual(['Group A', 'Group B', 'Group C', 'Group D']);
      // The first heading opens the table, so no team stands outside a group.
      expect(headings[0]?.[1]).toBe(0);
      // A heading keeps the two lists aligned by having a row in `point` too, with all eight
      // figures blank.
      for (const [, i] of headings)
        expect(Object.values(table.point?.[i]?.toJson() ?? {})).toEqual(Array(8).fill(''));
    }
    // Counted over all leagues: exactly one newest season is grouped, so a second one or none
    // fails.
    expect(grouped).toBe(1);
  });

  it('unknown standings links answer empty lists', async () => {
    expect(
      StandingYears.fromJson(
        await answer('/api/v1/football/standing/year', { url: 'standing/league/999' }),
      ).year,
    ).toEqual([]);
    // The link is well formed and league 3 exists, but there is no such season. Both lists come
    // back empty rather than absent.
    const table = Standings.fromJson(
      await answer('/api/v1/football/standing/details', { url: 'standing/season/3/1990' }),
    );
    expect([table.team, table.point]).toEqual([[], []]);
  });

  it('news: a dozen stories with bodies, some titles short, some with accents', async () => {
    const news = roundTrip(FootballNews, await answer('/api/v1/news')).news ?? [];
    expect(news.length).toBeGreaterThanOrEqual(12);
    const titles = news.map((n) => n.title ?? '');
    expect(titles.some((t) => t.length <= 25)).toBe(true);
    expect(titles.some((t) => t.length > 25)).toBe(true);
    // Accented letters show that the text survives the encoding on its way through the server.
    expect(titles.some((t) => /[éñü]/.test(t))).toBe(true);
    for (const n of news) {
      // One story is exempt because its date is odd on purpose. The others look like `Sat, 14 Mar
      // 2026 15:00:00 +0000`.
      if (n.title !== UNDATED_HEADLINE)
        expect(n.pubDate).toMatch(
          /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} \+0000$/,
        );
      const article = roundTrip(
        FootballNewsDetails,
        await answer('/football/news-dtls/football.php', { url: n.link }),
      );
      expect(article.article?.desc?.length).toBeGreaterThanOrEqual(3);
      expect(article.article?.desc?.length).toBeLessThanOrEqual(6);
    }
    // An unknown story still answers 200, just without an article, so the app has to check for its
    // absence.
    expect(
      FootballNewsDetails.fromJson(
        await answer('/football/news-dtls/football.php', { url: 'nowhere' }),
      ).article,
    ).toBeUndefined();
  });
});

describe('grown lists read by the app models', () => {
  // Each row gives the test name, the model, the path, the extra request members and the key of
  // the list to grow. `rex-fix` holds no dot, so `growList` takes it as a single step.
  it.each<[string, Model, string, Record<string, unknown>, string]>([
    ['news', FootballNews, '/api/v1/news', {}, 'news'],
    ['live scores', LiveScoreMatch, '/api/v1/football/liveFT/match', {}, 'live'],
    ['live watch', LiveMatch, '/api/v1/live_matches', {}, 'data'],
    ['leagues', StandingLeague, '/api/v1/football/standing/league', {}, 'league'],
    ['day groups', MatchSchedule, '/api/v1/football/schedules', { date: '20260314' }, 'rex-fix'],
    [
      'table rows',
      Standings,
      '/api/v1/football/standing/details',
      { url: 'standing/season/3/2025' },
      'team',
    ],
  ])('%s', async (_name, model, url, members, key) => {
    // Entries past the original length repeat from the start with changed ids: with 12 originals,
    // entry 12 is entry 0 again and its text id gains `-1`. If the key names no filled list,
    // `growList` returns a message instead, and the round trip fails.
    const grown = growList(await answer(url, members), { key, count: 120 });
    // For the table rows just `team` grows while `point` keeps its length, so the model must read
    // lists of unequal length.
    roundTrip(model, grown);
  });
});
