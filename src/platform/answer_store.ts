import {
  clear as idbClear,
  createStore,
  delMany,
  entries,
  promisifyRequest,
  type UseStore,
} from 'idb-keyval';
import { config } from '../config';
import { exposeDevHook } from './dev_hooks';
import { whenIdle } from './idle';
import { packageInfo } from './package_info';

/** One server answer kept on the device: the JSON as it came, and when it came. */
export interface StoredAnswer {
  json: unknown;
  savedAt: number;
}

/**
 * The last good answer of every load a screen has shown, kept between runs so that the app opens
 * with them where there is no network. Keys name a load ("schedule:20270102"); the store itself
 * separates builds and data servers.
 */
export interface AnswerStore {
  /** Reads the store into memory once, before the first draw; never rejects (bad data is dropped). */
  load(): Promise<void>;
  /** The last good answer kept for `key`; synchronous once `load` has ended. */
  get(key: string): StoredAnswer | undefined;
  /** Keeps `json` as the last good answer for `key`; written in the background, within bounds. */
  put(key: string, json: unknown, savedAt?: number): void;
  /** Drops every kept answer, to make room for what the fan sets. */
  clear(): Promise<void>;
}

/** Keeps answers for this run only. */
export class MemoryAnswerStore implements AnswerStore {
  private readonly answers = new Map<string, StoredAnswer>();

  load(): Promise<void> {
    return Promise.resolve();
  }

  get(key: string): StoredAnswer | undefined {
    return this.answers.get(key);
  }

  put(key: string, json: unknown, savedAt = Date.now()): void {
    this.answers.set(key, { json, savedAt });
  }

  clear(): Promise<void> {
    this.answers.clear();
    return Promise.resolve();
  }
}

/** The whole store's bound, in characters of JSON text: 5 MB. One answer above it is never kept. */
export const answerStoreMaxChars = 5 * 1024 * 1024;

/** What one kept answer looks like in IndexedDB. */
interface StoredRecord {
  text: string;
  savedAt: number;
}

/** An answer in memory: its text as read (parsed when first asked for) or its JSON as put. */
interface Held {
  savedAt: number;
  /** Characters of its JSON text; unknown until a put answer is written. */
  size: number;
  text?: string | undefined;
  answer?: StoredAnswer | undefined;
}

export interface IndexedDbAnswerStoreOptions {
  /** The bound in characters of JSON text, for the whole store and for each answer. */
  maxChars?: number;
  /** How long `load` waits for IndexedDB before the app goes on without it. */
  openTimeoutMs?: number;
  /** The namespace of this build and data server; by default from the package info and config. */
  namespace?: () => Promise<string>;
  /** When written answers go to IndexedDB; by default once the page is idle. */
  schedule?: (write: () => void) => void;
  databaseName?: string;
  /** Kinds of answer kept by number, newest first: keys beginning with `prefix`, at most `max`. */
  counted?: readonly { prefix: string; max: number }[];
}

/** The articles read last are kept, not every article ever opened. */
const appCounted = [{ prefix: 'news:article:', max: 20 }];

async function defaultNamespace(): Promise<string> {
  const { buildNumber } = await packageInfo.current.get();
  const server = config.apiBaseUrl || (globalThis.location?.origin ?? '');
  return `${buildNumber}@${server}`;
}

const isRecord = (value: unknown): value is StoredRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Record<string, unknown>).text === 'string' &&
  Number.isFinite((value as Record<string, unknown>).savedAt);

/**
 * The answers kept in IndexedDB (through idb-keyval), read into memory once by `load` and written
 * back in the background. Keys carry the build and the data server, so another build or server
 * never reads them; a store that cannot be opened or read leaves the app with memory only.
 */
export class IndexedDbAnswerStore implements AnswerStore {
  private readonly held = new Map<string, Held>();
  /** Put answers not yet written, by key: the last put wins. */
  private readonly pending = new Set<string>();
  private readonly maxChars: number;
  private readonly counted: readonly { prefix: string; max: number }[];
  private readonly openTimeoutMs: number;
  private readonly namespaceOf: () => Promise<string>;
  private readonly schedule: (write: () => void) => void;
  private readonly databaseName: string;
  private loading: Promise<void> | undefined;
  private db: UseStore | undefined;
  private prefix = '';
  private writeScheduled = false;
  /** IndexedDB failed or was given up for this run. */
  private givenUp = false;
  /** The write under way; the next waits for it, so writes land in the order they were put. */
  private writing: Promise<void> = Promise.resolve();

