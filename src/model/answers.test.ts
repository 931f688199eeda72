/*
 * Feeds small hand-written JSON answers to the model classes and compares what they read with
 * records built through their constructors. The same route is followed throughout: fromJson checks
 * the types, renames the wire keys to field names and builds the nested records, while toJson
 * writes the wire keys back. A value of the wrong type anywhere in an answer makes the whole read
 * throw. The strict comparisons also tell record classes apart and notice a field that is set to
 * undefined instead of left out.
 */
import { describe, expect, it } from 'vitest';
import { SettingsData as SettingsData, Setting } from './app_setting';
import { FootballNews } from './football_news';
import { FinishedScore, LiveScore, LiveScoreMatch } from './live_match_score';
import { LiveMatch, StreamingSource } from './live_watch';
import { Commentary, MatchCommentary } from './match_commentary';
import { MatchHeader as HeaderData, MatchDetailsHeader } from './match_details_header';
import { EndIcon, MatchLineUp, LineUpPlayer } from './match_line_up';
import { MatchSchedule, ScheduledMatch, LeagueGroup } from './match_schedule';
import { Graph, StatisticRow, MatchStatistics } from './match_statistics';
import { ArticleParagraph, FootballNewsDetails } from './news_details';
import { StandingLeague } from './standing_league';
import { TablePoints, Standings, TableTeam } from './standings';

describe('Setting', () => {
  // Shared by several cases below, so a case that needs another value must copy it instead of
  // changing it.
  const answer = {
    status: true,
    data: {
      android3_version_code: '12',
      android3_ads_control: 'off',
      android3_live_control: null,
      facebook: 'https://example.test/fb',
    },
  };

  it('reads the settings record', () => {
    // The null for "android3_live_control" must leave no field behind: the expected record does
    // not name it, and a field holding undefined would fail the strict comparison.
    expect(Setting.fromJson(answer)).toStrictEqual(
      new Setting({
        status: true,
        data: new SettingsData({
          android3VersionCode: '12',
          android3AdsControl: 'off',
          facebook: 'https://example.test/fb',
        }),
      }),
    );
  });

  it('names the offending member in the error text', () => {
    // Both levels are copied because a spread is shallow; writing into `answer.data` would change
    // the record the other cases read.
    const json = { ...answer, data: { ...answer.data, android3_version_code: 12 } };

    // The text ends with the path from the root of the answer, so a failed read can be traced to
    // one wire key.
    expect(() => Setting.fromJson(json)).toThrow(
      'Invalid input: expected string, received number at data.android3_version_code',
    );
  });

  it('accepts an empty settings record', () => {
    const setting = Setting.fromJson({ status: true, data: {} });

    expect(setting.data).toStrictEqual(new SettingsData());
  });

  it('ignores unknown members of any type', () => {
    // Neither key is declared by the record, so their types are not checked and neither value is
    // kept.
    const json = { status: true, data: { android4_version_code: 5, banner: { on: true } } };

    expect(Setting.fromJson(json).data).toStrictEqual(new SettingsData());
  });

  it('writes every member, in order, with absent ones as null', () => {
    const json = Setting.fromJson(answer).toJson();

    expect(json['status']).toBe(true);
    expect(Object.keys(json)).toEqual(['status', 'data']);
    // Entries 6 to 8 follow the six link and watermark keys in declaration order; the one in the
    // middle came with the answer and its two neighbours did not, which shows nulls filling the
    // gaps without moving anything.
    expect(Object.entries(json['data'] ?? {}).slice(6, 9)).toEqual([
      ['android3_version_name', null],
      ['android3_version_code', '12'],
      ['android3_force_update', null],
    ]);
  });
});

