// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbar } from '../frame/messages/snackbar';
import { MatchPreview } from '../model/match_preview';
import type { FakeConnectivity } from '../platform/connectivity';
import { startLocalApi } from './local_api.fixture';
import { MatchPreviewController } from './match_preview_controller';

/**
 * Runs `MatchPreviewController` against the local server's preview path and checks its flags,
 * stored answer and snack bar. `reply` supplies the answer as ready text, so malformed JSON can be
 * sent as easily as a full preview, and `gate` can hold that answer back while a test closes the
 * screen. Each request is recorded before the gate, which lets a test wait until a load is truly
 * under way.
 */
type Reply = { status?: number; body: string } | 'drop';

const api = startLocalApi();
let requests: string[] = [];
/**
 * `fullAnswer` is declared further down; that works because the function body runs only when a
 * request comes in.
 */
let reply: () => Reply = () => ({ body: JSON.stringify(fullAnswer) });
/** Answers wait for this before they are sent, when set. */
let gate: Promise<void> | undefined;
let net: FakeConnectivity;

const player = (name: string) => ({ pJarcyNo: '9', pName: name, pStatus: 3 });
const meeting = { team1: 'A', score: '1 - 0', team2: 'B', gameDate: '1 Jan 2025' };
const header = { league: 'Cup', homeAway: 'A', tAway: 'B', game_time: 1900000000 };
/**
 * The second side of "most-assists" is empty on purpose: one side with players is enough for a
 * full answer.
 */
const fullAnswer = {
  header,
  'game-info': { vanue: 'Arena' },
  'top-scorers': [[player('Ann')], [player('Bea')]],
  'most-assists': [[player('Cid')], []],
  headToHead: [meeting],
};

beforeEach(() => {
  requests = [];
  gate = undefined;
  reply = () => ({ body: JSON.stringify(fullAnswer) });
  // The fixture empties `api.replies` before each test, so the handler has to be installed anew
  // every time, after that reset.
  api.replies['/api/v1/match/preview'] = async (_url, body) => {
    requests.push(JSON.stringify(body));
    // The answer is picked before the gate is awaited, so changing `reply` later does not alter a
    // request already waiting. With no gate set, the wait ends at once.
    const answer = reply();
    await gate;
    return answer;
  };
  net = api.net;
  snackbar.hideCurrent();
});

const newController = () => new MatchPreviewController();

function flags(c: MatchPreviewController) {
  return {
    isLoading: c.isLoading,
    hasGameTime: c.hasGameTime,
    hasTopScorers: c.hasTopScorers,
    hasMostAssists: c.hasMostAssists,
    hasHeadToHead: c.hasHeadToHead,
  };
}

/**
 * The flags after a finished load with nothing to show; a case names only those that turn true.
 */
const loaded = (set: Partial<ReturnType<typeof flags>>) => ({
  isLoading: false,
  hasGameTime: false,
  hasTopScorers: false,
  hasMostAssists: false,
  hasHeadToHead: false,
  ...set,
});

/**
 * Returns a copy with the key gone altogether, which is a different case from a key holding null
 * or an empty list.
 */
const without = (key: string, answer: Record<string, unknown> = fullAnswer) =>
  Object.fromEntries(Object.entries(answer).filter(([k]) => k !== key));

