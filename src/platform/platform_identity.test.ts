/*
 * Checks which platform the app acts as, when a port chooses its implementation, and when dev
 * hooks reach `window`. Environment settings are stubbed before the code under test reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exposeDevHook } from './dev_hooks';
import { platformIdentity } from './platform_identity';
import { definePort } from './port';

afterEach(() => {
  // Drops the port's cached choice, and the next line removes hooks that would break the undefined
  // check below.
  platformIdentity.reset();
  delete window.__pitchora;
});

describe('platform identity', () => {
  it.each([
    ['android', 'android', true, false],
    ['ios', 'ios', false, true],
    ['', 'web', false, false],
    ['windows', 'web', false, false],
  ])('VITE_PLATFORM=%j acts as %s', (setting, name, isAndroid, isIOS) => {
    vi.stubEnv('VITE_PLATFORM', setting);
    const identity = platformIdentity.current;
    expect({ name: identity.name, isAndroid: identity.isAndroid, isIOS: identity.isIOS }).toEqual({
      name,
      isAndroid,
      isIOS,
    });
    // Acting as Android or iOS changes the name and flags only; the runtime is still a browser.
    expect(identity.isNative).toBe(false);
  });
});

describe('definePort', () => {
  it('selects once on first use, until overridden or reset', () => {
    let selections = 0;
    // `n` counts selector runs: creating the port gives 0, repeated reads stay at 1, and the read
    // after `reset` gives 2.
    const port = definePort('example', (native) => ({ native, n: ++selections }));
    expect(selections).toBe(0);
    expect(port.current).toEqual({ native: false, n: 1 });
    expect(port.current.n).toBe(1);
    const fake = { native: true, n: 99 };
    port.override(fake);
    expect(port.current).toBe(fake);
    port.reset();
    expect(port.current.n).toBe(2);
  });
});

describe('dev hooks', () => {
  it('are put on window only when switched on', () => {
    vi.stubEnv('VITE_DEV_HOOKS', '');
    exposeDevHook('launches', ['a']);
    expect(window.__pitchora).toBeUndefined();
    vi.stubEnv('VITE_DEV_HOOKS', '1');
    exposeDevHook('launches', ['a']);
    expect(window.__pitchora?.launches).toEqual(['a']);
  });
});