describe('MatchSchedule', () => {
  const answer = {
    'rex-fix': [
      {
        league_id: 39,
        title: 'First League',
        match_count: 2,
        matches: [
          {
            s_id: 1,
            match_id: 'm1',
            tName1: 'North',
            tName2: 'South',
            score: 'v',
            mtime: '1700000000',
          },
          { s_id: 2, match_id: 'm2', result: 'FT', score: '2 - 1', mtime: '' },
        ],
      },
      { title: 'Cup', matches: [] },
    ],
  };

  it('reads the league groups and their matches in order', () => {
    const schedule = MatchSchedule.fromJson(answer);

    expect(schedule.leagueGroups?.map((group) => group.title)).toEqual(['First League', 'Cup']);
    // The second match came without team names, so those fields stay unset, while the empty
    // "mtime" is kept as empty text. Absent and empty are different values here.
    expect(schedule.leagueGroups?.[0]?.matches?.[1]).toStrictEqual(
      new ScheduledMatch({ sId: 2, matchId: 'm2', result: 'FT', score: '2 - 1', mtime: '' }),
    );
    expect(schedule.leagueGroups?.[1]).toStrictEqual(
      new LeagueGroup({ title: 'Cup', matches: [] }),
    );
  });

  it.each([
    ['"league_id" as a string', { 'rex-fix': [{ league_id: '39' }] }, 'rex-fix[0].league_id'],
    ['a match that is not an object', { 'rex-fix': [{ matches: [1] }] }, 'rex-fix[0].matches[0]'],
    [
      '"s_id" as a fraction',
      { 'rex-fix': [{ matches: [{ s_id: 1.5 }] }] },
      'rex-fix[0].matches[0].s_id',
    ],
    ['"rex-fix" as an object', { 'rex-fix': { title: 'Cup' } }, 'rex-fix'],
  ])('is unreadable with %s', (_, json, path) => {
    // The brackets of the path are escaped so that they match literally: 'rex-fix[0].league_id' is
    // searched as 'rex-fix\[0\].league_id'. The leading " at " and the closing "$" pin both ends,
    // so an error that stops at a parent such as 'rex-fix[0]' does not pass.
    expect(() => MatchSchedule.fromJson(json)).toThrow(
      new RegExp(` at ${path.replace(/[[\]]/g, '\\$&')}$`),
    );
  });

  it('builds a record from a partial init without setting undefined values', () => {
    const match = new ScheduledMatch({ matchId: '1', score: undefined });

    // The constructor drops a member given as undefined, so callers can pass optional values
    // straight through; toJson still writes its key, as null.
    expect(Object.keys(match)).toEqual(['matchId']);
    expect(match.toJson()['score']).toBeNull();
  });

  it('has no groups for an answer without "rex-fix"', () => {
    // An absent list is undefined, not an empty list, so a caller can tell "no groups sent" from
    // "no groups today".
    expect(MatchSchedule.fromJson({ date: '20240305' }).leagueGroups).toBeUndefined();
  });
});

describe('LiveScoreMatch', () => {
  it('reads both lists into their own record types', () => {
    const score = LiveScoreMatch.fromJson({
      live: [{ id: '1', gameId: 'g1', score: 'LIVE' }],
      ft: [{ id: '2', gameId: 'g2', score: '1 - 0' }],
    });

    // Both lists carry the same three members, so it is the class check of the strict comparison
    // that proves each list went to its own record type.
    expect(score.live).toStrictEqual([new LiveScore({ id: '1', gameId: 'g1', score: 'LIVE' })]);
    expect(score.ft).toStrictEqual([new FinishedScore({ id: '2', gameId: 'g2', score: '1 - 0' })]);
  });

  it('keeps "ft" absent when only "live" came, and writes only the list it has', () => {
    const score = LiveScoreMatch.fromJson({ live: [] });

    expect(score.ft).toBeUndefined();
    // Lists differ from text members when written: an absent text becomes null, an absent list
    // leaves no key at all.
    expect(score.toJson()).toStrictEqual({ live: [] });
  });
});

