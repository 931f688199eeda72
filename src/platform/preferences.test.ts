/*
 * Runs CachedPreferences against Capacitor's browser storage and against memory backends, covering
 * the load, the synchronous reads that follow it, and writes that succeed, fail once or fail
 * twice. FillingBackend throws for a set number of writes, which drives the retry path: write,
 * make room, write again. The failure tests use either the app's own way of making room, seen
 * through the answer store and the snack bar, or a hand-held one that stops the retry halfway. The
 * snack bar is shared by the tests, so those that inspect it hide any current message first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appDeviceNotices } from '../frame/messages/device_notices';
import { snackbar } from '../frame/messages/snackbar';
import { MemoryAnswerStore, swapAnswerStore } from './answer_store';
import { installDeviceNotices } from './device_notices';
import {
  CachedPreferences,
  MemoryPreferencesBackend,
  pluginPreferencesBackend,
  webPreferencesBackend,
} from './preferences';
import type { FullStorage } from './preferences';

// The app shows device notices in its snack bar.
beforeAll(() => installDeviceNotices(appDeviceNotices));

const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** A memory backend whose next `failures` writes throw a full quota. */
class FillingBackend extends MemoryPreferencesBackend {
  /**
   * Holds attempted values, including those that threw; `data` holds only what landed.
   */
  writes: string[] = [];
  constructor(public failures: number) {
    super();
  }
  override async write(key: string, value: string): Promise<void> {
    this.writes.push(value);
    // With `failures` at 1 the first write throws and leaves 0, so the retry lands.
    if (this.failures > 0) {
      this.failures--;
      throw full();
    }
    await super.write(key, value);
  }
}

describe('preferences', () => {
  // The browser backend must keep the plugin's keys, or a start would lose the stored choices.
  it.each([
    ['plugin', pluginPreferencesBackend],
    ['browser', webPreferencesBackend],
  ])(
    '%s backend: reads what the plugin stored, synchronously after load, and writes through',
    async (_, backend) => {
      // The plugin's browser store keeps each key in localStorage under its own prefix.
      localStorage.setItem('CapacitorStorage.lng', 'es');
      // Both rows share one localStorage, and the first leaves this key at 'true', so each row
      // sets it back.
      localStorage.setItem('CapacitorStorage.notification', 'false');
      const prefs = new CachedPreferences(backend);
      expect(() => prefs.getString('lng')).toThrow(/before load/);

      await prefs.load();
      expect(prefs.getString('lng')).toBe('es');
      expect(prefs.getBool('notification')).toBe(false);
      expect(prefs.getString('missing')).toBeUndefined();

      // Not awaited on purpose: the memory copy changes before the backend write is waited for, so
      // the getter already answers true.
      const write = prefs.setBool('notification', true);
      expect(prefs.getBool('notification')).toBe(true);
      await write;
      // A second instance has its own memory copy, so its answer can only come from the store.
      const again = new CachedPreferences(backend);
      await again.load();
      expect(again.getBool('notification')).toBe(true);
    },
  );

  it('starts with no stored values when the store cannot be read', async () => {
    const backend = new MemoryPreferencesBackend();
    backend.readAll = () => Promise.reject(new DOMException('denied', 'SecurityError'));
    const prefs = new CachedPreferences(backend);
    await prefs.load();
    expect(prefs.getString('lng')).toBeUndefined();
  });

  it('answers undefined for a flag that is not a boolean text', async () => {
    const prefs = new CachedPreferences(new MemoryPreferencesBackend({ notification: 'yes' }));
    await prefs.load();
    expect(prefs.getBool('notification')).toBeUndefined();
  });

  describe('a write that fails', () => {
    it('is tried again once the stored answers are dropped, and the fan is not told', async () => {
      const answers = new MemoryAnswerStore();
      answers.put('schedule:20270102', { 'rex-fix': [] });
      const restore = swapAnswerStore(answers);
      try {
        snackbar.hideCurrent();
        const backend = new FillingBackend(1);
        // Even an empty `preloaded` object counts as loaded, so no `load` is needed; without a
        // third argument, room is made by `appFullStorage`.
        const prefs = new CachedPreferences(backend, {});
        await prefs.setString('favourites', '{"teams":["Ajax"]}');
        expect(backend.data.get('favourites')).toBe('{"teams":["Ajax"]}');
        expect(answers.get('schedule:20270102')).toBeUndefined();
        expect(snackbar.current).toBeUndefined();
      } finally {
        restore();
      }
    });

    it('failing again, tells the fan once and keeps the value for the run', async () => {
      snackbar.hideCurrent();
      // Two failures use up both the first attempt and the retry, so `setString` rejects with the
      // second error.
      const backend = new FillingBackend(2);
      const prefs = new CachedPreferences(backend, {});
      await expect(prefs.setString('lng', 'Spanish')).rejects.toThrow(/quota/);
      expect(snackbar.current?.text).toBe('Could not save: the device storage is full');
      expect(prefs.getString('lng')).toBe('Spanish');
      expect(backend.writes).toEqual(['Spanish', 'Spanish']);
      expect(backend.data.has('lng')).toBe(false);
    });

    it('never lands its older value over a newer one written meanwhile', async () => {
      let roomMade!: () => void;
      const storage: FullStorage = {
        makeRoom: () => new Promise<void>((resolve) => (roomMade = resolve)),
        tell: vi.fn(),
      };
      const backend = new FillingBackend(1);
      const prefs = new CachedPreferences(backend, {}, storage);
      const first = prefs.setString('reminders', '[1]');
      // Waits until the first write has failed and its retry is parked in `makeRoom`. The one
      // failure is then spent, so the second write lands.
      await vi.waitFor(() => expect(roomMade).toBeDefined());
      // Raises the key's version from 1 to 2. The resumed first call sees the difference, writes
      // nothing and settles with the second call's promise.
      const second = prefs.setString('reminders', '[1,2]');
      roomMade();
      await Promise.all([first, second]);
      expect(backend.data.get('reminders')).toBe('[1,2]');
      expect(backend.writes.at(-1)).toBe('[1,2]');
      expect(storage.tell).not.toHaveBeenCalled();
    });
  });
});