describe('loadMatchPreview', () => {
  it('posts the match id and stores the whole answer with every flag', async () => {
    const c = newController();
    await c.loadMatchPreview('2026031403');

    // The whole body is compared, so an extra member would fail the test too. The key is the one
    // the fixture puts in the environment.
    expect(requests.map((r) => JSON.parse(r) as unknown)).toEqual([
      { api_key: 'test-key', gameId: '2026031403' },
    ]);
    expect(flags(c)).toEqual(
      loaded({ hasGameTime: true, hasTopScorers: true, hasMostAssists: true, hasHeadToHead: true }),
    );
    expect(c.matchPreview.gameInfo?.venue).toBe('Arena');
    expect(c.matchPreview.headToHead?.[0]?.score).toBe('1 - 0');
    expect(snackbar.current).toBeUndefined();
  });

  // In these rows only an empty "game_time" turns `hasGameTime` off; missing or null leaves it on.
  // Two empty sides still count as top scorers, but an empty "headToHead" does not count as
  // meetings. Without "header" no flag is set, although the other parts are all there.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof flags>>]>([
    [
      '"game_time" the empty string',
      { ...fullAnswer, header: { ...header, game_time: '' } },
      {
        hasTopScorers: true,
        hasMostAssists: true,
        hasHeadToHead: true,
      },
    ],
    [
      '"game_time" missing',
      { ...fullAnswer, header: { league: 'Cup' } },
      {
        hasGameTime: true,
        hasTopScorers: true,
        hasMostAssists: true,
        hasHeadToHead: true,
      },
    ],
    [
      '"game_time" null',
      { ...fullAnswer, header: { game_time: null } },
      {
        hasGameTime: true,
        hasTopScorers: true,
        hasMostAssists: true,
        hasHeadToHead: true,
      },
    ],
    [
      'no "top-scorers"',
      without('top-scorers'),
      {
        hasGameTime: true,
        hasMostAssists: true,
        hasHeadToHead: true,
      },
    ],
    [
      '"most-assists" null',
      { ...fullAnswer, 'most-assists': null },
      {
        hasGameTime: true,
        hasTopScorers: true,
        hasHeadToHead: true,
      },
    ],
    [
      '"top-scorers" two empty sides',
      { ...fullAnswer, 'top-scorers': [[], []] },
      {
        hasGameTime: true,
        hasTopScorers: true,
        hasMostAssists: true,
        hasHeadToHead: true,
      },
    ],
    [
      'no meetings',
      { ...fullAnswer, headToHead: [] },
      {
        hasGameTime: true,
        hasTopScorers: true,
        hasMostAssists: true,
      },
    ],
    // The load stops at the missing part; what was set before it stays.
    [
      'no "headToHead"',
      without('headToHead'),
      {
        hasGameTime: true,
        hasTopScorers: true,
        hasMostAssists: true,
      },
    ],
    ['no "header"', without('header'), {}],
    ['an empty object', {}, {}],
  ])('%s', async (_name, answer, set) => {
    reply = () => ({ body: JSON.stringify(answer) });
    const c = newController();
    await c.loadMatchPreview('1');

    expect(flags(c)).toEqual(loaded(set));
    // The answer is stored even when a part is missing.
    expect(c.matchPreview.toJson()).toEqual(MatchPreview.fromJson(answer).toJson());
  });

  // Most bodies are complete except for one wrong part, and the first is complete altogether: a
  // bad status or a single wrong type is enough to reject the whole answer.
  it.each<[string, Reply]>([
    ['a status other than 200', { status: 500, body: JSON.stringify(fullAnswer) }],
    ['a 404 with an empty body', { status: 404, body: '' }],
    ['a body that is not JSON', { body: '<html>502</html>' }],
    ['a JSON array', { body: JSON.stringify([fullAnswer]) }],
    ['a header of the wrong type', { body: JSON.stringify({ ...fullAnswer, header: 'x' }) }],
    [
      'a venue of the wrong type',
      { body: JSON.stringify({ ...fullAnswer, 'game-info': { vanue: 5 } }) },
    ],
    [
      'players not in arrays',
      { body: JSON.stringify({ ...fullAnswer, 'top-scorers': [player('A')] }) },
    ],
    [
      'a meeting score as a number',
      { body: JSON.stringify({ ...fullAnswer, headToHead: [{ score: 1 }] }) },
    ],
    ['a dropped connection', 'drop'],
  ])('%s stores nothing and ends the loading', async (_name, answer) => {
    reply = () => answer;
    const c = newController();
    await c.loadMatchPreview('1');

    // No flag may be left over from the parts that were well formed, unlike an answer that merely
    // lacks a part.
    expect(flags(c)).toEqual(loaded({}));
    expect(c.matchPreview.toJson()).toEqual({});
    expect(snackbar.current).toBeUndefined();
    // The failure line stands in for the empty page; a Retry that gets an answer clears it.
    expect(c.failed).toBe(true);
    // The same controller loads again, as a Retry would, so this also shows that a failure leaves
    // it usable.
    reply = () => ({ body: JSON.stringify(fullAnswer) });
    await c.loadMatchPreview('1');
    expect([c.failed, c.hasGameTime]).toEqual([false, true]);
  });

  it('without a connection shows the snack bar, calls no server and fails', async () => {
    net.kind = 'none';
    const c = newController();
    await c.loadMatchPreview('1');

    expect(snackbar.current?.text).toBe('No internet connection please try again!');
    // The snack bar offers no action here; `failed` is what tells the page to show its failure
    // line.
    expect(snackbar.current?.action).toBeUndefined();
    expect(requests).toEqual([]);
    expect(flags(c)).toEqual(loaded({}));
    expect(c.failed).toBe(true);
    c.cDispose();
    expect(c.failed).toBe(false);
  });

  it('sends an absent match id as null', async () => {
    await newController().loadMatchPreview(undefined);
    // `JSON.stringify` leaves out undefined members, so the null has to be put in explicitly for
    // "gameId" to reach the server.
    expect(JSON.parse(requests[0]!)).toMatchObject({ gameId: null });
  });
});

describe('cDispose', () => {
  it('puts every value back, the side switches too', async () => {
    const c = newController();
    await c.loadMatchPreview('1');
    c.setTopScorersTeam(1);
    c.setMostAssistsTeam(1);

    c.cDispose();

    // `isLoading` is true again, the state before a first load, where a finished load would have
    // left it false.
    expect(flags(c)).toEqual({ ...loaded({}), isLoading: true });
    expect([c.topScorersTeam, c.mostAssistsTeam]).toEqual([0, 0]);
    expect(c.matchPreview.toJson()).toEqual({});
  });

  it('drops an answer that arrives after the screen closed, so the next preview is not filled', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // load starts.
    gate = new Promise<void>((resolve) => (release = resolve));
    const c = newController();
    const first = c.loadMatchPreview('first');
    // Closing the screen before the request had arrived would test a load that never left, not a
    // late answer.
    await vi.waitFor(() => expect(requests).toHaveLength(1));

    c.cDispose();
    release();
    // The dropped load must still resolve; awaiting it also makes sure the late answer has been
    // dealt with before the checks.
    await first;

    expect(flags(c)).toEqual({ ...loaded({}), isLoading: true });
    expect(c.matchPreview.toJson()).toEqual({});

    // The next opening loads normally.
    reply = () => ({ body: JSON.stringify({ ...fullAnswer, 'game-info': { vanue: 'Second' } }) });
    // The gate is still set but already resolved, so this answer passes straight through.
    await c.loadMatchPreview('second');
    expect(c.matchPreview.gameInfo?.venue).toBe('Second');
    expect(c.isLoading).toBe(false);
  });

  it('drops a failure that arrives after the screen closed', async () => {
    let release: () => void = () => {};
    gate = new Promise<void>((resolve) => (release = resolve));
    reply = () => 'drop';
    const c = newController();
    const first = c.loadMatchPreview('first');
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    c.cDispose();
    release();
    await first;
    // A failure that was taken in would have ended the loading, as it does for an open screen, so
    // true shows that it was ignored.
    expect(c.isLoading).toBe(true);
  });
});
