/*
 * Runs the browser wake lock against a fake `navigator.wakeLock` that logs its calls, with page
 * visibility set by hand. The tests compare the whole log in order, so a surplus request or
 * release fails them too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserKeepAwake } from './keep_awake';

function fakeWakeLock() {
  const log: string[] = [];
  let answer: (() => void) | undefined;
  let hold = false;
  const wakeLock = {
    request: vi.fn(async () => {
      log.push('request');
      // Once `holdNext` is called the request stays pending until `answer`, which leaves room to
      // allow sleep in between.
      if (hold) await new Promise<void>((resolve) => (answer = resolve));
      return { released: false, release: async () => void log.push('release') };
    }),
  };
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wakeLock });
  return { log, holdNext: () => (hold = true), answer: () => answer?.() };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Deleting the test's own properties uncovers the environment's originals on the prototypes
  // again.
  Reflect.deleteProperty(navigator, 'wakeLock');
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('the browser wake lock', () => {
  it('is asked for again when the page comes back, and not after it was given up', async () => {
    const { log } = fakeWakeLock();
    const port = new BrowserKeepAwake();
    await port.keepAwake();
    setVisibility('hidden');
    setVisibility('visible');
    await vi.waitFor(() => expect(log).toEqual(['request', 'request']));
    await port.allowSleep();
    // Sleep is allowed by now, so this return to the page must add no third request.
    setVisibility('visible');
    await Promise.resolve();
    expect(log).toEqual(['request', 'request', 'release']);
  });

  it('a lock that arrives after sleep was allowed is given back at once', async () => {
    const wake = fakeWakeLock();
    wake.holdNext();
    const port = new BrowserKeepAwake();
    const asked = port.keepAwake();
    await port.allowSleep();
    wake.answer();
    // The late lock is handed over only after `answer`, so the log is read once `keepAwake` has
    // finished.
    await asked;
    expect(wake.log).toEqual(['request', 'release']);
  });
});
