/*
 * Runs IndexedDbAnswerStore against an in-memory IndexedDB that is replaced before each test. The
 * usual path is load, put, flush, then a second store with the same database and namespace reads
 * the result as a restarted app would. Scheduled writes do nothing here by default, so a put made
 * after load stays in memory until flush. Where the records themselves matter, tests plant or list
 * them through idb-keyval, beneath the store. Console lines are collected in a shared array that
 * tests check for what was reported.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { createStore, entries, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbAnswerStore } from './answer_store';
import type { IndexedDbAnswerStoreOptions } from './answer_store';

const database = 'answers-test';
const raw = () => createStore(database, 'answers');

/** A store of build `namespace` whose writes wait for `flush()` (no idle callback in the test). */
function storeOf(options: IndexedDbAnswerStoreOptions = {}): IndexedDbAnswerStore {
  return new IndexedDbAnswerStore({
    databaseName: database,
    namespace: async () => '7@http://server',
    schedule: () => {},
    ...options,
  });
}

/** What a next start reads: the keys and answers in a fresh store of the same namespace. */
async function nextStart(keys: string[], options: IndexedDbAnswerStoreOptions = {}) {
  // Bounds are applied at load as well as at write, so a test with its own maxChars passes it on
  // here.
  const store = storeOf(options);
  await store.load();
  return Object.fromEntries(keys.map((key) => [key, store.get(key)?.json]));
}

