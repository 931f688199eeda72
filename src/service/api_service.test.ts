// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAbortError } from '../platform/http';
import { ApiService, decodeBody } from './api_service';

/**
 * One request as the server saw it. The body stays raw text, so a test can check the order of the
 * members and not just their values.
 */
interface Received {
  path: string;
  contentType: string | undefined;
  body: string;
}

type Reply = { status: number; contentType?: string; body: Buffer | string };

let server: Server;
/**
 * Known only once the server listens, which is why the address is stubbed in `beforeEach` and not
 * at load time.
 */
let origin = '';
/**
 * In order of arrival. Each test starts with a new array, so `received[0]` is its own first
 * request.
 */
let received: Received[] = [];
/**
 * Makes the whole answer in one go. A test assigns its own; `afterEach` puts this default back,
 * the smallest body `parseObject` accepts.
 */
let reply: (req: Received) => Reply = () => ({ status: 200, body: '{}' });
/** Takes over the answer when set: for answers that stall or stream. */
let serve: ((res: ServerResponse) => void) | undefined;
/**
 * Answers handed to `serve`, which may never end them. `afterEach` destroys what is left here.
 */
const served: ServerResponse[] = [];

/**
 * Joins the chunks before decoding, so a character of several bytes that is split between two
 * chunks still comes out right.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const got = {
      path: req.url ?? '',
      contentType: req.headers['content-type'],
      body: await readBody(req),
    };
    // Recorded only after the whole body is in and before any answer goes out. A test can
    // therefore wait on `received` even when the server never answers.
    received.push(got);
    if (serve) {
      served.push(res);
      return serve(res);
    }
    const answer = reply(got);
    // With no `contentType` the header is left out altogether, since Node refuses a header whose
    // value is undefined.
    res.writeHead(answer.status, answer.contentType ? { 'Content-Type': answer.contentType } : {});
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` calls back only when the open connections have ended, so they are cut first; a stalled
  // one would hold up the end of the run.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  // Stubbed anew each time because a test may point it elsewhere, as the transport error test
  // does.
  vi.stubEnv('VITE_API_BASE_URL', origin);
  vi.stubEnv('VITE_API_KEY', 'K3Y0123456789ABCDEFGHIJKLMNOPQRSTUVW');
  ApiService.resetClient();
});

afterEach(() => {
  reply = () => ({ status: 200, body: '{}' });
  serve = undefined;
  // `splice(0)` empties the list while handing over its entries, so no answer is carried into the
  // next test.
  for (const res of served.splice(0)) res.destroy();
});

describe('request side', () => {
  // Each row holds a name, the call, the path and the exact body text. `"K"` marks the place of
  // the key, which the assertion fills in. The urls with spaces, slashes and `é` must arrive
  // unchanged, neither trimmed nor escaped.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['settings', () => ApiService.loadAppSettings(), '/api/v3/settings', '{"api_key":"K"}'],
    [
      'schedule',
      () => ApiService.loadFootballSchedule('20240305'),
      '/api/v1/football/schedules',
      '{"api_key":"K","date":"20240305"}',
    ],
    [
      'live score',
      () => ApiService.loadLiveMatchScore(),
      '/api/v1/football/liveFT/match',
      '{"api_key":"K"}',
    ],
    ['live watch', () => ApiService.loadLiveMatch(), '/api/v1/live_matches', '{"api_key":"K"}'],
    [
      'header',
      () => ApiService.loadMatchHeader('77'),
      '/api/v1/football/header',
      '{"api_key":"K","gameId":"77"}',
    ],
    [
      'line-up',
      () => ApiService.loadLineUp('77', 1),
      '/api/v1/match/lineup',
      '{"api_key":"K","gameId":"77","teamNo":1}',
    ],
    [
      'commentary',
      () => ApiService.loadCommentary('77'),
      '/api/v1/football/commentary',
      '{"api_key":"K","gameId":"77"}',
    ],
    [
      'statistics',
      () => ApiService.loadStatistics('77'),
      '/api/v1/match/statistics',
      '{"api_key":"K","gameId":"77"}',
    ],
    [
      'preview',
      () => ApiService.loadMatchPreview('77'),
      '/api/v1/match/preview',
      '{"api_key":"K","gameId":"77"}',
    ],
    [
      'leagues',
      () => ApiService.loadStandingLeagues(),
      '/api/v1/football/standing/league',
      '{"api_key":"K"}',
    ],
    [
      'seasons',
      () => ApiService.loadStandingYears('a/b?c=1&d=é'),
      '/api/v1/football/standing/year',
      '{"api_key":"K","url":"a/b?c=1&d=é"}',
    ],
    [
      'table',
      () => ApiService.loadStandings(' x/y '),
      '/api/v1/football/standing/details',
      '{"api_key":"K","url":" x/y "}',
    ],
    ['news', () => ApiService.loadFootballNews(), '/api/v1/news', '{"api_key":"K"}'],
    [
      'article',
      () => ApiService.loadNewsDetails('https://n.example/a?b'),
      '/football/news-dtls/football.php',
      '{"api_key":"K","url":"https://n.example/a?b"}',
    ],
  ])('%s posts its members in order', async (_name, call, path, body) => {
    await call();
    // Exactly one request: a retry or a second call would show up here.
    expect(received).toHaveLength(1);
    expect(received[0]!.path).toBe(path);
    expect(received[0]!.contentType).toBe('application/json; charset=UTF-8');
    // Compared as text, since comparing parsed objects would let a changed member order pass.
    // `replace` with a string changes the first match only, which is the `api_key` value at the
    // head.
    expect(received[0]!.body).toBe(body.replace('"K"', '"K3Y0123456789ABCDEFGHIJKLMNOPQRSTUVW"'));
  });

  it('sends an absent match id as null, keeping the member', async () => {
    // `JSON.stringify` drops a member whose value is undefined, so `post` turns it into null
    // first. Without that step the body would hold `api_key` alone.
    await ApiService.loadMatchHeader(undefined);
    expect(JSON.parse(received[0]!.body)).toEqual({ api_key: expect.any(String), gameId: null });
  });
});

describe('answer side', () => {
  it('answers a marked empty model for a non-200 status without parsing the body', async () => {
    // The body is a valid model with `status` true, so an undefined `status` below proves that it
    // was not used.
    reply = () => ({
      status: 500,
      contentType: 'application/json',
      body: '{"status": true, "data": {}}',
    });
    const setting = await ApiService.loadAppSettings();
    expect(setting.status).toBeUndefined();
    expect(setting.data).toBeUndefined();
    // The mark belongs to the object itself, kept in a `WeakSet`, and does not depend on its
    // fields being empty.
    expect(ApiService.isEmptyAnswer(setting)).toBe(true);
  });

  it('tells a regular answer from the empty model', async () => {
    reply = () => ({ status: 200, contentType: 'application/json', body: '{"status": false}' });
    const setting = await ApiService.loadAppSettings();
    expect(setting.status).toBe(false);
    expect(ApiService.isEmptyAnswer(setting)).toBe(false);
  });

  it('logs the schedule body before the status test, also for a non-200 answer', async () => {
    // Silences the console as well as recording it. It must be in place before the load, which
    // schedules the write.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    reply = () => ({ status: 503, contentType: 'application/json', body: '{"error":"busy"}' });
    const schedule = await ApiService.loadFootballSchedule('20240101');
    expect(ApiService.isEmptyAnswer(schedule)).toBe(true);
    // Written after the answer, once the day is drawn and the page is idle.
    expect(log).not.toHaveBeenCalledWith('{"error":"busy"}');
    // `logLater` waits 1000 ms and then passes 2000 to `whenIdle`, about 3 s together. The usual
    // one-second limit of `waitFor` would run out too early; 4 s still fits in Vitest's default
    // test time.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('{"error":"busy"}'), { timeout: 4000 });
  });

  // The first three are valid JSON that `parseObject` turns down for not being an object; the last
  // fails in `JSON.parse` itself. All have status 200, because any other status gives an empty
  // model without parsing.
  it.each<[string, Reply]>([
    ['a JSON array', { status: 200, contentType: 'application/json', body: '[]' }],
    ['a JSON string', { status: 200, contentType: 'application/json', body: '"x"' }],
    ['null', { status: 200, contentType: 'application/json', body: 'null' }],
    ['no JSON at all', { status: 200, contentType: 'text/html', body: '<html>' }],
  ])('fails on %s', async (_name, answer) => {
    reply = () => answer;
    await expect(ApiService.loadLiveMatch()).rejects.toThrow();
  });

  it('fails with the transport error when the server is gone', async () => {
    // Replaces the address set in `beforeEach`. A request that gets no answer must reject; the
    // empty model is kept for answers with a status other than 200.
    vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:9');
    await expect(ApiService.loadAppSettings()).rejects.toThrow();
  });

  it('decodes Latin-1 when the Content-Type names no charset', async () => {
    // In Latin-1 `é` is the single byte 0xE9. Read as UTF-8, these bytes would be malformed and
    // the accents lost.
    reply = () => ({
      status: 200,
      contentType: 'application/json',
      body: Buffer.from('{"news":[{"title":"Atlético ñandú Müller"}]}', 'latin1'),
    });
    const news = await ApiService.loadFootballNews();
    expect(news.news?.[0]?.title).toBe('Atlético ñandú Müller');
  });

  it('decodes the charset the Content-Type names', async () => {
    // The same title, but here `é` is the two bytes 0xC3 0xA9, which a Latin-1 reading would show
    // as `Ã©`.
    reply = () => ({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from('{"news":[{"title":"Atlético ñandú Müller"}]}', 'utf8'),
    });
    const news = await ApiService.loadFootballNews();
    expect(news.news?.[0]?.title).toBe('Atlético ñandú Müller');
  });
});

describe('a long answer', () => {
  // Each entry takes at least 31 characters, so 5000 of them make over 155,000, well past the
  // 65,536 above which `read` splits its work. The number in `link` lets a test pick out one
  // entry.
  const entries = (title: unknown) =>
    JSON.stringify({ news: Array.from({ length: 5000 }, (_, i) => ({ title, link: `/n/${i}` })) });

  it('is read whole, past the size at which it is read in tasks of its own', async () => {
    reply = () => ({ status: 200, contentType: 'application/json', body: entries('Derby') });
    const news = await ApiService.loadFootballNews();
    expect(news.news).toHaveLength(5000);
    expect(news.news?.[4999]).toMatchObject({ title: 'Derby', link: '/n/4999' });
  });

  it('fails with the field at fault when one of its entries is wrong', async () => {
    // The link occurs once, so just entry 4321 changes. The text remains valid JSON, so the
    // failure has to come from `fromJson`, after the first pause in `read`.
    const body = entries('Derby').replace(
      '"title":"Derby","link":"/n/4321"',
      '"title":7,"link":"/n/4321"',
    );
    reply = () => ({ status: 200, contentType: 'application/json', body });
    await expect(ApiService.loadFootballNews()).rejects.toThrow(/news\[4321\]\.title/);
  });
});

describe('a server that stops answering', () => {
  // Runs after the outer `beforeEach` and shortens the wait, so that a stall ends within the
  // test's time.
  beforeEach(() => vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', '300'));

  // The two stalls hit different waits: the first the one for the headers, the second the reading
  // of the body after a status of 200 has come in.
  it.each<[string, (res: ServerResponse) => void]>([
    ['sends nothing', () => {}],
    [
      'stops half-way through the body',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"news":[');
      },
    ],
  ])('fails as a lost connection does when it %s', async (_name, stall) => {
    serve = stall;
    const started = Date.now();
    // Turns the rejection into a value, so several checks can look at the same error. Should the
    // load succeed, the model it returns fails the first check.
    const failure = await ApiService.loadFootballNews().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).toMatchObject({ name: 'TimeoutError' });
    // Callers drop an abort without a message, so a timeout must not pass for one.
    expect(isAbortError(failure)).toBe(false);
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  it('keeps waiting while the body is still arriving', async () => {
    // The parts leave at 150, 300, 450 and 600 ms and the end follows at 750 ms. That is far over
    // the 300 ms limit in total, yet no single gap reaches it: the limit counts silence, not the
    // length of the load.
    serve = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const parts = ['{"news":', '[{"title":', '"late"}', ']}'];
      const timer = setInterval(() => {
        const part = parts.shift();
        if (part === undefined) {
          clearInterval(timer);
          res.end();
        } else res.write(part);
      }, 150);
    };
    const news = await ApiService.loadFootballNews();
    expect(news.news?.[0]?.title).toBe('late');
  });

  it('gives up a superseded load with an AbortError, before or after the headers', async () => {
    serve = () => {};
    const early = new AbortController();
    const pending = ApiService.loadLiveMatch({ signal: early.signal });
    // Waits until the request has reached the server, so the abort falls in the wait for headers
    // and not before sending.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    early.abort();
    const before = await pending.catch((error: unknown) => error);
    expect(isAbortError(before)).toBe(true);

    serve = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"matches":[');
    };
    const late = new AbortController();
    const reading = ApiService.loadLiveMatch({ signal: late.signal });
    await vi.waitFor(() => expect(received).toHaveLength(2));
    // The server records the request before it writes, so 50 ms gives the headers and the first
    // bytes time to arrive. It is also well under the 300 ms timeout, which would otherwise end
    // the load first.
    setTimeout(() => late.abort(), 50);
    expect(isAbortError(await reading.catch((error: unknown) => error))).toBe(true);

    const gone = new AbortController();
    // Aborted with a reason that is a plain `Error`; the caller must still get an error that
    // `isAbortError` knows.
    gone.abort(new Error('any reason'));
    const never = await ApiService.loadLiveMatch({ signal: gone.signal }).catch((e: unknown) => e);
    expect(isAbortError(never)).toBe(true);
    // Still two, so a signal aborted beforehand sends no request at all.
    expect(received).toHaveLength(2);
  });
});

describe('an answer over the size cap', () => {
  beforeEach(() => vi.stubEnv('VITE_MAX_ANSWER_BYTES', '1000'));

  it('is refused from its Content-Length, unparsed', async () => {
    // Two characters and 999 spaces make 1001 bytes, one over the cap. It would parse, so nothing
    // but the size can make it fail.
    reply = () => ({ status: 200, contentType: 'application/json', body: `{}${' '.repeat(999)}` });
    await expect(ApiService.loadFootballNews()).rejects.toMatchObject({
      name: 'AnswerTooLargeError',
    });
  });

  it('is refused while streaming without a length, and the rest is not read', async () => {
    const total = 64 * 1024 * 1024;
    const chunk = ' '.repeat(64 * 1024);
    let written = 0;
    let closed: () => void = () => {};
    const gone = new Promise<void>((resolve) => (closed = resolve));
    serve = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"news":[]');
      const pump = () => {
        while (written < total && !res.destroyed && res.write(chunk)) written += chunk.length;
        // Goes on only after `drain`, so the server writes no faster than the client reads and
        // stops when the client does.
        if (written >= total) res.end('}');
        else if (!res.destroyed) res.once('drain', pump);
      };
      res.on('close', () => closed());
      pump();
    };
    await expect(ApiService.loadFootballNews()).rejects.toMatchObject({
      name: 'AnswerTooLargeError',
    });
    // Settles when the response closes. If the client kept the connection open without reading,
    // this would wait until the test times out.
    await gone;
    // Socket buffers take some of it; reading on to the end would take it all.
    expect(written).toBeLessThan(total / 2);
  });

  it('keeps an answer of exactly the cap', async () => {
    // The cap itself is allowed, as `text` refuses only what is greater. The padding is white
    // space, which `JSON.parse` accepts after the object.
    const body = `{"news":[]}`.padEnd(1000, ' ');
    reply = () => ({ status: 200, contentType: 'application/json', body });
    expect((await ApiService.loadFootballNews()).news).toEqual([]);
  });

  it('does not stop a non-200 schedule answer from being an empty model', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Over the cap, so `text` rejects. For a schedule with this status `post` catches that, logs
    // the error's text in place of the body and still returns the empty model.
    reply = () => ({ status: 500, contentType: 'application/json', body: 'x'.repeat(5000) });
    expect(ApiService.isEmptyAnswer(await ApiService.loadFootballSchedule('20240101'))).toBe(true);
    await vi.waitFor(
      () => expect(log).toHaveBeenCalledWith(expect.stringContaining('AnswerTooLargeError')),
      { timeout: 4000 },
    );
  });
});

describe('decodeBody', () => {
  // `TextDecoder` reads the Latin-1 labels as windows-1252, where 0x80 is the euro sign; these
  // rows hold `decodeBody` to one code point per byte. The quoted row also checks that quotes and
  // capitals in the label do not matter.
  it.each<[string, string | null, number[], string]>([
    ['no header', null, [0x63, 0x61, 0x66, 0xe9], 'café'],
    [
      'latin1 bytes 0x80-0x9f stay C1 code points',
      'application/json; charset=ISO-8859-1',
      [0x80, 0x9f],
      '\u0080\u009f',
    ],
    ['quoted utf-8', 'application/json; charset="UTF-8"', [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
    ['us-ascii read byte for byte', 'application/json; charset=us-ascii', [0x80, 0xe9], '\u0080é'],
  ])('%s', (_name, contentType, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });
});

describe('an answer in a charset nobody can decode', () => {
  it('fails with a readable TypeError, not the decoder’s RangeError', () => {
    // A function, because `toThrow` has to make the call itself; each check below runs it anew.
    // The bytes are `{}`, so only the label can be at fault.
    const read = () =>
      decodeBody(new Uint8Array([0x7b, 0x7d]), 'application/json; charset=x-klingon');
    expect(read).toThrow(TypeError);
    expect(read).toThrow('The answer\'s charset "x-klingon" is not one this app can read');
  });
});
