import { describe, expect, it } from 'vitest';
import {
  CachedPreferences,
  MemoryPreferencesBackend,
  pluginPreferencesBackend,
  webPreferencesBackend,
} from './preferences';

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
      localStorage.setItem('CapacitorStorage.notification', 'false');
      const prefs = new CachedPreferences(backend);
      expect(() => prefs.getString('lng')).toThrow(/before load/);

      await prefs.load();
      expect(prefs.getString('lng')).toBe('es');
      expect(prefs.getBool('notification')).toBe(false);
      expect(prefs.getString('missing')).toBeUndefined();

      const write = prefs.setBool('notification', true);
      expect(prefs.getBool('notification')).toBe(true);
      await write;
      const again = new CachedPreferences(backend);
      await again.load();
      expect(again.getBool('notification')).toBe(true);
    },
  );

  it('answers undefined for a flag that is not a boolean text', async () => {
    const prefs = new CachedPreferences(new MemoryPreferencesBackend({ notification: 'yes' }));
    await prefs.load();
    expect(prefs.getBool('notification')).toBeUndefined();
  });
});