  constructor(options: IndexedDbAnswerStoreOptions = {}) {
    this.maxChars = options.maxChars ?? answerStoreMaxChars;
    this.counted = options.counted ?? appCounted;
    this.openTimeoutMs = options.openTimeoutMs ?? 2000;
    this.namespaceOf = options.namespace ?? defaultNamespace;
    this.schedule = options.schedule ?? ((write) => void whenIdle(write, 2000, 200));
    this.databaseName = options.databaseName ?? 'pitchora-answers';
  }

  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  get(key: string): StoredAnswer | undefined {
    const held = this.held.get(key);
    if (!held) return undefined;
    if (held.answer) return held.answer;
    try {
      held.answer = { json: JSON.parse(held.text ?? '') as unknown, savedAt: held.savedAt };
      held.text = undefined;
      return held.answer;
    } catch (error) {
      console.log(`Stored answer "${key}" dropped: ${String(error)}`);
      this.drop([key]);
      return undefined;
    }
  }

  put(key: string, json: unknown, at = Date.now()): void {
    // A time that is no time would make the answer unreadable at the next start.
    const savedAt = Number.isFinite(at) ? at : Date.now();
    this.held.set(key, { savedAt, size: 0, answer: { json, savedAt } });
    this.pending.add(key);
    if (this.writeScheduled) return;
    this.writeScheduled = true;
    this.schedule(() => {
      this.writeScheduled = false;
      void this.flush();
    });
  }

  async clear(): Promise<void> {
    this.held.clear();
    this.pending.clear();
    // Room is made even when the store was never read this run.
    const db = this.db ?? (this.givenUp ? undefined : this.handle());
    if (!db) return;
    this.writing = this.writing.then(() =>
      idbClear(db).catch((error: unknown) =>
        console.log(`Stored answers not cleared: ${String(error)}`),
      ),
    );
    await this.writing;
  }

  /** Writes the put answers now (also when the page is hidden, as it may not come back). */
  flush(): Promise<void> {
    // A write that throws must not stop the ones after it.
    this.writing = this.writing
      .then(() => this.write())
      .catch((error: unknown) => console.log(`Answers not stored: ${String(error)}`));
    return this.writing;
  }

