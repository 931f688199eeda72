import { Capacitor } from '@capacitor/core';

/** A device facility reached through one interface; the implementation is chosen on first use and can be swapped in tests. */
export interface Port<T> {
  readonly name: string;
  /** The implementation in use; chosen by the port's selector on first access. */
  readonly current: T;
  /** Uses `implementation` until `reset` (tests, demos). */
  override(implementation: T): T;
  /** Drops any override and the cached choice; the next access selects again. */
  reset(): void;
}

/** Runs inside a Capacitor native shell (not a browser, even one that acts as Android). */
export function isNativeRuntime(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Defines a port. `select` runs once, on first access of `current`, so plugins load only when used
 * and tests can override before anything is chosen.
 */
export function definePort<T>(name: string, select: (native: boolean) => T): Port<T> {
  let chosen: T | undefined;
  let overridden: T | undefined;
  return {
    name,
    get current(): T {
      if (overridden !== undefined) return overridden;
      chosen ??= select(isNativeRuntime());
      return chosen;
    },
    override(implementation: T): T {
      overridden = implementation;
      return implementation;
    },
    reset(): void {
      chosen = undefined;
      overridden = undefined;
    },
  };
}
