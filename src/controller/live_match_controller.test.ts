// @vitest-environment node
import { toJS } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbar } from '../frame/messages/snackbar';
import { queryClient } from '../frame/query';
import { LiveScoreMatch } from '../model/live_match_score';
import { appState, FakeAppState } from '../platform/app_state';
import type { FakeConnectivity } from '../platform/connectivity';
import { LiveMatchController } from './live_match_controller';
import { startLocalApi } from './local_api.fixture';

const scorePath = '/api/v1/football/liveFT/match';
const watchPath = '/api/v1/live_matches';

type Reply = { status?: number; body: string; delayMs?: number } | 'drop';

const api = startLocalApi();
/**
 * Answers and request counts are kept per path, so the two endpoints can be prepared together
 * without taking each other's replies.
 */
let replies: Record<string, Reply[]> = {};
let hits: Record<string, number> = {};

/** Queues answers for `path`, used one per request in order. */
function answer(path: string, ...queued: Reply[]) {
  (replies[path] ??= []).push(...queued);
}
/**
 * Turns the value into text here; cases that need a body that is not JSON write the reply by hand
 * instead.
 */
const json = (value: unknown, status = 200, delayMs = 0): Reply => ({
  status,
  body: JSON.stringify(value),
  delayMs,
});

let network: FakeConnectivity;

beforeEach(() => {
  replies = {};
  hits = {};
  // The handlers read `replies` and `hits` afresh on each request, so replacing both objects above
  // is enough to clear them. A request is counted before its answer is taken, so dropped ones
  // count too, and one that nothing was queued for gets a 500 instead of a repeated old answer.
  for (const path of [scorePath, watchPath]) {
    api.replies[path] = () => {
      hits[path] = (hits[path] ?? 0) + 1;
      return replies[path]?.shift() ?? json({ error: 'nothing queued' }, 500);
    };
  }
  network = api.net;
});

/**
 * The score defaults to '1 - 0', so two records made without a score count as unchanged when
 * answers are compared.
 */
const record = (gameId: string, score = '1 - 0') => ({ id: gameId, gameId, score, t1name: 'A' });
const watch = (id: number) => ({ id, match_title: `M${id}`, streaming_sources: [{ id: 1 }] });

/** A controller whose lists hold one successful answer of each endpoint. */
async function filled(): Promise<LiveMatchController> {
  // Leaves live game '1', full-time game '2' and watch match 7 in the lists. Those ids are the
  // "kept" values in the tables below. Both queues are used up afterwards, so the next reply a
  // test queues goes to its own load.
  const c = new LiveMatchController();
  answer(scorePath, json({ live: [record('1', 'LIVE')], ft: [record('2')] }));
  answer(watchPath, json({ status: true, data: [watch(7)] }));
  await c.loadLiveMatchScore();
  await c.loadLiveWatchMatch();
  return c;
}

/**
 * Reduces the lists to ids, so one comparison covers both score lists and their loading flags.
 */
function scoreState(c: LiveMatchController) {
  return {
    live: c.liveMatches.map((m) => m.gameId),
    ft: c.fullTimeMatches.map((m) => m.gameId),
    isLiveLoading: c.isLiveLoading,
    isFullTimeLoading: c.isFullTimeLoading,
  };
}

/**
 * Kept apart from the score state because the watch list has its own endpoint and its own flag.
 */
function watchState(c: LiveMatchController) {
  return { watch: c.watchMatches.map((m) => m.id), isWatchLoading: c.isWatchLoading };
}