  private async read(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), this.openTimeoutMs);
    });
    const opening = this.open();
    // A late store is given up for the run, so that its answers never land under fresher ones.
    const outcome = await Promise.race([opening, late]);
    clearTimeout(timer);
    if (outcome === 'late') {
      console.log('Stored answers not read: IndexedDB did not answer in time');
      this.givenUp = true;
      return;
    }
    if (typeof document !== 'undefined' && this.db)
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden' && this.pending.size > 0) void this.flush();
      });
  }

  private async open(): Promise<'read'> {
    try {
      const namespace = await this.namespaceOf();
      this.prefix = `${namespace}|`;
      const db = this.handle();
      if (!db) throw new Error('IndexedDB is unavailable');
      const stored = await entries<IDBValidKey, unknown>(db);
      if (this.givenUp) return 'read';
      const unwanted: IDBValidKey[] = [];
      const kept: [string, Held][] = [];
      for (const [storedKey, value] of stored) {
        if (typeof storedKey !== 'string' || !storedKey.startsWith(this.prefix)) {
          unwanted.push(storedKey); // another build's or server's
          continue;
        }
        const key = storedKey.slice(this.prefix.length);
        if (!isRecord(value) || value.text.length > this.maxChars) {
          console.log(`Stored answer "${key}" dropped: not a kept answer within bounds`);
          unwanted.push(storedKey);
          continue;
        }
        kept.push([key, { savedAt: value.savedAt, size: value.text.length, text: value.text }]);
      }
      // Answers put while the store was read are newer than what it held.
      for (const [key, held] of kept) if (!this.held.has(key)) this.held.set(key, held);
      this.db = db;
      for (const key of this.overBound()) unwanted.push(this.prefix + key);
      if (unwanted.length > 0) void this.remove(unwanted);
      if (this.pending.size > 0) void this.flush();
    } catch (error) {
      console.log(`Stored answers not read: ${String(error)}`);
      this.db = undefined;
      this.givenUp = true;
    }
    return 'read';
  }

  private handle(): UseStore | undefined {
    return typeof indexedDB === 'undefined' ? undefined : createStore(this.databaseName, 'answers');
  }

  /** Drops the oldest answers until the store is within bounds; the keys dropped. */
  private overBound(): string[] {
    const dropped: string[] = [];
    for (const { prefix, max } of this.counted) {
      const newestFirst = [...this.held]
        .filter(([key]) => key.startsWith(prefix))
        .sort((a, b) => b[1].savedAt - a[1].savedAt);
      for (const [key] of newestFirst.slice(max)) {
        this.held.delete(key);
        this.pending.delete(key);
        dropped.push(key);
      }
    }
    let total = 0;
    for (const held of this.held.values()) total += held.size;
    if (total <= this.maxChars) return dropped;
    const oldestFirst = [...this.held].sort((a, b) => a[1].savedAt - b[1].savedAt);
    for (const [key, held] of oldestFirst) {
      if (total <= this.maxChars) break;
      total -= held.size;
      this.held.delete(key);
      this.pending.delete(key);
      dropped.push(key);
    }
    return dropped;
  }

  private async write(): Promise<void> {
    const db = this.db;
    if (!db || this.pending.size === 0) return;
    const puts: [string, StoredRecord][] = [];
    const deletes: string[] = [];
    for (const key of this.pending) {
      const held = this.held.get(key);
      if (!held?.answer) continue;
      let text: string | undefined;
      try {
        text = JSON.stringify(held.answer.json) as string | undefined;
      } catch (error) {
        console.log(`Answer "${key}" not stored: ${String(error)}`);
      }
      if (text === undefined || text.length > this.maxChars) {
        if (text !== undefined) console.log(`Answer "${key}" not stored: above the bound`);
        // Its older answer must not come back at the next start in its place.
        this.held.delete(key);
        deletes.push(key);
        continue;
      }
      held.size = text.length;
      puts.push([key, { text, savedAt: held.savedAt }]);
    }
    this.pending.clear();
    const dropped = this.overBound();
    deletes.push(...dropped);
    const written = puts.filter(([key]) => !dropped.includes(key));
    try {
      await db('readwrite', (store) => {
        for (const [key, record] of written) store.put(record, this.prefix + key);
        for (const key of deletes) store.delete(this.prefix + key);
        return promisifyRequest(store.transaction);
      });
    } catch (error) {
      console.log(`Answers not stored: ${String(error)}`);
      // What stays stored under these keys is older than what was shown: it goes too.
      for (const [key] of written) this.held.delete(key);
      await this.remove(written.map(([key]) => this.prefix + key));
    }
  }

  private drop(keys: string[]): void {
    for (const key of keys) {
      this.held.delete(key);
      this.pending.delete(key);
    }
    if (this.db) void this.remove(keys.map((key) => this.prefix + key));
  }

  private async remove(storedKeys: IDBValidKey[]): Promise<void> {
    const db = this.db;
    if (!db || storedKeys.length === 0) return;
    await delMany(storedKeys, db).catch((error: unknown) =>
      console.log(`Stored answers not removed: ${String(error)}`),
    );
  }
}

/** The store in use, swappable by tests; every call goes to the one in use at that moment. */
let inUse: AnswerStore =
  typeof indexedDB === 'undefined' ? new MemoryAnswerStore() : new IndexedDbAnswerStore();

/** Uses `store` from now on (tests); the answer puts back the one used before. */
export function swapAnswerStore(store: AnswerStore): () => void {
  const before = inUse;
  inUse = store;
  return () => {
    inUse = before;
  };
}

/** The app's store: IndexedDB where the web view has it, memory for the run where it has not. */
export const answerStore: AnswerStore = {
  load: () => inUse.load(),
  get: (key) => inUse.get(key),
  put: (key, json, savedAt) => inUse.put(key, json, savedAt),
  clear: () => inUse.clear(),
};
exposeDevHook('answerStore', {
  ...answerStore,
  flush: () => (inUse instanceof IndexedDbAnswerStore ? inUse.flush() : Promise.resolve()),
});
