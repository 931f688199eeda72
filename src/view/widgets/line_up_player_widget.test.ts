/*
 * Checks that a file name becomes exactly one segment of the icon folder's path. Each address goes
 * through `URL` first, since parsing resolves dot segments and splits off a query or fragment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iconUrl } from './line_up_player_widget';

afterEach(() => vi.unstubAllEnvs());

describe('iconUrl', () => {
  // An already escaped `%2F` becomes `%252F`, so decoding once gives back the name, not a slash.
  it.each([
    ['goal.png', '/public/football/icon/goal.png'],
    ['../../../api/v3/settings', '/public/football/icon/..%2F..%2F..%2Fapi%2Fv3%2Fsettings'],
    ['..%2F..%2Fx', '/public/football/icon/..%252F..%252Fx'],
    ['a\\..\\..\\b', '/public/football/icon/a%5C..%5C..%5Cb'],
    ['x.png?y=1#z', '/public/football/icon/x.png%3Fy%3D1%23z'],
    ['...', '/public/football/icon/...'],
  ])('%j stays one name inside the icon folder', (name, path) => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://data.example');
    const url = new URL(iconUrl(name)!);
    expect(url.origin + url.pathname).toBe(`https://data.example${path}`);
    expect(url.search + url.hash).toBe('');
  });

  it.each([['.'], ['..'], [''], [undefined]])('%j has no address', (name) => {
    expect(iconUrl(name)).toBeUndefined();
  });
});
