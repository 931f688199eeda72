/*
 * Exercises the snack bar and URL helpers against the app-wide `snackbar` and `urlLauncher`,
 * reading the store directly without drawing anything. Both objects are shared between tests, so
 * they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { helpers } from './helpers';
import { snackbar } from './snackbar';

afterEach(() => {
  urlLauncher.reset();
  snackbar.hideCurrent();
  vi.useRealTimers();
});

describe('helpers.showSnackBar', () => {
  it('without an action shows a plain grey bar for 2 seconds', () => {
    // Must come before the show, so that the bar's timeout is set on the fake clock.
    vi.useFakeTimers();
    helpers.showSnackBar('No internet connection please try again!');
    expect(snackbar.current).toMatchObject({
      text: 'No internet connection please try again!',
    });
    expect(snackbar.current?.action).toBeUndefined();
    vi.advanceTimersByTime(1999);
    expect(snackbar.current).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(snackbar.current).toBeUndefined();
  });

  it('with an action offers a white "Refresh" that hides the bar before running it', () => {
    // Records the current bar at the moment the action runs; a single `undefined` means the hide
    // came first.
    const seen: unknown[] = [];
    helpers.showSnackBar('x', () => seen.push(snackbar.current));
    expect(snackbar.current?.action).toMatchObject({ label: 'Refresh' });
    snackbar.press();
    expect(seen).toEqual([undefined]);
  });
});

describe('helpers.launchURL', () => {
  it.each([
    ['https://example.com/privacy', true],
    ['mailto:support@example.com', true],
    ['', false],
    ['javascript:alert(1)', false],
  ])('%s opens: %s', async (url, opens) => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.override(launcher);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await helpers.launchURL(url);
    // A refused url never reaches `open`, so the list stays empty and only the log line remains.
    expect(launcher.opened).toEqual(opens ? [url] : []);
    if (!opens) expect(log).toHaveBeenCalledWith(`Could not launch ${url}`);
  });

  it('logs, and does not fail, when the handler refuses after all', async () => {
    // `canOpen` agrees but `open` rejects, so `launchURL` goes through its catch and on to the
    // log.
    urlLauncher.override({
      canOpen: async () => true,
      open: async () => Promise.reject(new Error('no')),
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(helpers.launchURL('https://example.com')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Could not launch https://example.com');
  });
});
