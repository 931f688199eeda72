import { config } from '../config';

declare global {
  interface Window {
    /** Recorded platform calls and simulated SDK controls for browser tests; present only when dev hooks are on. */
    __pitchora?: Record<string, unknown>;
  }
}

/** Puts `value` at `window.__pitchora[name]` when dev hooks are switched on; otherwise does nothing. */
export function exposeDevHook(name: string, value: unknown): void {
  if (!config.devHooks || typeof window === 'undefined') return;
  window.__pitchora ??= {};
  window.__pitchora[name] = value;
}
