/*
 * Covers both halves of offline handling: `isOffline` asking the connectivity port, and
 * `showNoConnectionAfter` turning a load's outcome into a snack bar. Both use app-wide objects,
 * which are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ConnectivityPort, connectivity, FakeConnectivity } from '../../platform/connectivity';
import { isOffline } from '../query';
import { showNoConnectionAfter } from './no_connection';
import { snackbar } from './snackbar';

afterEach(() => {
  connectivity.reset();
  snackbar.hideCurrent();
  vi.restoreAllMocks();
});

/**
 * A check that rejects is expected to count as offline, not to throw.
 */
const failing: ConnectivityPort = { check: () => Promise.reject(new Error('plugin gone')) };

describe('the connection check and its snack bar', () => {
  it.each<[string, ConnectivityPort, boolean]>([
    ['wifi', new FakeConnectivity('wifi'), false],
    ['an unknown kind of connection', new FakeConnectivity('other'), false],
    ['no connection', new FakeConnectivity('none'), true],
    ['a check that fails', failing, true],
  ])('%s', async (_case, port, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    connectivity.override(port);
    expect(await isOffline()).toBe(expected);
  });

  it('shows the bar only for a load that found no network; "Refresh" hides it and runs the retry', () => {
    // Even with a retry at hand, an outcome other than 'offline' shows nothing.
    showNoConnectionAfter('failed', vi.fn());
    expect(snackbar.current).toBeUndefined();
    // Without a retry no action is passed on, so the bar has no button.
    showNoConnectionAfter('offline');
    expect(snackbar.current?.action).toBeUndefined();
    const retry = vi.fn();
    // Replaces the bar left by the call before; no hide is needed in between.
    showNoConnectionAfter('offline', retry);
    expect(snackbar.current).toMatchObject({
      text: 'No internet connection please try again!',
      action: { label: 'Refresh' },
    });
    snackbar.press();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(snackbar.current).toBeUndefined();
  });
});
