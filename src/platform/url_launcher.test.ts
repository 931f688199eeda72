/*
 * Checks which addresses the browser and native launchers accept, and what they hand over. Both go
 * through the same scheme list; the browser cases watch `window.open` and the shared
 * `launchedUrls` record, while the native cases replace the Capacitor plugin with mocks that
 * accept everything, so a refusal can come only from the launcher's own check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, launchedUrls, nativeUrlLauncher } from './url_launcher';

// The array is emptied in place because the launcher keeps pushing to this same object.
afterEach(() => {
  launchedUrls.length = 0;
});

describe('browser URL launcher', () => {
  it.each([
    ['https://example.com/privacy', true],
    ['http://example.com', true],
    ['mailto:support@example.com', true],
    ['market://details?id=com.pitchora.pro', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['not a url', false],
    ['https://', false],
    ['mailto:', false],
  ])('canOpen(%j) is %s', async (url, expected) => {
    expect(await browserUrlLauncher.canOpen(url)).toBe(expected);
  });

  it('opens web addresses in a new tab, records them, and refuses what it cannot open', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await browserUrlLauncher.open('https://example.com/chat');
    expect(open).toHaveBeenCalledWith('https://example.com/chat', '_blank', 'noopener');
    // A refused address throws before it is recorded, so the list below holds just the first one.
    await expect(browserUrlLauncher.open('javascript:alert(1)')).rejects.toThrow();
    expect(launchedUrls).toEqual(['https://example.com/chat']);
  });
});

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

describe('native URL launcher', () => {
  // The URL parser drops tabs, newlines and leading control characters, so the disguised spellings
  // still come out as `javascript:`. Entries without a scheme, such as `com.android.settings`, do
  // not parse and are refused for that reason.
  const refused = [
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///data/data/com.pitchora.pro/shared_prefs/prefs.xml',
    'content://com.android.contacts/contacts',
    'blob:https://example.com/uuid',
    'com.android.settings',
    'android.settings.SETTINGS',
    '//evil.example/path',
    '',
  ];

  it.each(refused)('refuses %j before the app launcher sees it, and logs it', async (url) => {
    // The mocks are shared by the cases, so earlier calls are cleared before checking that none
    // were made.
    appLauncher.canOpenUrl.mockClear();
    appLauncher.openUrl.mockClear();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await nativeUrlLauncher.canOpen(url)).toBe(false);
    await expect(nativeUrlLauncher.open(url)).rejects.toThrow();
    expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Refused to open'));
  });

  // The plugin receives the trimmed, parsed form: the spaces around the second address are gone.
  it.each([
    ['https://example.com/privacy', 'https://example.com/privacy'],
    [' https://example.com/update ', 'https://example.com/update'],
    ['mailto:support@example.com', 'mailto:support@example.com'],
    ['market://details?id=com.pitchora.pro', 'market://details?id=com.pitchora.pro'],
  ])('hands %j over as %j', async (url, handed) => {
    appLauncher.openUrl.mockClear();
    expect(await nativeUrlLauncher.canOpen(url)).toBe(true);
    await nativeUrlLauncher.open(url);
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: handed });
  });
});
