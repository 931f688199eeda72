// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from './server.ts';
import {
  MAX_QUEUED_FAULTS,
  MAX_RECORDED_BODY,
  MAX_RECORDED_BYTES,
  MAX_RECORDED_REQUESTS,
  MAX_SESSIONS,
  Sessions,
} from './test_mode.ts';

/**
 * This value goes both to createDemoServer as apiKey and into the api_key of the request bodies.
 * The two must match, since a data request with another key ends in 401 before the behaviour under
 * test is reached.
 */
const KEY = 'TESTKEY0000000000000000000000000000A';

let app: FastifyInstance;
// One in-process server serves the first group of tests. The /__test routes exist only because
// testMode is true, and the tests use session ids of their own (h1, h2, bounded, many-faults) so
// that queued faults and logs do not mix.
beforeAll(async () => {
  app = await createDemoServer({ apiKey: KEY, testMode: true });
});
afterAll(() => app.close());

describe('test controls', () => {
  it('refuse another site’s page and do not share their answers with it', async () => {
    const url = '/__test/session/h1/fault';
    const payload = JSON.stringify({ path: '/api/v1/news', status: 500 });
    // The Host is a local one on purpose, so the 403 can come only from the foreign Origin and not
    // from the separate Host check tested further down.
    const foreign = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { origin: 'https://evil.example', host: 'localhost:80' },
    });
    expect(foreign.statusCode).toBe(403);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    const read = await app.inject({
      method: 'GET',
      url: '/__test/session/h1/requests',
      headers: { origin: 'https://evil.example' },
    });
    expect(read.statusCode).toBe(403);
    // A browser sends this preflight before a cross-origin request. Without the allow-origin
    // header in the answer it blocks the real request, so the header's absence is what counts
    // here, not the status.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();

    // The app's own page and tools without a page still drive them.
    const own = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { origin: 'http://localhost:80', host: 'localhost:80' },
    });
    expect(own.statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(200);
    // The data answers keep serving any origin (the native app's WebView is one).
    const api = await app.inject({
      method: 'POST',
      url: '/api/v1/news',
      payload: JSON.stringify({ api_key: KEY }),
      headers: { origin: 'capacitor://localhost' },
    });
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a malformed session cookie with 400, not 500', async () => {
    // The escape at the end of the cookie is cut short: %A lacks its second hex digit, so
    // percent-decoding fails. That is an error in the request and has to come back as a 4xx.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/news',
      payload: JSON.stringify({ api_key: KEY }),
      headers: { cookie: 'demo_session=%E0%A4%A' },
    });
    expect(answer.statusCode).toBe(400);
  });

  it('keeps the request log bounded', async () => {
    const sid = 'bounded';
    const big = `{"api_key":"${KEY}","n":"${'x'.repeat(200_000)}"}`;
    // Twenty requests more than the log holds push out the entries with n from 0 to 19, so the
    // oldest one left has n = 20. The last pass, at MAX_RECORDED_REQUESTS + 19, sends the
    // oversized body instead.
    for (let i = 0; i < MAX_RECORDED_REQUESTS + 20; i++) {
      await app.inject({
        method: 'POST',
        url: '/api/v1/news',
        payload: i === MAX_RECORDED_REQUESTS + 19 ? big : `{"api_key":"${KEY}","n":${i}}`,
        headers: { 'x-demo-session': sid },
      });
    }
    const requests = (
      await app.inject({ method: 'GET', url: `/__test/session/${sid}/requests` })
    ).json<{ body: string }[]>();
    expect(requests).toHaveLength(MAX_RECORDED_REQUESTS);
    expect(requests[0]?.body).toBe(`{"api_key":"${KEY}","n":20}`);
    // An oversized body is cut and gets a note with its full length, such as "(N characters)". The
    // 40 spare characters leave room for that note beyond the cap.
    expect(requests.at(-1)!.body.length).toBeLessThan(MAX_RECORDED_BODY + 40);
    expect(requests.at(-1)!.body).toContain(`(${big.length} characters)`);
  });

  it('refuse a foreign Host even when the Origin matches it', async () => {
    const url = '/__test/session/h2/counts';
    // In the first case Origin and Host agree and the answer is still 403, so comparing the two is
    // not enough: the Host must itself be a loopback name or address. The ports differ between the
    // accepted cases and play no part.
    const cases: Array<[Record<string, string>, number]> = [
      [{ host: 'rebound.example:8787', origin: 'http://rebound.example:8787' }, 403],
      [{ host: 'rebound.example' }, 403],
      [{ host: '127.0.0.1:8787', origin: 'http://127.0.0.1:8787' }, 200],
      [{ host: '[::1]:8787' }, 200],
      [{ host: 'localhost' }, 200],
    ];
    // The host is passed as the assertion message, so a failure tells which case broke.
    for (const [headers, status] of cases)
      expect((await app.inject({ method: 'GET', url, headers })).statusCode, headers.host).toBe(
        status,
      );
  });

  it('bounds all sessions’ logs together in bytes, taking from the least recently used first', () => {
    // A body here is about 918 characters. Four idle entries come to roughly 3,700 and fit, but
    // thirty busy ones come to about 27,500, so recording them must push out older entries to stay
    // within 10,000.
    const cap = 10_000;
    const sessions = new Sessions(cap);
    const entry = (n: number) => ({
      path: '/api/v1/news',
      method: 'POST',
      body: `{"n":${n},"pad":"${'p'.repeat(900)}"}`,
      contentType: 'application/json',
      at: n,
    });
    // Creating and filling idle before busy makes it the least recently used session, and
    // therefore the first to lose its entries.
    const idle = sessions.get('idle');
    for (let i = 0; i < 4; i++) idle.record(entry(i));
    const busy = sessions.get('busy');
    for (let i = 0; i < 30; i++) busy.record(entry(100 + i));
    expect(sessions.totalRecordedBytes).toBeLessThanOrEqual(cap);
    expect(idle.requests).toEqual([]);
    // The newest entry has at = 100 + 29 = 129 and must survive. More than one entry must be left
    // too, so trimming stops once the total fits instead of emptying the log.
    expect(busy.requests.at(-1)?.at).toBe(129);
    expect(busy.requests.length).toBeGreaterThan(1);
    // Counts stay whole; only the bodies are let go.
    expect(idle.counts.get('/api/v1/news')).toBe(4);
    // idle has no entries left, so forgetting busy must bring the total to exactly zero. A
    // remainder would mean that the bytes of dropped entries were not subtracted.
    sessions.forget('busy');
    expect(sessions.totalRecordedBytes).toBe(0);
    // The default cap keeps the log far below the 2 GB a flood once reached.
    expect(MAX_RECORDED_BYTES).toBeLessThanOrEqual(64 * 1024 * 1024);
  });

  it('queues a bounded number of faults per session', async () => {
    const url = '/__test/session/many-faults/fault';
    const payload = JSON.stringify({ path: '/api/v1/news', status: 500 });
    // No data request is sent in between, so nothing uses up the queued faults. The one after the
    // limit gets 429, and DELETE empties the queue and makes room again.
    for (let i = 0; i < MAX_QUEUED_FAULTS; i++)
      expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(429);
    await app.inject({ method: 'DELETE', url });
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(200);
  });

  it('keeps at most a fixed number of sessions, dropping the least recently used', () => {
    const sessions = new Sessions();
    const first = sessions.get('first');
    // With first already there, MAX_SESSIONS - 1 more fill the store exactly without dropping one.
    for (let i = 0; i < MAX_SESSIONS - 1; i++) sessions.get(`s${i}`);
    // This lookup also marks first as recently used. Without it first would be the oldest, and
    // adding one more session would drop it instead of s0.
    expect(sessions.get('first')).toBe(first);
    sessions.get('one more');
    expect(sessions.size).toBe(MAX_SESSIONS);
    expect(sessions.get('first')).toBe(first);
    expect(sessions.get('s0')).not.toBe(undefined);
  });
});

