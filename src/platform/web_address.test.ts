/*
 * Checks the address rules from the bottom up: parsing to an http(s) URL, recognising local hosts,
 * then deciding whether a stream or picture address may load. The last step reads the data server
 * and the host lists from stubbed environment variables, so the stubs are set before the call and
 * removed after the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowedPictureAddress, allowedStreamAddress, isLocalHost, webUrl } from './web_address';

afterEach(() => vi.unstubAllEnvs());

describe('webUrl', () => {
  // Surrounding spaces and an upper-case scheme are accepted because the address is trimmed and
  // the parser lowers the scheme. A path alone fails here, as no base is given; values that are
  // not strings are turned away before parsing.
  it.each([
    ['https://cdn.example/a.m3u8', true],
    ['HTTP://cdn.example/a.m3u8', true],
    ['  https://cdn.example/a.m3u8 ', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ==', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['blob:https://cdn.example/1', false],
    ['//cdn.example/a.m3u8', false],
    ['/streams/a/index.m3u8', false],
    ['', false],
    ['   ', false],
    [undefined, false],
    [42, false],
  ])('%j is a web address: %s', (address, web) => {
    expect(webUrl(address) !== undefined).toBe(web);
  });
});

describe('isLocalHost', () => {
  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['172.32.0.1', false],
    ['192.168.1.1', true],
    ['169.254.169.254', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['[::1]', true],
    ['[fd00::1]', true],
    ['[fe80::1]', true],
    ['[::ffff:7f00:1]', true],
    ['[2001:db8::1]', false],
    ['8.8.8.8', false],
    ['cdn.example', false],
  ])('%s: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });

  // `isLocalHost` itself reads only dotted IPv4, so these forms must pass through `URL` first;
  // 2130706433, for one, becomes 127.0.0.1.
  it('sees the forms URL normalises (decimal, hex, octal IPv4)', () => {
    for (const address of ['http://2130706433/', 'http://0x7f.1/', 'http://0177.0.0.1/'])
      expect(isLocalHost(new URL(address).hostname)).toBe(true);
  });
});

describe('allowedStreamAddress', () => {
  const api = 'https://data.example';

  it.each([
    [
      'any https host when the policy does not narrow',
      undefined,
      'https://cdn.example/a.m3u8',
      true,
    ],
    ['not http to another host', undefined, 'http://cdn.example/a.m3u8', false],
    ['the data server, http or not', undefined, `${api}/streams/a.m3u8`, true],
    ['no private address', undefined, 'https://192.168.1.10/a.m3u8', false],
    ['no loopback', undefined, 'https://127.0.0.1:8443/a.m3u8', false],
    ['a listed host', 'https://cdn.example', 'https://cdn.example/a.m3u8', true],
    ['not an unlisted one', 'https://cdn.example', 'https://other.example/a.m3u8', false],
    ['a wildcard', '*.cdn.example', 'https://eu.cdn.example/a.m3u8', true],
    ['the wildcard not the bare host', '*.cdn.example', 'https://cdn.example/a.m3u8', false],
    ['a listed port only', 'https://cdn.example:8443', 'https://cdn.example/a.m3u8', false],
    ['a path prefix', 'https://cdn.example/live/', 'https://cdn.example/live/a.m3u8', true],
    ['outside the path', 'https://cdn.example/live/', 'https://cdn.example/vod/a.m3u8', false],
    ['a listed local host', 'http://192.168.1.10:8080', 'http://192.168.1.10:8080/a.m3u8', true],
    ['not a local host by scheme alone', 'https:', 'https://10.0.0.1/a.m3u8', false],
    ['an empty list: the data server only', '', 'https://cdn.example/a.m3u8', false],
    ['never javascript:', 'https:', 'javascript:alert(1)', false],
    ['a path alone: on the data server', 'https://cdn.example', '/streams/a.m3u8', true],
    ['not an address without a scheme', undefined, '//cdn.example/a.m3u8', false],
  ])('%s', (_, hosts, address, allowed) => {
    vi.stubEnv('VITE_API_BASE_URL', api);
    if (hosts !== undefined) vi.stubEnv('VITE_STREAM_HOSTS', hosts);
    expect(allowedStreamAddress(address) !== undefined).toBe(allowed);
  });

  // The picture answers are remembered between calls, but a change of data server or picture hosts
  // clears them, so these stubs take effect.
  it('pictures follow their own list', () => {
    vi.stubEnv('VITE_API_BASE_URL', api);
    vi.stubEnv('VITE_IMAGE_HOSTS', 'https://img.example');
    vi.stubEnv('VITE_STREAM_HOSTS', 'https://cdn.example');
    expect(allowedPictureAddress('https://img.example/1.png')).toBe('https://img.example/1.png');
    // This host is listed for streams only, which does not count for pictures.
    expect(allowedPictureAddress('https://cdn.example/1.png')).toBeUndefined();
    expect(allowedPictureAddress('data:image/png;base64,AAAA')).toBeUndefined();
    // A path alone is resolved against the data server, whose origin is accepted without being on
    // the list.
    expect(allowedPictureAddress('/public/teams/1.png')).toBe(`${api}/public/teams/1.png`);
  });
});