describe('LiveMatchController', () => {
  it('starts empty and loading; onInit asks for the scores only', async () => {
    const c = new LiveMatchController();
    expect([scoreState(c), watchState(c)]).toEqual([
      { live: [], ft: [], isLiveLoading: true, isFullTimeLoading: true },
      { watch: [], isWatchLoading: true },
    ]);
    answer(scorePath, json({ live: [record('1')], ft: [] }));
    // Returns before the answer arrives, hence the wait on the flag.
    c.onInit();
    await vi.waitFor(() => expect(c.isLiveLoading).toBe(false));
    // The exact match also proves that the watch endpoint was not asked: one request to it would
    // add a second key.
    expect(hits).toEqual({ [scorePath]: 1 });
  });

  // The lists start filled from an earlier answer, so emptying and keeping are told apart.
  it.each<[string, Reply, ReturnType<typeof scoreState>]>([
    [
      'both keys with lists',
      json({ live: [record('3')], ft: [record('4'), record('5')] }),
      { live: ['3'], ft: ['4', '5'], isLiveLoading: false, isFullTimeLoading: false },
    ],
    [
      'both keys with empty lists',
      json({ live: [], ft: [] }),
      { live: [], ft: [], isLiveLoading: false, isFullTimeLoading: false },
    ],
    // A failure of any kind keeps what is shown.
    [
      '"live" without "ft"',
      json({ live: [record('3')] }),
      { live: ['1'], ft: ['2'], isLiveLoading: false, isFullTimeLoading: false },
    ],
    [
      '"ft" without "live"',
      json({ ft: [record('4')] }),
      { live: ['1'], ft: ['2'], isLiveLoading: false, isFullTimeLoading: false },
    ],
    [
      'null lists',
      json({ live: null, ft: [record('4')] }),
      { live: ['1'], ft: ['2'], isLiveLoading: false, isFullTimeLoading: false },
    ],
    [
      'a non-200 answer',
      json({ live: [record('3')], ft: [record('4')] }, 500),
      { live: ['1'], ft: ['2'], isLiveLoading: false, isFullTimeLoading: false },
    ],
    [
      'a wrong value type',
      json({ live: [{ gameId: 3 }], ft: [] }),
      { live: ['1'], ft: ['2'], isLiveLoading: false, isFullTimeLoading: false },
    ],
    [
      'a body that is not JSON',
      { body: '<html>oops</html>' },
      { live: ['1'], ft: ['2'], isLiveLoading: false, isFullTimeLoading: false },
    ],
    [
      'a JSON array',
      { body: '[]' },
      { live: ['1'], ft: ['2'], isLiveLoading: false, isFullTimeLoading: false },
    ],
    [
      'a dropped connection',
      'drop',
      { live: ['1'], ft: ['2'], isLiveLoading: false, isFullTimeLoading: false },
    ],
  ])('live scores: %s', async (_name, reply, expected) => {
    const c = await filled();
    // Both score lists come from one answer, which is taken whole or not at all: `live: ['3']`
    // without "ft" leaves '1' and '2' in place instead of updating half the screen.
    answer(scorePath, reply);
    await c.loadLiveMatchScore();
    expect(scoreState(c)).toEqual(expected);
    // A load the user asked for stays silent when the server fails; the message is kept for a
    // missing connection.
    expect(snackbar.current).toBeUndefined();
  });

  it.each<[string, Reply, ReturnType<typeof watchState>]>([
    [
      '"data" with matches',
      json({ status: true, data: [watch(8), watch(9)] }),
      { watch: [8, 9], isWatchLoading: false },
    ],
    [
      '"status" false still fills',
      json({ status: false, data: [watch(8)] }),
      { watch: [8], isWatchLoading: false },
    ],
    ['no "data"', json({ status: true }), { watch: [7], isWatchLoading: false }],
    ['a non-200 answer', json({ data: [watch(8)] }, 404), { watch: [7], isWatchLoading: false }],
    [
      'a source id given as text',
      json({ data: [{ id: 8, streaming_sources: [{ id: '1' }] }] }),
      { watch: [7], isWatchLoading: false },
    ],
    ['a dropped connection', 'drop', { watch: [7], isWatchLoading: false }],
  ])('live watch: %s', async (_name, reply, expected) => {
    const c = await filled();
    answer(watchPath, reply);
    // What counts is a readable "data" list: `status: false` still fills it, while a single source
    // id given as text rejects the whole answer and match 7 stays.
    await c.loadLiveWatchMatch();
    expect(watchState(c)).toEqual(expected);
  });

  it('a failed load after a successful one leaves the flags false', async () => {
    const c = await filled();
    answer(scorePath, json({}, 500));
    answer(watchPath, json({}, 500));
    await c.loadLiveMatchScore();
    await c.loadLiveWatchMatch();
    // The loading flags say that no answer has come yet. After one success a failure does not
    // raise them again, unlike a failed first load, which leaves them true.
    expect([c.isLiveLoading, c.isFullTimeLoading, c.isWatchLoading]).toEqual([false, false, false]);
  });

  it.each([
    ['loadLiveMatchScore', scorePath],
    ['loadLiveWatchMatch', watchPath],
  ] as const)(
    'offline, %s shows the snack bar, calls no server, and its "Refresh" repeats the load',
    async (load, path) => {
      const c = await filled();
      const before = [scoreState(c), watchState(c)];
      // Filling the lists made one request per endpoint; the counts start again so that the empty
      // object below means no request was sent offline.
      hits = {};
      network.kind = 'none';
      await c[load]();
      expect(hits).toEqual({});
      expect([scoreState(c), watchState(c)]).toEqual(before);
      expect(snackbar.current).toMatchObject({
        text: 'No internet connection please try again!',
        action: { label: 'Refresh' },
      });
      // The connection has to return before the press, or the repeated load would stop at the same
      // check and send nothing.
      network.kind = 'wifi';
      // One body serves both cases: the score load reads `live` and `ft`, the watch load reads
      // `data`.
      answer(path, json({ live: [], ft: [], data: [] }));
      snackbar.press();
      // The single key shows that Refresh repeats the load that failed and not the other
      // endpoint's.
      await vi.waitFor(() => expect(hits).toEqual({ [path]: 1 }));
    },
  );

  it('two loads at once send one request; a pull over a slow reload wins and stays', async () => {
    const c = new LiveMatchController();
    answer(scorePath, json({ live: [record('first')], ft: [] }));
    c.onInit();
    // Joins the request that `onInit` has just started. Just one answer is queued, so a second
    // request would get the 500 and raise the count to 2.
    await c.loadLiveMatchScore();
    expect(hits[scorePath]).toBe(1);
    // Old enough for the hold to reload at once.
    queryClient.setQueryData(['liveScores'], c.scoresReload.answer, { updatedAt: 0 });
    // Handed out in order of arrival: the timed reload takes the 150 ms answer and the pull takes
    // the quick one. The slow answer also fills `ft`, so its arrival would show in either list.
    answer(
      scorePath,
      json({ live: [record('slow')], ft: [record('slow')] }, 200, 150),
      json({ live: [record('fast')], ft: [] }),
    );
    const release = c.scoresReload.hold();
    // Started with the hold and longer than the 150 ms delay, so that awaiting it later gives the
    // slow answer time to arrive.
    const slow = new Promise((resolve) => setTimeout(resolve, 200));
    // The reload must have reached the server before the pull starts; otherwise the pull could
    // take the slow answer from the queue.
    await vi.waitFor(() => expect(hits[scorePath]).toBe(2));
    await c.loadLiveMatchScore();
    expect(scoreState(c).live).toEqual(['fast']);
    await slow;
    release();
    // Checked again after the slow answer's time has passed: the older request must not overwrite
    // the newer result.
    expect(toJS(scoreState(c))).toEqual({
      live: ['fast'],
      ft: [],
      isLiveLoading: false,
      isFullTimeLoading: false,
    });
  });
});

