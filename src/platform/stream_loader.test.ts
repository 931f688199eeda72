/*
 * Checks how stream requests get their headers, which addresses and answers are refused, and when
 * a request is given up. Most tests put a `FakeStreamHttp` into the `streamHttp` port, run one
 * load or one `probeStream`, and then look at the outcome and at the requests the fake recorded.
 * The port is shared state: it has to be overridden before the loader settings are built or a
 * probe starts, and it is reset after each test. No test here needs a network, as even the
 * Capacitor call is mocked.
 */
import type { HlsConfig, LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createHeaderLoader,
  FakeStreamHttp,
  headerLoaderConfig,
  nativeStreamHttp,
  probeStream,
  streamHttp,
  streamHeaders,
} from './stream_loader';
import type { HeaderSource, StreamHttpResponse } from './stream_loader';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted as
 * well, or it would not exist yet.
 */
const nativeRequest = vi.hoisted(() => vi.fn());
// Only `CapacitorHttp` is replaced; the other exports stay real for the modules that import them.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  CapacitorHttp: { request: nativeRequest },
}));

/**
 * The loader takes its time-out from `maxLoadTimeMs` first and uses `timeout` only when that is
 * missing or 0. It does no retries of its own, so each load ends after one request.
 */
const config = {
  loadPolicy: {
    maxTimeToFirstByteMs: 1000,
    maxLoadTimeMs: 1000,
    timeoutRetry: null,
    errorRetry: null,
  },
  maxRetry: 0,
  timeout: 1000,
  retryDelay: 0,
  maxRetryDelay: 0,
} satisfies LoaderConfiguration;

/**
 * The cast allows a partial context: the loader reads only the address, the range and
 * `responseType`, where "arraybuffer" means binary and anything else means text.
 */
function context(url: string, responseType: string, extra: Partial<LoaderContext> = {}) {
  return { url, responseType, type: 'manifest', ...extra } as LoaderContext;
}

/** Loads `ctx` through the loader that `source` gets and answers how it ended. */
async function loadThrough(
  source: HeaderSource,
  http: FakeStreamHttp,
  ctx: LoaderContext,
): Promise<{ ok: boolean; data?: unknown; code?: number }> {
  // Must come first: `headerLoaderConfig` reads the port's current value once and builds the
  // loader around it.
  streamHttp.override(http);
  const Loader = headerLoaderConfig(source).loader;
  // Only a source with headers gets a `loader`, so a test passing another stream type here fails
  // at once instead of hanging.
  if (!Loader) throw new Error('no loader');
  const loader = new Loader({} as HlsConfig);
  // Each of the three callbacks resolves, so a failed load is a value to compare, not a rejection.
  // The -1 keeps a time-out apart from code 0, which stands for refused addresses and failed
  // requests.
  return new Promise((resolve) => {
    const callbacks: LoaderCallbacks<LoaderContext> = {
      onSuccess: (response) => resolve({ ok: true, data: response.data }),
      onError: (error) => resolve({ ok: false, code: error.code }),
      onTimeout: () => resolve({ ok: false, code: -1 }),
    };
    loader.load(ctx, config, callbacks);
  });
}

const ok = (data: unknown): StreamHttpResponse => ({ status: 200, url: 'u', data });

afterEach(() => {
  streamHttp.reset();
});

// The type is compared exactly, capitals included. A missing value is sent as an empty string, so
// a "bingsport" source has both headers in every case.
describe('which headers a source carries', () => {
  it.each([
    [
      'bingsport with both values',
      { streamType: 'bingsport', referer: 'https://r.example/', accessControlAllowOrigin: '*' },
      { referer: 'https://r.example/', 'access-control-allow-origin': '*' },
    ],
    [
      'bingsport with neither value',
      { streamType: 'bingsport' },
      { referer: '', 'access-control-allow-origin': '' },
    ],
    [
      'hls with values',
      { streamType: 'hls', referer: 'R', accessControlAllowOrigin: 'O' },
      undefined,
    ],
    ['another spelling', { streamType: 'Bingsport', referer: 'R' }, undefined],
    ['no type', { referer: 'R', accessControlAllowOrigin: 'O' }, undefined],
  ])('%s', (_name, source: HeaderSource, expected) => {
    expect(streamHeaders(source)).toEqual(expected);
  });
});

