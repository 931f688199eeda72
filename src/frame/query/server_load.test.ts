// The cache runs no timers where there is no window.
import { focusManager, QueryClient } from '@tanstack/query-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerStore } from '../../platform/answer_store';
import { connectivity, FakeConnectivity } from '../../platform/connectivity';
import { RequestTimeoutError } from '../../platform/http';
import { connectPorts, network, reportOnline } from './client';
import { ServerLoad, type LoadSpec } from './server_load';
import { shareAnswer } from './share';

/** A request the test answers by hand. */
interface Asked {
  n: number;
  signal: AbortSignal;
  answer(value: Answer): void;
  fail(error?: Error): void;
}

/**
 * A class instead of a plain object, so that the tests can tell whether sharing keeps the
 * prototype; `ok` is what the default `usable` of `load` reads.
 */
class Answer {
  constructor(
    readonly rows: { id: string; score: string }[],
    readonly ok = true,
  ) {}
}

let client: QueryClient;
let asked: Asked[];
let net: FakeConnectivity;

beforeEach(() => {
  vi.useFakeTimers();
  client = new QueryClient({
    defaultOptions: {
      queries: { networkMode: 'always', retry: false, structuralSharing: shareAnswer },
    },
  });
  asked = [];
  net = connectivity.override(new FakeConnectivity()) as FakeConnectivity;
  // The online state belongs to the process, not to the test's client: the time-out and 'Failed to
  // fetch' cases end on a failure that marks it offline, which would carry over into the next
  // test.
  reportOnline(true);
  void answerStore.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  client.clear();
  connectivity.reset();
  // Undefined lifts the focus value forced through `connectPorts`, so the manager goes back to
  // finding out for itself.
  focusManager.setFocused(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Settles only when the test answers or fails it, or when its signal aborts. The abort rejects
 * with an AbortError, which `ServerLoad` passes on without counting a failure.
 */
function fetcher(signal: AbortSignal): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const n = asked.length + 1;
    asked.push({
      n,
      signal,
      answer: resolve,
      fail: (error = new Error('500')) => reject(error),
    });
    signal.addEventListener('abort', () =>
      reject(new DOMException('The request was given up', 'AbortError')),
    );
  });
}

/**
 * Every load made here has the key ['test'] unless `spec` replaces it, so it works on one query of
 * the test's own client.
 */
function load(spec: Partial<LoadSpec<Answer>> = {}): ServerLoad<Answer> {
  return new ServerLoad<Answer>(
    () => ({ key: ['test'], fetch: fetcher, usable: (a) => a.ok, ...spec }),
    client,
  );
}

/**
 * The position becomes the id: rows('1 - 0', '0 - 0') has ids '0' and '1', so the same place in
 * two answers stands for the same row.
 */
