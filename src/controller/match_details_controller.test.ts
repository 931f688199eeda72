// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { helpers } from '../frame/messages/helpers';
import { MatchDetailsHeader } from '../model/match_details_header';
import { appState, FakeAppState } from '../platform/app_state';
import type { FakeConnectivity } from '../platform/connectivity';
import { startLocalApi } from './local_api.fixture';
import { MatchDetailsController } from './match_details_controller';

/**
 * Drives `MatchDetailsController` against a real local HTTP server, so request bodies, JSON
 * reading and failure handling run as they would in use. Each test sets entries in `replies`; the
 * handlers installed before each test log every request in `requests` and turn the current entry
 * into the fixture's answer. Snack bar texts are caught in `snacks` instead of being shown. Loads
 * that nobody awaits, such as the commentary chained to the header, are given time through
 * `settle` before anything is asserted.
 */
const HEADER = '/api/v1/football/header';
const LINEUP = '/api/v1/match/lineup';
const COMMENTARY = '/api/v1/football/commentary';
const STATISTICS = '/api/v1/match/statistics';

/** What the server does with one request: a status and body, a delay, or a dropped socket. */
interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as it is, not as JSON. */
  raw?: string;
  /**
   * Waited out by the handler below after the request is logged, so a test can see a request whose
   * answer is still on its way.
   */
  delayMs?: number;
  drop?: boolean;
}

/**
 * Registers the fixture's hooks ahead of the `beforeEach` below, which needs `api.replies` already
 * emptied and `api.net` already renewed.
 */
const api = startLocalApi();
let requests: Array<{ path: string; body: Record<string, unknown> }> = [];
let replies: Record<string, (body: Record<string, unknown>) => Reply> = {};
let net: FakeConnectivity;
let snacks: string[];

/**
 * Overrides are spread last, so `header({ game_play: '' })` keeps the key with an empty text. A
 * header without the key can't be made here, so those cases write their body by hand.
 */
const header = (data: Record<string, string> = {}) => ({
  data: { league: 'Northern League', game_play: 'Full Time', ...data },
});
/**
 * Shirt numbers follow the position, so two names get "1" and "2". With no names the "player-list"
 * is present but empty, which the controller treats differently from an answer in which new
 * players came.
 */
const players = (...names: string[]) => ({
  header1: { t1Image: 'a.png', t1Text: 'XI' },
  'player-list': names.map((name, i) => ({
    iconT1Start: '',
    t1pNo: String(i + 1),
    t1pName: name,
    endIcon: { yelloCrd: '', redCrd: '', goal: '' },
  })),
});
const commentary = { commentary: [{ timeStamp: "1'", gameDetails: 'Kick-off', iconFinder: '' }] };
/**
 * `statistics(0)` still carries "info", as an empty array; the case without "info" is written out
 * in its own test.
 */
const statistics = (rows: number) => ({
  team: { homeTname: 'A', awayTname: 'B', graph: { homeChart: '45%', awayChart: '55%' } },
  info: Array.from({ length: rows }, (_, i) => ({ home: '1', problem: `Row ${i}`, away: '2' })),
});

beforeEach(() => {
  requests = [];
  replies = {
    [HEADER]: () => ({ body: header() }),
    [LINEUP]: () => ({ body: players('Home One') }),
    [COMMENTARY]: () => ({ body: commentary }),
    [STATISTICS]: () => ({ body: statistics(2) }),
  };
  for (const path of [HEADER, LINEUP, COMMENTARY, STATISTICS]) {
    // `replies` is looked up when a request arrives, not when the handler is installed, so a test
    // can change an answer between two loads of one controller.
    api.replies[path] = async (_url, body) => {
      requests.push({ path, body });
      const reply = replies[path]?.(body) ?? { body: {} };
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      if (reply.drop) return 'drop';
      // `raw` wins over `body`, and the fixture sends a string unchanged, which is how broken JSON
      // gets out. A reply with only a status sends `{}`, and one without a status goes out as 200.
      return { status: reply.status, body: reply.raw ?? reply.body ?? {} };
    };
  }
  // The fixture puts a new double in place for each test, so it has to be read again here; a copy
  // taken once would no longer steer the connectivity in use.
  net = api.net;
  snacks = [];
  vi.spyOn(helpers, 'showSnackBar').mockImplementation((text) => void snacks.push(text));
});

