/*
 * Checks which sandbox tokens a frame gets for addresses on another origin, on the app's own and
 * on none.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './embedded_web_view';

const app = 'https://app.pitchora.example';

describe('frameSandbox', () => {
  it.each([
    ['a chat on another origin keeps its own origin', 'https://chat.example.org/w', true],
    ['a page on the app’s own origin gets none', `${app}/public/live-chat.html`, false],
    ['a relative address is the app’s own origin', '/public/live-chat.html', false],
    ['a data page has no origin to keep', 'data:text/html,<p>x</p>', false],
  ])('%s', (_name, url, keepsOrigin) => {
    // Whole tokens are compared, so one that merely begins alike cannot pass for another.
    const tokens = frameSandbox(url, app).split(' ');
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    );
    expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin);
    // A prefix test, since `allow-top-navigation` also has longer variants such as
    // `allow-top-navigation-by-user-activation`.
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
  });
});
