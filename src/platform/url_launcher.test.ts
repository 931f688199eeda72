import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, launchedUrls } from './url_launcher';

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
    await expect(browserUrlLauncher.open('javascript:alert(1)')).rejects.toThrow();
    expect(launchedUrls).toEqual(['https://example.com/chat']);
  });
});