const make = () => new MatchDetailsController();
const paths = () => requests.map((r) => r.path);
/** Lets the chained commentary load, which nobody awaits, finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('loadMatchHeader', () => {
  // Of the failures, only the status 500 has a `snack`: `loadMatchHeader` shows the server error
  // just for an `UnusableAnswerError`, and unreadable bodies or dropped connections fail with
  // something else.
  it.each<[string, Reply, { stored: boolean; commentary: boolean; snack?: string }]>([
    ['with "game_play"', { body: header() }, { stored: true, commentary: true }],
    [
      'an empty "game_play" counts',
      { body: header({ game_play: '' }) },
      { stored: true, commentary: true },
    ],
    [
      'without "game_play"',
      { body: { data: { league: 'L' } } },
      { stored: true, commentary: false },
    ],
    ['without "data"', { body: {} }, { stored: true, commentary: false }],
    [
      'status 500',
      { status: 500, body: header() },
      { stored: false, commentary: false, snack: 'Server error! Please try again.333' },
    ],
    [
      'a number where text belongs',
      { body: { data: { teamHomeScore: 2, game_play: 'x' } } },
      { stored: false, commentary: false },
    ],
    ['a body that is not JSON', { raw: '<html>' }, { stored: false, commentary: false }],
    ['a dropped connection', { drop: true }, { stored: false, commentary: false }],
  ])('%s', async (_name, reply, want) => {
    replies[HEADER] = () => reply;
    const c = make();
    await c.loadMatchHeader('42');
    // `loadMatchHeader` starts the commentary without awaiting it, so its own promise says nothing
    // about that request. Counting straight away could miss a commentary request, wanted or not.
    await settle();
    expect(requests[0]).toEqual({
      path: HEADER,
      body: { api_key: expect.any(String), gameId: '42' },
    });
    expect(paths().filter((p) => p === COMMENTARY)).toHaveLength(want.commentary ? 1 : 0);
    expect(c.matchHeader).toEqual(
      want.stored ? MatchDetailsHeader.fromJson(reply.body) : new MatchDetailsHeader(),
    );
    // Without "game_play" there is nothing to wait for: the failure line and its Retry. A failed
    // header keeps the commentary waiting behind the header's own failure line.
    const waiting = want.commentary ? [false, false] : want.stored ? [false, true] : [true, false];
    // The pair is loading, failed. For the body `{}` the header has an answer without `gamePlay`
    // and the commentary never began, so `commentaryWaitsInVain` gives false, true. After a failed
    // header there is no answer at all, so the commentary still counts as loading.
    expect([c.commentaryLoading, c.commentaryFailed]).toEqual(waiting);
    expect(snacks).toEqual(want.snack ? [want.snack] : []);
  });

  it('with no connection shows its snack bar and asks no server', async () => {
    net.kind = 'none';
    const c = make();
    await c.loadMatchHeader('42');
    expect(snacks).toEqual(['No internet connection please try again!']);
    expect(requests).toEqual([]);
  });
});

type TabLoad = 'loadLineUp' | 'loadCommentary' | 'loadStatistics';
/**
 * Each row pairs a load with its path and the loading flags it must clear. The line-ups have two,
 * because `lineUpLoading` also depends on no players being kept.
 */
const tabs: Array<[TabLoad, string, (c: MatchDetailsController) => boolean[]]> = [
  ['loadLineUp', LINEUP, (c) => [c.lineUpLoading, c.playerListLoading]],
  ['loadCommentary', COMMENTARY, (c) => [c.commentaryLoading]],
  ['loadStatistics', STATISTICS, (c) => [c.statisticsLoading]],
];