describe('the native header loader', () => {
  // The loader does not look at `type`, so a key travels like a segment. "#EXTM3U" is not valid
  // base64, so the two binary loads end in an error; that does not matter here, since the requests
  // are recorded before the answer is read.
  it('sends exactly the two headers on the playlist, segment and key requests of a "bingsport" source', async () => {
    const http = new FakeStreamHttp(() => ok('#EXTM3U'));
    const source = { streamType: 'bingsport', referer: 'R', accessControlAllowOrigin: 'O' };
    await loadThrough(source, http, context('https://s/index.m3u8', 'text'));
    await loadThrough(source, http, context('https://s/seg0.ts', 'arraybuffer'));
    await loadThrough(
      source,
      http,
      context('https://s/key', 'arraybuffer', { type: 'key' } as never),
    );
    expect(http.requests).toEqual([
      {
        url: 'https://s/index.m3u8',
        headers: { referer: 'R', 'access-control-allow-origin': 'O' },
        binary: false,
      },
      {
        url: 'https://s/seg0.ts',
        headers: { referer: 'R', 'access-control-allow-origin': 'O' },
        binary: true,
      },
      {
        url: 'https://s/key',
        headers: { referer: 'R', 'access-control-allow-origin': 'O' },
        binary: true,
      },
    ]);
  });

  it('any other stream type gets no loader at all, so it plays with no extra header', () => {
    streamHttp.override(new FakeStreamHttp(() => ok('')));
    const hls = headerLoaderConfig({ streamType: 'hls', referer: 'R' });
    expect(hls.loader).toBeUndefined();
    // `pLoader` handles playlists only: they stay under the answer cap, while hls.js loads the
    // segments itself.
    expect(hls.pLoader).toBeDefined();
  });

  // The three bytes become the text "R0AR", which the loader has to turn back into 0x47, 0x40,
  // 0x11. An ArrayBuffer is passed on as it is.
  it.each([
    [
      'base64 text of the native bridge',
      btoa(String.fromCharCode(0x47, 0x40, 0x11)),
      [0x47, 0x40, 0x11],
    ],
    ['an ArrayBuffer', new Uint8Array([1, 2, 3]).buffer, [1, 2, 3]],
  ])('hands hls.js segment bytes from %s', async (_name, data, bytes) => {
    const result = await loadThrough(
      { streamType: 'bingsport' },
      new FakeStreamHttp(() => ok(data)),
      context('https://s/seg.ts', 'arraybuffer'),
    );
    expect(result.ok).toBe(true);
    expect([...new Uint8Array(result.data as ArrayBuffer)]).toEqual(bytes);
  });

  it('reports a non-2xx answer and a failed request as errors with their codes', async () => {
    const source = { streamType: 'bingsport' };
    expect(
      await loadThrough(
        source,
        new FakeStreamHttp(() => ({ status: 404, url: 'u', data: '' })),
        context('https://s/x', 'text'),
      ),
    ).toEqual({ ok: false, code: 404 });
    // A rejected request has no status to report, so its code is 0 and the error goes into the
    // text.
    expect(
      await loadThrough(
        source,
        new FakeStreamHttp(() => Promise.reject(new Error('down'))),
        context('https://s/x', 'text'),
      ),
    ).toEqual({ ok: false, code: 0 });
  });

  it.each([
    ['a file', 'file:///data/data/app/databases/x.db'],
    ['a private address', 'http://192.168.1.1/admin'],
    ['loopback over https', 'https://127.0.0.1:8443/x'],
    ['javascript:', 'javascript:alert(1)'],
  ])('never fetches %s a playlist names', async (_name, url) => {
    const http = new FakeStreamHttp(() => ok('#EXTM3U'));
    const result = await loadThrough({ streamType: 'bingsport' }, http, context(url, 'text'));
    expect(result).toEqual({ ok: false, code: 0 });
    // The address is checked before `http.get`, so the empty list shows that the refusal does not
    // depend on the answer.
    expect(http.requests).toEqual([]);
  });

  // The requested address is fine here, so the request does go out; the answer's final address is
  // checked afterwards and its data is never handed to hls.js.
  it('refuses an answer redirected to a private address', async () => {
    const http = new FakeStreamHttp(() => ({
      status: 200,
      url: 'http://10.0.0.2/x',
      data: '#EXTM3U',
    }));
    const result = await loadThrough(
      { streamType: 'bingsport' },
      http,
      context('https://s/x', 'text'),
    );
    expect(result).toEqual({ ok: false, code: 0 });
  });

  // `rangeEnd` is exclusive in hls.js but inclusive in the header, so 100 to 200 becomes
  // "bytes=100-199".
  it('asks for a byte range with a Range header besides the two, and for a whole file with none', async () => {
    const http = new FakeStreamHttp(() => ok(''));
    await loadThrough(
      { streamType: 'bingsport', referer: 'R', accessControlAllowOrigin: 'O' },
      http,
      context('https://s/all.ts', 'arraybuffer', { rangeStart: 100, rangeEnd: 200 }),
    );
    // hls.js marks a whole file with a range of 0 to 0.
    await loadThrough(
      { streamType: 'bingsport', referer: 'R', accessControlAllowOrigin: 'O' },
      http,
      context('https://s/seg.ts', 'arraybuffer', { rangeStart: 0, rangeEnd: 0 }),
    );
    expect(http.requests.map((r) => r.headers)).toEqual([
      { referer: 'R', 'access-control-allow-origin': 'O', Range: 'bytes=100-199' },
      { referer: 'R', 'access-control-allow-origin': 'O' },
    ]);
  });

  it('an aborted request reports nothing later', async () => {
    let answer: (value: StreamHttpResponse) => void = () => {};
    // The promise stays open until the test calls `answer`. `load` reaches this function
    // synchronously, so `answer` is already the real resolver when `load` returns.
    const http = new FakeStreamHttp(() => new Promise((resolve) => (answer = resolve)));
    const Loader = createHeaderLoader({ referer: '' }, http);
    const loader = new Loader({} as HlsConfig);
    const onSuccess = vi.fn();
    const onAbort = vi.fn();
    loader.load(context('https://s/x', 'text'), config, {
      onSuccess,
      onError: vi.fn(),
      onTimeout: vi.fn(),
      onAbort,
    });
    // Aborting marks the request settled and reports `onAbort`; an answer that comes afterwards
    // finds it settled and is dropped.
    loader.abort();
    answer(ok('late'));
    await Promise.resolve();
    expect(onAbort).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('limits of the native loader', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it('gives up a silent request after the data time-out even when hls.js would wait longer', async () => {
    // The fake clock has to be in place before `load`, which starts the time-out timer.
    vi.useFakeTimers();
    const asked: number[] = [];
    const silent = {
      get: (_u: string, _h: object, _b: boolean, ms: number) => {
        asked.push(ms);
        // Never settles and ignores the abort signal, so only the loader's own timer can end the
        // load.
        return new Promise<StreamHttpResponse>(() => {});
      },
    };
    const Loader = createHeaderLoader({ referer: '' }, silent);
    const onTimeout = vi.fn();
    const patient = { ...config, loadPolicy: { ...config.loadPolicy, maxLoadTimeMs: 120_000 } };
    new Loader({} as HlsConfig).load(context('https://s/seg.ts', 'arraybuffer'), patient, {
      onSuccess: vi.fn(),
      onError: vi.fn(),
      onTimeout,
    });
    // The smaller limit wins: min(120000, 20000) is 20000, and the HTTP path is given the same
    // limit as the timer.
    expect(asked).toEqual([20_000]);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(onTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  // The cap counts bytes, not characters: 60 "é" are only 60 characters but 120 bytes, over the
  // cap of 100. Exactly 100 bytes still pass, because only more than the cap is refused. A
  // declared length is enough for a refusal even when the text itself is short.
  it.each<[string, string, StreamHttpResponse, boolean]>([
    ['a playlist over the cap', 'text', ok('#'.repeat(101)), false],
    ['a playlist of multi-byte text over the cap', 'text', ok('é'.repeat(60)), false],
    [
      'a playlist whose Content-Length is over the cap',
      'text',
      { ...ok('#EXTM3U'), headers: { 'Content-Length': '5000000000' } },
      false,
    ],
    ['a playlist of exactly the cap', 'text', ok('#'.repeat(100)), true],
    ['a segment, which the cap leaves alone', 'arraybuffer', ok(new ArrayBuffer(500)), true],
  ])('%s', async (_name, type, answer, played) => {
    // The cap is read when the answer arrives, so it has to be set before the load starts.
    vi.stubEnv('VITE_MAX_ANSWER_BYTES', '100');
    const result = await loadThrough(
      { streamType: 'bingsport' },
      new FakeStreamHttp(() => answer),
      context('https://s/x', type),
    );
    expect(result.ok).toBe(played);
  });
});

describe('the native HTTP path and the browser', () => {
  // Calls the real native path, with only the Capacitor request mocked. The time-outs are left
  // unchecked, as `objectContaining` ignores other fields.
  it('natively asks Capacitor HTTP with the headers and a binary answer type for segments', async () => {
    const request = nativeRequest.mockResolvedValue({
      status: 200,
      url: 'https://s/seg.ts',
      data: '',
      headers: {},
    });
    await nativeStreamHttp.get('https://s/seg.ts', { referer: 'R' }, true, 5000);
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'GET',
        url: 'https://s/seg.ts',
        headers: { referer: 'R' },
        responseType: 'arraybuffer',
      }),
    );
  });

  it('in a browser a "bingsport" source plays without the headers and one console line says so', () => {
    // Null is what the port holds in a browser, so the headers exist but there is no path to send
    // them on.
    streamHttp.override(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bing = headerLoaderConfig({ streamType: 'bingsport', referer: 'R' });
    expect(bing.loader).toBeUndefined();
    expect(bing.pLoader).toBeDefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/headers cannot be sent in a browser/);
  });
});

describe('probeStream', () => {
  const bing = { streamType: 'bingsport', referer: 'R', accessControlAllowOrigin: 'O' };

  // A byte order mark before the tag is allowed. The 404 row has a valid body, so the status alone
  // decides it, and an empty answer address counts as not redirected. In the last row only the
  // declared length is too large.
  it.each([
    ['a playlist', { status: 200, url: '', data: '\uFEFF#EXTM3U\n#EXT-X-VERSION:3' }, 'playlist'],
    ['a missing playlist', { status: 404, url: '', data: '#EXTM3U' }, 'none'],
    ['an answer that is no playlist', { status: 200, url: '', data: '<html>' }, 'none'],
    [
      'a redirect to a private address',
      { status: 200, url: 'http://10.0.0.2/', data: '#EXTM3U' },
      'none',
    ],
    [
      'a playlist declared over the cap',
      { status: 200, url: '', data: '#EXTM3U', headers: { 'Content-Length': '99999999' } },
      'tooLarge',
    ],
  ])('natively, with the headers: %s', async (_name, answer, working) => {
    const http = new FakeStreamHttp(() => answer);
    streamHttp.override(http);
    // Inside this test `ok` is the probe's result and hides the helper of the same name.
    const ok = await probeStream(
      { ...bing, streamUrl: 'https://s/index.m3u8' },
      new AbortController().signal,
    );
    expect(ok).toBe(working);
    // Holds for every row: one text request with both headers, whatever the answer, since refusals
    // come after it.
    expect(http.requests).toEqual([
      {
        url: 'https://s/index.m3u8',
        headers: { referer: 'R', 'access-control-allow-origin': 'O' },
        binary: false,
      },
    ]);
  });

  it.each([['javascript:alert(1)'], ['file:///x.m3u8'], [''], [undefined]])(
    'asks nothing for %j',
    async (streamUrl) => {
      // The fake would answer with a valid playlist, so "none" can only come from the address
      // check.
      const http = new FakeStreamHttp(() => ok('#EXTM3U'));
      streamHttp.override(http);
      expect(await probeStream({ ...bing, streamUrl }, new AbortController().signal)).toBe('none');
      expect(http.requests).toEqual([]);
    },
  );
});