let logs: string[];

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('IndexedDbAnswerStore', () => {
  it('reads what a previous run wrote, synchronously after load, with its time', async () => {
    const first = storeOf();
    await first.load();
    first.put('schedule:20270102', { 'rex-fix': [{ title: 'A' }] }, 1000);
    // put replaces a time that is not finite with the current one; stored as NaN, the record would
    // be refused at the next load.
    first.put('live', [], Number.NaN);
    expect(first.get('schedule:20270102')?.json).toEqual({ 'rex-fix': [{ title: 'A' }] });
    await first.flush();

    const second = storeOf();
    // Before load a store knows only its own puts, so nothing is found yet.
    expect(second.get('schedule:20270102')).toBeUndefined();
    await second.load();
    expect(second.get('schedule:20270102')).toEqual({
      json: { 'rex-fix': [{ title: 'A' }] },
      savedAt: 1000,
    });
    expect(second.get('live')?.savedAt).toEqual(expect.any(Number));
    expect(logs).toEqual([]);
  });

  it('writes the puts of a moment once, the last answer of a key winning', async () => {
    const writes: (() => void)[] = [];
    const store = storeOf({ schedule: (write) => void writes.push(write) });
    await store.load();
    store.put('live', { n: 1 });
    store.put('news', { n: 2 });
    store.put('live', { n: 3 });
    // The first put sets writeScheduled and the other two only join the pending set, which holds
    // "live" once.
    expect(writes).toHaveLength(1);
    writes[0]!();
    // The scheduled write has already begun its own flush; this one queues behind it, so awaiting
    // it means the first has landed.
    await store.flush();
    expect(await nextStart(['live', 'news'])).toEqual({ live: { n: 3 }, news: { n: 2 } });
    // The flag was cleared when the scheduled write ran, so this put asks for a second one.
    store.put('live', { n: 4 });
    expect(writes).toHaveLength(2);
  });

  it('keeps at most the bound, dropping the oldest answers first', async () => {
    const bound = { maxChars: 100 };
    const store = storeOf(bound);
    await store.load();
    const answer = (tag: string) => ({ text: tag.repeat(30) }); // 41 characters of JSON
    // Age goes by savedAt, not by the order of the puts: "b" is put first but is newer than "a".
    store.put('b', answer('b'), 2000);
    store.put('a', answer('a'), 1000);
    await store.flush();
    // Three answers make 3 × 41 = 123 characters, above 100; dropping "a", the oldest, leaves 82.
    store.put('c', answer('c'), 3000);
    await store.flush();
    expect(store.get('a')).toBeUndefined();
    expect(await nextStart(['a', 'b', 'c'], bound)).toEqual({
      a: undefined,
      b: answer('b'),
      c: answer('c'),
    });
  });

  it('keeps a counted kind to its newest answers, the others untouched', async () => {
    const store = storeOf();
    await store.load();
    // The default count for this prefix is 20, so of 22 articles the two oldest, 1 and 2, go.
    for (let n = 1; n <= 22; n++) store.put(`news:article:${n}`, { n }, n * 1000);
    // The oldest time of all, yet it stays: the key lacks the counted prefix and the total is far
    // below the character bound.
    store.put('news:list', { all: true }, 1);
    await store.flush();
    const kept = await nextStart([
      'news:article:1',
      'news:article:2',
      'news:article:3',
      'news:list',
    ]);
    expect(kept).toEqual({
      'news:article:1': undefined,
      'news:article:2': undefined,
      'news:article:3': { n: 3 },
      'news:list': { all: true },
    });
  });

  it('never keeps one answer above the bound, nor the older answer it replaced', async () => {
    const bound = { maxChars: 50 };
    const store = storeOf(bound);
    await store.load();
    store.put('table', { rows: 'short' });
    await store.flush();
    // The JSON is 9 + 60 + 2 = 71 characters, above 50. The first answer took 16 and was stored,
    // so the write has to delete that record too.
    store.put('table', { rows: 'x'.repeat(60) });
    await store.flush();
    expect(await nextStart(['table'], bound)).toEqual({ table: undefined });
    expect(logs.some((line) => line.includes('"table" not stored'))).toBe(true);
  });

  it('drops every answer of another build or data server, and removes it', async () => {
    const old = storeOf({ namespace: async () => '6@http://server' });
    await old.load();
    old.put('live', { old: true });
    await old.flush();
    const other = storeOf({ namespace: async () => '7@http://other' });
    await other.load();
    other.put('live', { other: true });
    await other.flush();

    const store = storeOf();
    await store.load();
    expect(store.get('live')).toBeUndefined();
    // load starts the removal without waiting for it, so the check has to poll.
    await vi.waitFor(async () => expect(await entries(raw())).toEqual([]));
  });

  it('clear drops what is kept and what waits to be written', async () => {
    const store = storeOf();
    await store.load();
    store.put('a', 1);
    await store.flush();
    // Only pending when clear runs; the flush after it must find nothing left to write.
    store.put('b', 2);
    await store.clear();
    await store.flush();
    expect(store.get('a')).toBeUndefined();
    expect(await entries(raw())).toEqual([]);

    // Room is made also where the store was not read (yet) this run.
    store.put('c', 3);
    await store.flush();
    // This store never called load, so clear has to open the database itself.
    await storeOf().clear();
    expect(await entries(raw())).toEqual([]);
  });

  // Each case: what was found in IndexedDB; the start goes on as if it held nothing.
  const bad: [string, unknown][] = [
    ['invalid JSON', { text: '{"rex-fix": [', savedAt: 1 }],
    ['a bare string', 'not a record'],
    ['a record without its text', { savedAt: 1 }],
    ['a time that is no number', { text: '{}', savedAt: '14:05' }],
    ['a 5 MB string', { text: `"${'x'.repeat(5 * 1024 * 1024)}"`, savedAt: 1 }],
    ['null', null],
  ];
  // Invalid JSON passes load, which checks only shape and length, and is dropped by the first get.
  // The other values are refused during load; the long text exceeds the default bound by its two
  // quotes.
  it.each(bad)('drops %s with one log line and answers nothing for it', async (_, value) => {
    await set('7@http://server|schedule', value, raw());
    await set('7@http://server|good', { text: '{"ok":1}', savedAt: 5 }, raw());
    const store = storeOf();
    await store.load();
    expect(store.get('schedule')).toBeUndefined();
    // Asked again because a dropped key must be forgotten: a second parse would log a second line.
    expect(store.get('schedule')).toBeUndefined();
    expect(store.get('good')).toEqual({ json: { ok: 1 }, savedAt: 5 });
    expect(logs.filter((line) => line.includes('"schedule"'))).toHaveLength(1);
    await vi.waitFor(async () =>
      expect((await entries(raw())).map(([key]) => key)).toEqual(['7@http://server|good']),
    );
  });

  // The first two failures are caught in open(); the third leaves a request whose events never
  // fire, so only the timeout ends load.
  const broken: [string, () => void][] = [
    ['IndexedDB is unavailable', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'opening throws',
      () =>
        vi.stubGlobal('indexedDB', {
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
    ['opening never answers', () => vi.stubGlobal('indexedDB', { open: () => ({}) })],
  ];
  it.each(broken)(
    '%s: load ends, with one log line, and answers live in memory',
    async (_, spoil) => {
      spoil();
      const store = storeOf({ openTimeoutMs: 50 });
      await store.load();
      expect(logs).toHaveLength(1);
      store.put('live', { n: 1 });
      // With no database the flush writes nothing and the answer stays in memory.
      await store.flush();
      expect(store.get('live')?.json).toEqual({ n: 1 });
      // After a failed load clear does not open the database again; in the third case that would
      // never resolve.
      await store.clear();
      expect(store.get('live')).toBeUndefined();
    },
  );

  it('a full quota on write is logged, and no older answer is left in the new one’s place', async () => {
    const store = storeOf();
    await store.load();
    store.put('news', { n: 1 });
    await store.flush();
    // Only put fails, so the deletion that follows the failed write still works.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    store.put('news', { n: 2 });
    await store.flush();
    put.mockRestore();
    // write catches the error itself, so flush does not log it a second time.
    expect(logs.filter((line) => line.includes('QuotaExceededError'))).toHaveLength(1);
    // The record { n: 1 } was deleted after the failure, since it is older than what was last
    // shown.
    expect(await nextStart(['news'])).toEqual({ news: undefined });
  });
});