describe('LiveMatch', () => {
  // The wire key "resulation" is spelled as the answer sends it and is read into the field
  // `resolution`; correcting the spelling here would leave that field unset.
  const source = {
    id: 11,
    match_id: 5,
    stream_title: 'hd',
    stream_type: 'bingsport',
    stream_url: 'https://streams.test/5.m3u8',
    referer: 'https://ref.test/',
    access_control_allow_origin: '*',
    resulation: '720p',
  };

  it('reads the watchable matches whatever "status" says', () => {
    const watch = LiveMatch.fromJson({
      status: false,
      data: [
        {
          id: 5,
          match_title: 'North v South',
          match_time: '1700000000',
          streaming_sources: [source],
        },
      ],
    });

    // A false "status" is just another value to the reader. It neither throws nor empties `data`,
    // so any decision based on it belongs to the caller.
    expect(watch.status).toBe(false);
    expect(watch.data?.[0]?.streamingSources?.[0]).toStrictEqual(
      new StreamingSource({
        id: 11,
        matchId: 5,
        streamTitle: 'hd',
        streamType: 'bingsport',
        streamUrl: 'https://streams.test/5.m3u8',
        referer: 'https://ref.test/',
        accessControlAllowOrigin: '*',
        resolution: '720p',
      }),
    );
  });

  it('is unreadable when a source "id" is a string', () => {
    // The first source is valid and the second has '12' in place of 12. One bad item fails the
    // whole answer; the good source is not returned on its own.
    const json = { data: [{ id: 5, streaming_sources: [source, { ...source, id: '12' }] }] };

    expect(() => LiveMatch.fromJson(json)).toThrow(TypeError);
  });

  it('builds sources from a decoded notification payload', () => {
    // The payload is a bare list without the "data" wrapper, so each item goes through the reader
    // of a single source. The round trip through text yields plain parsed objects, typed unknown
    // until Array.isArray narrows them.
    const payload: unknown = JSON.parse(JSON.stringify([source]));
    const sources = Array.isArray(payload)
      ? payload.map((item) => StreamingSource.fromJson(item))
      : [];

    expect(sources.map((s) => s.streamUrl)).toEqual(['https://streams.test/5.m3u8']);
  });
});

describe('match details answers', () => {
  it('keeps an empty "game_play" as present text', () => {
    // Empty text must survive as '' and not be treated like null, which would leave the field
    // unset.
    const header = MatchDetailsHeader.fromJson({ data: { game_play: '', game_time: "45'" } });

    expect(header.data).toStrictEqual(new HeaderData({ gamePlay: '', gameTime: "45'" }));
  });

  // The array case matters because an array is also an object to `typeof`; the reader must still
  // refuse it where a record is expected.
  it.each([
    ['"teamHomeScore" as a number', { data: { teamHomeScore: 2 } }],
    ['"data" as an array', { data: [] }],
    ['"game_time" as a number', { data: { game_time: 45 } }],
  ])('makes the header unreadable with %s', (_, json) => {
    expect(() => MatchDetailsHeader.fromJson(json)).toThrow(TypeError);
  });

  it('reads a line-up with its nested icons', () => {
    // Text is taken over untouched, so the shirt number keeps its blanks as ' 9 '. The icon keys
    // "yelloCrd" and "redCrd" are renamed to `yellowCard` and `redCard`, and a player without
    // "endIcon" gets no icon record at all.
    const lineUp = MatchLineUp.fromJson({
      header1: { t1Image: 'a.png', t1Text: 'North' },
      'player-list': [
        {
          t1pNo: ' 9 ',
          t1pName: 'Ann',
          iconT1Start: '',
          endIcon: { goal: 'goal.png', yelloCrd: '', redCrd: '' },
        },
        { t1pNo: '1', t1pName: 'Bo' },
      ],
    });

    expect(lineUp.header2).toBeUndefined();
    expect(lineUp.players).toStrictEqual([
      new LineUpPlayer({
        t1pNo: ' 9 ',
        t1pName: 'Ann',
        iconT1Start: '',
        endIcon: new EndIcon({ goal: 'goal.png', yellowCard: '', redCard: '' }),
      }),
      new LineUpPlayer({ t1pNo: '1', t1pName: 'Bo' }),
    ]);
  });

  it.each([
    ['an icon record that is a string', { 'player-list': [{ endIcon: 'goal.png' }] }],
    ['a header that is an array', { header1: [] }],
  ])('makes the line-up unreadable with %s', (_, json) => {
    expect(() => MatchLineUp.fromJson(json)).toThrow(TypeError);
  });

  it('reads both commentary lists', () => {
    const entry = { timeStamp: "12'", gameDetails: 'Goal!', iconFinder: 'goal.png' };
    // "key_commentary" is optional extra detail to the reader: it is not derived from the full
    // list, and each list is read into records by itself.
    const commentary = MatchCommentary.fromJson({
      commentary: [entry, { timeStamp: "1'" }],
      key_commentary: [entry],
    });

    expect(commentary.commentary).toHaveLength(2);
    expect(commentary.keyCommentary).toStrictEqual([
      new Commentary({ timeStamp: "12'", gameDetails: 'Goal!', iconFinder: 'goal.png' }),
    ]);
  });

  it('reads statistics with the chart values as text', () => {
    // One chart value has a percent sign and the other has none. Both stay as sent, so code that
    // draws the chart has to parse them, and a bare number such as 55 is refused, not converted.
    const statistics = MatchStatistics.fromJson({
      team: {
        homeTname: 'North',
        graph: { homeChart: '55%', awayChart: '45', homeShots: '7', awayShots: '3' },
      },
      info: [{ home: '7', problem: 'Shots', away: '3' }],
    });

    expect(statistics.team?.graph).toStrictEqual(
      new Graph({ homeChart: '55%', awayChart: '45', homeShots: '7', awayShots: '3' }),
    );
    expect(statistics.info).toStrictEqual([
      new StatisticRow({ home: '7', problem: 'Shots', away: '3' }),
    ]);
    expect(() => MatchStatistics.fromJson({ team: { graph: { homeChart: 55 } } })).toThrow(
      TypeError,
    );
  });
});

