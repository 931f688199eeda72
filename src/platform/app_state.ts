import { App } from '@capacitor/app';
import { isFullScreenAdShowing } from './full_screen_ad';
import { definePort } from './port';

export type AppState = 'foreground' | 'background';

/** Tells when the app comes to the foreground or goes to the background. */
export interface AppStatePort {
  /** Calls `listener` on each change; the answer stops it. */
  onAppStateChange(listener: (state: AppState) => void): () => void;
}

export const nativeAppState = {
  onAppStateChange(listener) {
    let last: AppState = 'foreground';
    let leftForAd = false;
    // The activity also pauses and resumes around our own full-screen ads and reports resumes
    // without a pause; only a real leave and return counts.
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      const state: AppState = isActive ? 'foreground' : 'background';
      if (state === last) return;
      last = state;
      if (state === 'background' && isFullScreenAdShowing()) {
        leftForAd = true;
        return;
      }
      if (state === 'foreground' && leftForAd) {
        leftForAd = false;
        return;
      }
      listener(state);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies AppStatePort;

export const browserAppState = {
  onAppStateChange(listener) {
    const onChange = () =>
      listener(document.visibilityState === 'hidden' ? 'background' : 'foreground');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStatePort;

/** Test double: `emit` sends a change to the listeners. */
export class FakeAppState implements AppStatePort {
  readonly listeners = new Set<(state: AppState) => void>();

  emit(state: AppState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const appState = definePort<AppStatePort>('appState', (native) =>
  native ? nativeAppState : browserAppState,
);
