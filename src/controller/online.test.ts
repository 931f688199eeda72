/*
 * Runs `online()` against connectivity ports put in place of the device's, and checks both its
 * answer and what the snack bar shows. The port and the bar are shared between tests, so both are
 * cleared after each one; a bar left over would break the next check that none is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ConnectivityPort, connectivity, FakeConnectivity } from '../platform/connectivity';
import { snackbar } from '../platform/ui/snackbar';
import { online } from './online';

afterEach(() => {
  connectivity.reset();
  snackbar.hideCurrent();
  vi.restoreAllMocks();
});

/**
 * A check that rejects is treated like `none`, while the kind `other` counts as online, because
 * only `none` means offline.
 */
const failing: ConnectivityPort = { check: () => Promise.reject(new Error('plugin gone')) };

describe('online', () => {
  it.each<[string, ConnectivityPort, boolean]>([
    ['wifi', new FakeConnectivity('wifi'), true],
    ['an unknown kind of connection', new FakeConnectivity('other'), true],
    ['no connection', new FakeConnectivity('none'), false],
    ['a check that fails', failing, false],
  ])('%s', async (_case, port, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    connectivity.override(port);
    expect(await online()).toBe(expected);
    expect(snackbar.current?.text).toBe(
      expected ? undefined : 'No internet connection please try again!',
    );
  });

  it('offers "Refresh" only with a retry, which hides the bar and runs it', async () => {
    connectivity.override(new FakeConnectivity('none'));
    await online();
    expect(snackbar.current?.action).toBeUndefined();
    const retry = vi.fn();
    await online(retry);
    expect(snackbar.current?.action?.label).toBe('Refresh');
    snackbar.press();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(snackbar.current).toBeUndefined();
  });
});