describe('failures and timed reloads', () => {
  beforeEach(() => {
    // A hold reloads by timer while the app is in front, so these tests fix the app state instead
    // of relying on the platform's.
    appState.override(new FakeAppState());
  });
  afterEach(() => {
    appState.reset();
  });

  /** A controller showing one answer that no load of it has counted, so a hold reloads at once. */
  function showing(): LiveMatchController {
    const answer = LiveScoreMatch.fromJson({
      live: [record('1', 'LIVE'), record('3', '0 - 0')],
      ft: [record('2', '1 - 0')],
    });
    // Put into the cache before the controller is made, so it shows these lists from the start
    // with no request. An age of 60 seconds makes the answer due for a reload.
    queryClient.setQueryData(['liveScores'], answer, { updatedAt: Date.now() - 60_000 });
    return new LiveMatchController();
  }

  it.each<[string, Reply | 'offline']>([
    ['a non-200 answer', json({}, 500)],
    ['"live" without "ft"', json({ live: [] })],
    ['a dropped connection', 'drop'],
    ['no connection', 'offline'],
  ])('a timed reload with %s keeps the lists and shows nothing', async (_name, reply) => {
    const c = showing();
    if (reply === 'offline') network.kind = 'none';
    else answer(scorePath, reply);
    const release = c.scoresReload.hold();
    // The failure is reported through this flag alone; waiting for it proves that the reload
    // really ran before the lists are compared.
    await vi.waitFor(() => expect(c.scoresFailed).toBe(true));
    release();
    expect(scoreState(c)).toEqual({
      live: ['1', '3'],
      ft: ['2'],
      isLiveLoading: false,
      isFullTimeLoading: false,
    });
    // Holds for the offline case as well: a load the user starts offline brings up the snack bar,
    // a timed one does not.
    expect(snackbar.current).toBeUndefined();
  });

  it('a timed answer replaces the lists and names the games whose score changed', async () => {
    const c = showing();
    // Against the lists shown before, '1' stays LIVE, '2' stays '1 - 0' and '3' goes from '0 - 0'
    // to '1 - 0'. Game '4' has no earlier score to differ from, so a new game is not reported as
    // changed.
    answer(
      scorePath,
      json({ live: [record('1', 'LIVE'), record('3', '1 - 0'), record('4')], ft: [record('2')] }),
    );
    const release = c.scoresReload.hold();
    // Two live games were shown before, so a length of three can come from the new answer alone.
    await vi.waitFor(() => expect(c.liveMatches).toHaveLength(3));
    release();
    expect([...c.changedScores]).toEqual(['3']);
  });

  it('a failed first load is marked failed; the next answer clears it', async () => {
    const c = new LiveMatchController();
    answer(scorePath, json({}, 500));
    answer(watchPath, 'drop');
    await c.loadLiveMatchScore();
    await c.loadLiveWatchMatch();
    // With nothing to fall back on, a load can be failed and loading at the same time, so a reader
    // of the loading flags has to look at the failed ones as well.
    expect([c.scoresFailed, c.watchFailed, c.isLiveLoading, c.isWatchLoading]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Empty lists are a full answer: they clear both the failed and the loading flags although
    // there is nothing to show.
    answer(scorePath, json({ live: [], ft: [] }));
    answer(watchPath, json({ data: [] }));
    await c.loadLiveMatchScore();
    await c.loadLiveWatchMatch();
    expect([c.scoresFailed, c.watchFailed, c.isLiveLoading, c.isWatchLoading]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