const rows = (...scores: string[]) => new Answer(scores.map((score, i) => ({ id: `${i}`, score })));
/** Lets the connection check, the request and the observer's notices run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ServerLoad', () => {
  it('joins a second load made at once, then gives an older request up for a newer one', async () => {
    const l = load();
    const first = l.load();
    // Nothing is shown yet, so this load joins the first whatever its age; both promises then end
    // with the one request.
    const second = l.load();
    await settle();
    expect(asked).toHaveLength(1);
    asked[0]!.answer(rows('1 - 0'));
    expect(await Promise.all([first, second])).toEqual(['answered', 'answered']);

    // Past the joining window a pull asks anew; the older answer, coming last, is not shown.
    await vi.advanceTimersByTimeAsync(1000);
    const slow = l.load();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    // The slow load began 1000 ms ago, more than the 300 ms for joining, and '1 - 0' is already
    // shown, so this one aborts it and sends a third request.
    const pull = l.load();
    await settle();
    expect(asked).toHaveLength(3);
    expect(asked[1]!.signal.aborted).toBe(true);
    asked[2]!.answer(rows('2 - 0'));
    asked[1]!.answer(rows('9 - 9'));
    expect(await pull).toBe('answered');
    await slow;
    expect(l.answer?.rows[0]?.score).toBe('2 - 0');
  });

  // Each case fails twice: first with an empty cache, where the status becomes 'failed', then over
  // a shown answer. The outcome is compared for the first failure only.
  it.each<[string, (a: Asked) => void, string]>([
    ['an error', (a) => a.fail(), 'failed'],
    ['an unusable answer', (a) => a.answer(new Answer([], false)), 'failed'],
    ['a time-out', (a) => a.fail(new RequestTimeoutError('no answer in time')), 'failed'],
    // The device says it is online, but the request reached nothing.
    ['a request that reached nothing', (a) => a.fail(new TypeError('Failed to fetch')), 'offline'],
  ])('%s with nothing shown fails; with an answer shown keeps it', async (_name, fail, outcome) => {
    const l = load();
    const run = l.load();
    await settle();
    fail(asked[0]!);
    expect(await run).toBe(outcome);
    expect([l.status, l.answer]).toEqual(['failed', undefined]);
    // After a time-out or 'Failed to fetch' the process counts as offline, yet `networkMode:
    // 'always'` lets this request leave, and its answer reports the network back.
    const again = l.load();
    await settle();
    asked[1]!.answer(rows('1 - 0'));
    await again;
    await vi.advanceTimersByTimeAsync(1000);
    const third = l.load();
    await settle();
    fail(asked[2]!);
    await third;
    // The query keeps its data through an error and `write` looks at the data first, so the status
    // stays 'loaded' and `failedLast` alone tells of the failure.
    expect([l.status, l.failedLast, l.answer?.rows[0]?.score]).toEqual(['loaded', true, '1 - 0']);
  });

  it('offline asks nothing and says so; the network coming back reloads what is held', async () => {
    const stop = connectPorts({ isForeground: true, subscribe: () => () => {} }, client);
    const l = load();
    net.kind = 'none';
    // The connectivity check inside the query function throws before the spec's `fetch` is called,
    // hence the count of 0 requests below.
    expect(await l.load()).toBe('offline');
    expect([asked.length, l.status, l.offlineLast, network.online]).toEqual([
      0,
      'failed',
      true,
      false,
    ]);
    // Nobody calls `load` here: the port's change passes through the online manager to the mounted
    // client, and `refetchOnReconnect` agrees because the query stands in error.
    net.change('wifi');
    await settle();
    expect(network.online).toBe(true);
    expect(asked).toHaveLength(1);
    asked[0]!.answer(rows('3 - 1'));
    await settle();
    expect([l.status, l.failedLast]).toEqual(['loaded', false]);
    stop();
  });

  it('reloads every interval while held, backs off after failures, and stops when released', async () => {
    const l = load({ every: 30_000, backoffMs: [60_000, 120_000] });
    const first = l.load();
    await settle();
    asked[0]!.answer(rows('0 - 0'));
    await first;
    // The fake clock has not moved since the answer, so `hold` finds it 0 ms old, asks nothing at
    // once and starts the 30 s pause.
    const release = l.hold();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked).toHaveLength(2);
    // `failures` becomes 1 and picks step min(1, 2) - 1 = 0, which is 60 s; the next failure picks
    // step 1, which is 120 s.
    asked[1]!.fail();
    await settle();
    // First failure: 60 s; second: 120 s; an answer: back to 30 s.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked).toHaveLength(3);
    asked[2]!.fail();
    await vi.advanceTimersByTimeAsync(119_000);
    expect(asked).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked).toHaveLength(4);
    asked[3]!.answer(rows('1 - 0'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(asked).toHaveLength(5);
    asked[4]!.answer(rows('1 - 0'));
    release();
    // Ten pauses of 30 s would fit in here; without a hold `intervalOf` answers false, so none of
    // them asks.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(asked).toHaveLength(5);
  });

  it('pauses in the background and catches up on return once the answer is old', async () => {
    const listeners = new Set<() => void>();
    const front = {
      isForeground: true,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const stop = connectPorts(front, client);
    const l = load({ every: 30_000 });
    const first = l.load();
    await settle();
    asked[0]!.answer(rows('0 - 0'));
    await first;
    const release = l.hold();
    // The subscriber in `connectPorts` reads `isForeground` when it is called, so the field has to
    // change before the listeners run.
    front.isForeground = false;
    listeners.forEach((listener) => listener());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked).toHaveLength(1);
    // The answer is now 120 s old against a `staleTime` of 30 s, so the return asks at once; the
    // hold is needed too, as `refetchOnWindowFocus` is false without one.
    front.isForeground = true;
    listeners.forEach((listener) => listener());
    await settle();
    expect(asked).toHaveLength(2);
    release();
    stop();
  });

  it('keeps unchanged rows identical across answers', async () => {
    const l = load();
    const first = l.load();
    await settle();
    asked[0]!.answer(rows('1 - 0', '0 - 0'));
    await first;
    const before = l.answer!.rows;
    await vi.advanceTimersByTimeAsync(1000);
    const second = l.load();
    await settle();
    asked[1]!.answer(rows('1 - 0', '0 - 1'));
    await second;
    const after = l.answer!.rows;
    // `toBe` compares identity: a new row with equal values would not pass, while the row going
    // from '0 - 0' to '0 - 1' must be a new object.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(l.answer).toBeInstanceOf(Answer);
  });

  it('draws a stored answer at once, marked by its time; drops one of another shape', async () => {
    const savedAt = Date.now() - 60_000;
    answerStore.put('kept', { scores: ['4 - 4'] }, savedAt);
    answerStore.put('spoilt', 'not an answer', savedAt);
    const stored = (key: string) => ({
      key,
      read: (json: unknown) => {
        const scores = (json as { scores?: unknown }).scores;
        if (!Array.isArray(scores)) throw new TypeError('another shape');
        return rows(...(scores as string[]));
      },
      write: (a: Answer) => ({ scores: a.rows.map((r) => r.score) }),
    });
    const kept = load({ stored: stored('kept') });
    const run = kept.load();
    // Read before anything is awaited: `load` takes the stored answer into the cache and draws it
    // synchronously, with the time it was saved.
    expect([kept.status, kept.updatedAt, kept.answer?.rows[0]?.score]).toEqual([
      'loaded',
      savedAt,
      '4 - 4',
    ]);
    await settle();
    asked[0]!.answer(rows('5 - 4'));
    await run;
    expect(answerStore.get('kept')?.json).toEqual({ scores: ['5 - 4'] });

    // Needs a key of its own: ['test'] already has an answer in the cache, and then the store is
    // not looked at.
    const spoilt = new ServerLoad<Answer>(
      () => ({ key: ['other'], fetch: fetcher, stored: stored('spoilt') }),
      client,
    );
    void spoilt.load();
    expect([spoilt.status, spoilt.answer]).toEqual(['loading', undefined]);
  });

  it('a closed screen gives its request up and shows nothing of it', async () => {
    const l = load();
    const run = l.load();
    await settle();
    l.drop();
    expect(asked[0]!.signal.aborted).toBe(true);
    // `drop` has removed the observer, so the ended run finds no query to compare with and counts
    // as superseded, not as failed.
    expect(await run).toBe('superseded');
    expect([l.status, l.answer]).toEqual(['loading', undefined]);
  });
});