describe.each(tabs)('%s failures', (load, path, flags) => {
  // One body serves all three tabs: each answer reads its own key, so "player-list", "commentary"
  // and "info" are all given wrong types at once.
  it.each<[string, Reply]>([
    ['status 500', { status: 500, body: {} }],
    ['wrong JSON types', { body: { 'player-list': 1, commentary: 'x', info: [3] } }],
    [
      'an array element that is not an object',
      { body: { 'player-list': [1], commentary: [1], info: [1] } },
    ],
    ['a body that is not JSON', { raw: 'nope' }],
    ['a dropped connection', { drop: true }],
  ])('%s: nothing stored, flags cleared, nothing shown', async (_name, reply) => {
    replies[path] = () => reply;
    const c = make();
    await c[load]('7');
    // Builds as many `false` values as the tab has flags, so the line-ups compare with two and the
    // others with one.
    expect(flags(c)).toEqual(flags(c).map(() => false));
    expect([c.matchLineUp, c.matchCommentary, c.matchStatistics].map((m) => m.toJson())).toEqual([
      {},
      {},
      {},
    ]);
    expect(c.lineUpPlayers).toEqual([]);
    expect(c.hasStatistics).toBe(false);
    // Unlike the header, the tab loads stay silent on a status 500; their failure flags are what
    // the screen has to go by.
    expect(snacks).toEqual([]);
  });

  it('no connection: its snack bar, no request, the failure line', async () => {
    net.kind = 'none';
    const c = make();
    await c[load]('7');
    expect(flags(c)).toEqual(flags(c).map(() => false));
    // Which of the three flags is set depends on the tab under test, so the check asks for at
    // least one.
    expect([c.lineUpFailed, c.commentaryFailed, c.statisticsFailed]).toContain(true);
    expect(snacks).toEqual(['No internet connection please try again!']);
    expect(requests).toEqual([]);
  });
});

describe('line-ups', () => {
  it('sends the chosen side; an empty list replaces the answer but keeps the last players', async () => {
    const c = make();
    await c.loadLineUp('9');
    expect(c.lineUpPlayers.map((p) => p.t1pName)).toEqual(['Home One']);
    replies[LINEUP] = () => ({ body: players() });
    c.chooseLineUpTeam(1);
    // The choice alone puts the load back to loading through `retarget`, before a request for the
    // new side is made.
    expect(c.playerListLoading).toBe(true);
    await c.loadLineUp('9');
    expect(requests.map((r) => r.body.teamNo)).toEqual([0, 1]);
    // `matchLineUp` mirrors the latest answer, even an empty one, while `lineUpPlayers` is
    // replaced only by a list with at least one player. The two are meant to differ here.
    expect(c.matchLineUp.players).toEqual([]);
    expect(c.lineUpPlayers.map((p) => p.t1pName)).toEqual(['Home One']);
    expect([c.lineUpLoading, c.playerListLoading, c.selectedLineUpTeam]).toEqual([false, false, 1]);
  });

  it('an answer without "player-list" is stored and changes no players', async () => {
    const c = make();
    await c.loadLineUp('9');
    replies[LINEUP] = () => ({ body: { header1: { t1Text: 'Only a header' } } });
    await c.loadLineUp('9');
    expect(c.matchLineUp.header1?.t1Text).toBe('Only a header');
    expect(c.lineUpPlayers).toHaveLength(1);
  });

  it('a late answer for the side no longer chosen is dropped', async () => {
    // The home side answers after 150 ms and the away side at once, so the answer to the older
    // request is the last to be sent.
    replies[LINEUP] = (body) =>
      body.teamNo === 0
        ? { body: players('Home One'), delayMs: 150 }
        : { body: players('Away One', 'Away Two') };
    const c = make();
    const home = c.loadLineUp('9');
    // Lets the first request leave with `teamNo` 0 before the side changes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    c.chooseLineUpTeam(1);
    await c.loadLineUp('9');
    // Without waiting for the home load too, the checks would run before its late answer had a
    // chance to overwrite the away players.
    await home;
    expect(c.lineUpPlayers.map((p) => p.t1pName)).toEqual(['Away One', 'Away Two']);
    expect(c.playerListLoading).toBe(false);
  });
});

describe('statistics', () => {
  it('hasStatistics turns true with a row and stays true after an empty "info" or none', async () => {
    const c = make();
    // The row counts run 0, 1, 0 and then no "info" at all, and the flag goes false, true, true,
    // true: `markStatistics` only ever sets it, and `cDispose` is what clears it.
    replies[STATISTICS] = () => ({ body: statistics(0) });
    await c.loadStatistics('3');
    expect(c.hasStatistics).toBe(false);
    replies[STATISTICS] = () => ({ body: statistics(1) });
    await c.loadStatistics('3');
    expect(c.hasStatistics).toBe(true);
    replies[STATISTICS] = () => ({ body: statistics(0) });
    await c.loadStatistics('3');
    expect([c.hasStatistics, c.matchStatistics.info]).toEqual([true, []]);
    replies[STATISTICS] = () => ({ body: { team: { homeTname: 'Z' } } });
    await c.loadStatistics('3');
    expect([c.hasStatistics, c.matchStatistics.team?.homeTname]).toEqual([true, 'Z']);
  });
});

