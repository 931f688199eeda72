/*
 * Plays pauses and resumes by hand through a mocked Capacitor plugin and checks which of them the
 * native notifier passes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeAppState, type AppState } from './app_state';
import { markFullScreenAd } from './full_screen_ad';

const plugin = vi.hoisted(() => ({ emit: (_active: boolean) => {} }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: (state: { isActive: boolean }) => void) => {
      plugin.emit = (isActive) => listener({ isActive });
      return Promise.resolve({ remove: async () => {} });
    },
  },
}));

// The ad flag is module state, so a test that failed midway would leave it set for the next.
afterEach(() => markFullScreenAd(false));

describe('native app-state notifier', () => {
  it('reports a real leave and return, not resumes without a pause nor our own full-screen ads', () => {
    const seen: AppState[] = [];
    nativeAppState.onAppStateChange((state) => seen.push(state));
    plugin.emit(true);
    plugin.emit(false);
    plugin.emit(true);
    markFullScreenAd(true);
    plugin.emit(false);
    plugin.emit(true);
    markFullScreenAd(false);
    // The notifier already stands at foreground after the ad, so this resume is dropped as a
    // repeat.
    plugin.emit(true);
    plugin.emit(false);
    plugin.emit(true);
    expect(seen).toEqual(['background', 'foreground', 'background', 'foreground']);
  });
});