describe('a request held by a hang fault', () => {
  it('stays unanswered until the client leaves, and does not hold up closing the server', async () => {
    // A hang needs a real socket to hold open and a real server to close, so this test listens on
    // a port the system picks (port 0) and talks to it with fetch.
    const live = await createDemoServer({ apiKey: KEY, testMode: true });
    await live.listen({ host: '127.0.0.1', port: 0 });
    const address = live.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const call = (signal?: AbortSignal) =>
      fetch(`${base}/api/v1/news`, {
        method: 'POST',
        headers: { 'x-demo-session': 'hang' },
        body: JSON.stringify({ api_key: KEY }),
        signal,
      });
    // The count of 2 covers the two data calls below: one that the client abandons and one that is
    // still held when the server closes.
    await fetch(`${base}/__test/session/hang/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/v1/news', hang: true, times: 2 }),
    });
    const leaving = new AbortController();
    const first = call(leaving.signal);
    // Both outcomes of the request are turned into text, so a rejection cannot fail the race
    // itself. If the hang works, the 300 ms timer wins.
    const outcome = await Promise.race([
      first.then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(outcome).toBe('still waiting');
    leaving.abort();
    await expect(first).rejects.toThrow();

    const second = call();
    // The rejection arrives while live.close() is still awaited, before the final expectation
    // attaches to it. This empty handler keeps it from being reported as unhandled, and second
    // itself still rejects.
    second.catch(() => {});
    // Closing must not start before the second request has reached the server. The count goes up
    // for held requests too, so a 2 shows that it has arrived.
    await expect
      .poll(async () => (await fetch(`${base}/__test/session/hang/counts`)).json())
      .toEqual({ '/api/v1/news': 2 });
    const started = Date.now();
    await live.close();
    expect(Date.now() - started).toBeLessThan(2_000);
    await expect(second).rejects.toThrow();
  });
});

describe('time-outs', () => {
  it('cuts off a body trickled a byte at a time', async () => {
    const live = await createDemoServer({ apiKey: KEY, requestTimeoutMs: 600 });
    await live.listen({ host: '127.0.0.1', port: 0 });
    const address = live.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const closed = await new Promise<{ ms: number; answer: string }>((resolve) => {
        const started = Date.now();
        let answer = '';
        // A raw socket lets the test control the pace at which the body is sent.
        const socket = net.connect(port, '127.0.0.1', () => {
          socket.write(
            'POST /api/v1/news HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
          );
          // At one byte every 100 ms the announced 1000 bytes would take about 100 seconds. The
          // connection is never quiet for long, so an idle limit would not end it; the limit on
          // the whole request has to.
          const drip = setInterval(() => socket.write('{'), 100);
          socket.on('close', () => {
            clearInterval(drip);
            resolve({ ms: Date.now() - started, answer });
          });
        });
        socket.on('data', (chunk) => (answer += chunk.toString()));
        // A write after the server has cut the connection can raise an error, and a socket error
        // without a listener would be thrown. The close event follows and settles the promise.
        socket.on('error', () => {});
      });
      expect(closed.ms).toBeLessThan(5_000);
      // The server may send a 408 before it closes, or the connection may end before an answer is
      // read, so an empty answer passes too.
      expect(closed.answer).toMatch(/^HTTP\/1\.1 408|^$/);
    } finally {
      await live.close();
    }
  });

  it('sets request, idle and keep-alive limits on the real server', async () => {
    // The limits are properties of the underlying Node server and can be read without listening on
    // a port.
    const live = await createDemoServer({ apiKey: KEY });
    expect(live.server.requestTimeout).toBeGreaterThan(0);
    expect(live.server.requestTimeout).toBeLessThanOrEqual(30_000);
    expect(live.server.timeout).toBeGreaterThan(0);
    expect(live.server.keepAliveTimeout).toBeGreaterThan(0);
    await live.close();
  });
});

describe('serving like a production static host', () => {
  it('compresses text answers, marks hashed assets immutable and index.html no-cache', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pitchora-static-'));
    mkdirSync(path.join(dir, 'assets', 'images'), { recursive: true });
    const code = `export const x = ${JSON.stringify('y'.repeat(5000))};`;
    writeFileSync(path.join(dir, 'index.html'), `<!doctype html><p>${'z'.repeat(3000)}</p>`);
    writeFileSync(path.join(dir, 'assets', 'index-B2x9Qk1a.js'), code);
    // This file lies under assets but has no hash in its name. Its content can change under the
    // same URL, so it must get no-cache rather than immutable.
    writeFileSync(path.join(dir, 'assets', 'images', 'loader.gif'), 'GIF89a');
    const server = await createDemoServer({ apiKey: KEY, staticDir: dir });
    try {
      // The client offers both encodings, so the expected br shows which one the server prefers.
      // The news request below offers gzip alone and gets gzip.
      const get = (url: string) =>
        server.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
      const entry = await get('/assets/index-B2x9Qk1a.js');
      expect(entry.headers['content-encoding']).toBe('br');
      expect(entry.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Decompression needs the raw bytes, because reading a compressed answer as text would
      // corrupt them.
      expect(brotliDecompressSync(entry.rawPayload).toString()).toBe(code);
      const page = await get('/');
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.headers['content-encoding']).toBe('br');
      expect((await get('/assets/images/loader.gif')).headers['cache-control']).toBe('no-cache');

      // Data answers are compressed too.
      const news = await server.inject({
        method: 'POST',
        url: '/api/v1/news',
        payload: JSON.stringify({ api_key: KEY }),
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(news.headers['content-encoding']).toBe('gzip');
      expect(JSON.parse(gunzipSync(news.rawPayload).toString('utf8'))).toHaveProperty('news');
    } finally {
      await server.close();
    }
  });
});