describe('cDispose', () => {
  it('puts every value back and drops answers of the closed screen', async () => {
    const c = make();
    await c.loadMatchHeader('1');
    await Promise.all([c.loadLineUp('1'), c.loadStatistics('1')]);
    // Moves the switches off 0, so that the reset below can be told from values that never
    // changed.
    c.chooseLineUpTeam(1);
    c.setCommentaryTab(1);
    c.setTouchedIndex(1);
    replies[STATISTICS] = () => ({ body: statistics(3), delayMs: 100 });
    replies[HEADER] = () => ({ status: 500, delayMs: 100 });
    const late = [c.loadStatistics('1'), c.loadMatchHeader('1')];
    // By now both delayed requests are out but unanswered, so the screen closes in the middle of
    // the loads.
    await new Promise((resolve) => setTimeout(resolve, 20));
    c.cDispose();
    // The promises of dropped loads must still settle, or their callers would hang.
    await Promise.all(late);
    await settle();
    expect(c.matchHeader.toJson()).toEqual({});
    expect([c.matchLineUp, c.matchCommentary, c.matchStatistics].map((m) => m.toJson())).toEqual([
      {},
      {},
      {},
    ]);
    // A reset load counts as loading again, not as failed or empty, so the next screen opens on
    // its loading pictures.
    expect([
      c.lineUpLoading,
      c.playerListLoading,
      c.commentaryLoading,
      c.statisticsLoading,
    ]).toEqual([true, true, true, true]);
    expect([c.hasStatistics, c.lineUpPlayers]).toEqual([false, []]);
    expect([c.lineUpTeamNo, c.selectedLineUpTeam, c.commentaryTab, c.touchedIndex]).toEqual([
      0, 0, 0, 0,
    ]);
    // The late 500 belongs to the closed screen: no snack bar on the next one.
    expect(snacks).toEqual([]);
  });
});

describe('failures and the timed reload of a match in play', () => {
  // `appState` is shared by the whole module graph, so the double goes in before a controller
  // holds its reload and is taken out again after each test.
  beforeEach(() => {
    appState.override(new FakeAppState());
  });
  afterEach(() => {
    appState.reset();
  });

  // The causes are functions because `net` and `replies` are set up before each test, after this
  // table has been built.
  it.each<[string, () => void]>([
    ['a status other than 200', () => (replies[HEADER] = () => ({ status: 500 }))],
    ['a dropped connection', () => (replies[HEADER] = () => ({ drop: true }))],
    ['no connection', () => (net.kind = 'none')],
  ])('a header load with %s marks the header failed', async (_name, fail) => {
    const c = make();
    fail();
    await c.loadMatchHeader('9');
    // The commentary waiting on the header shows the header's failure and its Retry.
    expect([c.headerFailed, c.commentaryLoading]).toEqual([true, true]);
  });

  it('reloads the header and the open tab, without the chained commentary; a failure changes nothing', async () => {
    const c = make();
    c.follow('9', true);
    c.setOpenTab(2);
    // Holding makes the first round itself: nothing has begun, so `holdLive` loads the header and,
    // for tab 2, the statistics. It calls the header's load directly, which is why "game_play"
    // chains no commentary.
    const release = c.liveReload.hold();
    await vi.waitFor(() => expect(c.statisticsLoading).toBe(false));
    await settle();
    // The two requests leave side by side, so their order of arrival is not fixed and both lists
    // are sorted.
    expect(paths().sort()).toEqual([HEADER, STATISTICS].sort());

    replies[HEADER] = () => ({ status: 500 });
    replies[STATISTICS] = () => ({ status: 500 });
    const before = [c.matchHeader, c.matchStatistics];
    // A fresh hold after the interval has passed reloads at once.
    release();
    // The inner `Date.now()` still reads the real clock, as the spy has no fixed value yet;
    // afterwards the time stands still 31 seconds ahead.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 31_000);
    const again = c.liveReload.hold();
    // Two requests from the first round and two from this one.
    await vi.waitFor(() => expect(requests).toHaveLength(4));
    await settle();
    again();
    expect([c.matchHeader, c.matchStatistics]).toEqual(before);
    // A failed reload over an answer already shown must not raise the failure lines.
    expect([c.headerFailed, c.statisticsFailed]).toEqual([false, false]);
    expect(snacks).toEqual([]);
  });

  it('a match not in play is not reloaded', async () => {
    const c = make();
    c.follow('9', false);
    const release = c.liveReload.hold();
    await settle();
    release();
    expect(requests).toEqual([]);
  });
});
