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

export const answerStore: AnswerStore = new MemoryAnswerStore();
