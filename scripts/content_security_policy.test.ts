/*
 * Builds policies from different settings, splits the text back into directives and compares their
 * sources. The first two tests share one policy; the others build their own from narrower or
 * malformed settings.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy.ts';

/**
 * The space after the name makes the whole name match, and the slice removes both: `object-src
 * 'none'` gives a list holding just `'none'`. A directive that is absent gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('contentSecurityPolicy', () => {
  // The trailing slash, the path and the query are there to be dropped, since only origins belong
  // in the policy.
  const policy = contentSecurityPolicy({
    VITE_API_BASE_URL: 'https://data.example.com/',
    VITE_LIVE_CHAT_URL: 'https://chat.example.org/widget?x=1',
  });

  it('keeps scripts, objects and the base to the app itself; styles may be inline', () => {
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(directive(policy, 'script-src')!.join(' ')).not.toContain('unsafe');
    expect(policy).not.toContain('unsafe-eval');
  });

  it('allows the configured data server and chat page by origin', () => {
    expect(directive(policy, 'connect-src')).toContain('https://data.example.com');
    expect(directive(policy, 'img-src')).toContain('https://data.example.com');
    expect(directive(policy, 'frame-src')).toEqual(['https://chat.example.org']);
  });

  it('narrows picture and stream hosts when they are set, and frames nothing without a chat page', () => {
    const narrow = contentSecurityPolicy({
      VITE_API_BASE_URL: 'http://127.0.0.1:8080',
      VITE_IMAGE_HOSTS: 'https://img.example.com',
      VITE_STREAM_HOSTS: '',
    });
    // Compared whole and in order, so the set picture host must replace the `https:` default and
    // not join it.
    expect(directive(narrow, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'http://127.0.0.1:8080',
      'https://img.example.com',
    ]);
    expect(directive(narrow, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:8080']);
    expect(directive(narrow, 'frame-src')).toEqual(["'none'"]);
  });

  it('ignores a setting that is not an http(s) address', () => {
    // `javascript:` parses as a URL but is not http(s), so it yields no origin and its quote and
    // semicolon never reach the policy text. What remains is the app itself and the default for
    // streams.
    const odd = contentSecurityPolicy({ VITE_API_BASE_URL: "javascript:alert(1)'; script-src *" });
    expect(directive(odd, 'connect-src')).toEqual(["'self'", 'https:']);
  });
});
