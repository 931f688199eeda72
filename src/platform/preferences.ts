import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
// Imported here, not left to the plugin's own import() of it: that chunk would be found only once
// the entry has run, and every start waits for the store.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { answerStore } from './answer_store';
import { deviceNotices } from './device_notices';
import { definePort } from './port';
import { pageStartPictureStore } from './start_picture_store';

/** The device's key-value store, read once at start and then answered from memory. */
export interface PreferencesPort {
  /** Reads every stored key into memory; the getters throw until it has completed. */
  load(): Promise<void>;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Where the values are kept between runs. */
export interface PreferencesBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
}

/** What a write that still fails once room was made does; by default, the app's own. */
export interface FullStorage {
  /** Frees what the app can do without (the stored server answers, the start picture). */
  makeRoom(): Promise<void>;
  /** Tells the fan that a choice is kept for this run only. */
  tell(): void;
}

export const appFullStorage: FullStorage = {
  makeRoom: () => {
    pageStartPictureStore.remove();
    return answerStore.clear();
  },
  tell: () => deviceNotices().storageFull(),
};

/**
 * Memory copy in front of a backend; writes go through to the backend. A write that fails is tried
 * once more after room was made; failing again, the fan is told and the value stays in memory.
 */
export class CachedPreferences implements PreferencesPort {
  private values: Map<string, string> | undefined;
  /** The newest write of each key, and how many were begun. */
  private readonly writes = new Map<string, Promise<void>>();
  private readonly versions = new Map<string, number>();

  /** `preloaded` skips `load` (test doubles). */
  constructor(
    private readonly backend: PreferencesBackend,
    preloaded?: Record<string, string>,
    private readonly full: FullStorage = appFullStorage,
  ) {
    if (preloaded) this.values = new Map(Object.entries(preloaded));
  }

  /** A store that cannot be read leaves the app with no stored values, rather than no start. */
  async load(): Promise<void> {
    try {
      this.values = await this.backend.readAll();
    } catch (error) {
      console.log(`Preferences not read: ${String(error)}`);
      this.values = new Map();
    }
  }

  getString(key: string): string | undefined {
    return this.loaded().get(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.loaded().get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  /** Rejects when the value could not be kept on the device (the fan has been told). */
  setString(key: string, value: string): Promise<void> {
    this.loaded().set(key, value);
    const write = this.persist(key, (this.versions.get(key) ?? 0) + 1);
    this.writes.set(key, write);
    return write;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  private async persist(key: string, version: number): Promise<void> {
    this.versions.set(key, version);
    const value = () => this.loaded().get(key) ?? '';
    try {
      await this.backend.write(key, value());
      return;
    } catch (error) {
      console.log(`"${key}" not stored, making room: ${String(error)}`);
    }
    try {
      await this.full.makeRoom();
    } catch (error) {
      console.log(`No room made: ${String(error)}`);
    }
    // A newer write of the key has begun meanwhile: it carries the newest value, and this retry
    // must not land the value after it.
    if (this.versions.get(key) !== version) return this.writes.get(key);
    try {
      await this.backend.write(key, value());
    } catch (error) {
      this.full.tell();
      throw error;
    }
  }

  private loaded(): Map<string, string> {
    if (!this.values) throw new Error('preferences read before load()');
    return this.values;
  }
}

type Store = Pick<PreferencesPlugin, 'keys' | 'get' | 'set'>;

function storeBackend(store: Store): PreferencesBackend {
  return {
    async readAll() {
      const { keys } = await store.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await store.get({ key })).value] as const),
      );
      const values = new Map<string, string>();
      for (const [key, value] of entries) if (value !== null) values.set(key, value);
      return values;
    },
    async write(key, value) {
      await store.set({ key, value });
    },
  };
}

/** Capacitor's store: SharedPreferences / UserDefaults natively. */
export const pluginPreferencesBackend = storeBackend(Preferences);

/** The same store in a browser: Capacitor's localStorage keys, reached without a chunk. */
export const webPreferencesBackend = storeBackend(new PreferencesWeb());

/** In-memory backend for tests; `stored` is what a previous run left, `data` what is stored now. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data: Map<string, string>;

  constructor(stored: Record<string, string> = {}) {
    this.data = new Map(Object.entries(stored));
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
}

/** Test double, already loaded with `stored`; `memory.data` shows what was written. */
export class FakePreferences extends CachedPreferences {
  readonly memory: MemoryPreferencesBackend;

  constructor(stored: Record<string, string> = {}) {
    const memory = new MemoryPreferencesBackend(stored);
    super(memory, stored);
    this.memory = memory;
  }
}

export const preferences = definePort<PreferencesPort>(
  'preferences',
  (native) => new CachedPreferences(native ? pluginPreferencesBackend : webPreferencesBackend),
);