describe('standings answers', () => {
  it('reads the parallel team and point lists', () => {
    // Two team rows come with a single point row, because 'Group A' is a heading without points.
    // The reader neither pairs the rows nor compares the lengths, so matching index to index would
    // be wrong for whoever draws the table.
    const table = Standings.fromJson({
      team: [{ heding: 'Group A' }, { heding: 'North', logo: 'n.png' }],
      point: [{ GP: '12', W: '8', D: '2', L: '2', GF: '20', GA: '9', GD: '+11', P: '26' }],
    });

    expect(table.team).toStrictEqual([
      new TableTeam({ name: 'Group A' }),
      new TableTeam({ name: 'North', logo: 'n.png' }),
    ]);
    expect(table.point).toStrictEqual([
      new TablePoints({ gP: '12', w: '8', d: '2', l: '2', gF: '20', gA: '9', gD: '+11', p: '26' }),
    ]);
  });

  // Digits are accepted as text alone: '12' reads, 12 throws, and the valid team list beside it
  // does not save the answer.
  it('is unreadable when "GP" is the number 12', () => {
    expect(() => Standings.fromJson({ team: [{ heding: 'North' }], point: [{ GP: 12 }] })).toThrow(
      TypeError,
    );
  });

  it('writes an absent name as null and leaves an absent list out', () => {
    const leagues = StandingLeague.fromJson({ league: [{ name: 'Premier League', ids: null }] });

    // "ids" was sent as null and "link" was not sent; after reading, the two are the same and both
    // are written as null.
    expect(leagues.toJson()).toStrictEqual({
      league: [{ ids: null, name: 'Premier League', link: null }],
    });
    expect(new StandingLeague().toJson()).toStrictEqual({});
  });
});

describe('news answers', () => {
  it('reads an empty news list as a list', () => {
    // An empty list stays distinct from an absent one, which would read as undefined.
    expect(FootballNews.fromJson({ news: [] }).news).toStrictEqual([]);
  });

  it('reads the paragraphs of an article in order, a paragraph without text included', () => {
    const details = FootballNewsDetails.fromJson({
      'news-dtls': { title: 'Late winner', desc: [{ details: 'One.' }, {}, { details: 'Three.' }] },
    });

    // The empty object keeps its place as a paragraph with no fields, so three entries go in and
    // three come out and later paragraphs do not shift.
    expect(details.article?.desc).toStrictEqual([
      new ArticleParagraph({ details: 'One.' }),
      new ArticleParagraph(),
      new ArticleParagraph({ details: 'Three.' }),
    ]);
  });

  it.each([
    ['"news-dtls" as an array', { 'news-dtls': [] }],
    ['a paragraph that is a string', { 'news-dtls': { desc: ['One.'] } }],
  ])('makes the article unreadable with %s', (_, json) => {
    expect(() => FootballNewsDetails.fromJson(json)).toThrow(TypeError);
  });
});
