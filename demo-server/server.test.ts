// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PATHS } from './api.ts';
import { readDemoApiKey } from './demo_key.ts';
import { createDemoServer } from './server.ts';
import { settingsFromFlags } from './settings_flags.ts';

const KEY = 'TESTKEY0000000000000000000000000000A';
/**
 * A fixed time makes the time-dependent fixtures repeatable, and the match ids used here begin
 * with this same day, 20260314.
 */
const NOW = new Date('2026-03-14T15:00:00Z');
const HERE = path.dirname(fileURLToPath(import.meta.url));

/** One realistic request body per endpoint. */
const CALLS: Array<[string, Record<string, unknown>, string[]]> = [
  ['/api/v3/settings', {}, ['status', 'data']],
  ['/api/v1/football/schedules', { date: '20260314' }, ['rex-fix']],
  ['/api/v1/football/liveFT/match', {}, ['live', 'ft']],
  ['/api/v1/live_matches', {}, ['status', 'data']],
  ['/api/v1/football/header', { gameId: '2026031401' }, ['data']],
  [
    '/api/v1/match/lineup',
    { gameId: '2026031401', teamNo: 1 },
    ['header1', 'header2', 'player-list'],
  ],
  ['/api/v1/football/commentary', { gameId: '2026031401' }, ['commentary', 'key_commentary']],
  ['/api/v1/match/statistics', { gameId: '2026031401' }, ['team', 'info']],
  [
    '/api/v1/match/preview',
    { gameId: '2026031403' },
    ['header', 'game-info', 'top-scorers', 'most-assists', 'headToHead'],
  ],
  ['/api/v1/football/standing/league', {}, ['league']],
  ['/api/v1/football/standing/year', { url: 'standing/league/3' }, ['year']],
  ['/api/v1/football/standing/details', { url: 'standing/season/3/2025' }, ['team', 'point']],
  ['/api/v1/news', {}, ['news']],
  [
    '/football/news-dtls/football.php',
    { url: 'https://news.pitchora.example/football/derby-day-valdoria' },
    ['news-dtls'],
  ],
];

let app: FastifyInstance;

// This server is shared by most groups below and has test mode on. Faults and settings would carry
// over from test to test if they all used one session.
beforeAll(async () => {
  app = await createDemoServer({ apiKey: KEY, testMode: true, now: () => NOW });
});
afterAll(() => app.close());

/**
 * A string is sent exactly as given, which lets a test post broken JSON or compare the recorded
 * text character by character; other values are serialised. The caller's headers come last and can
 * replace the content type.
 */
function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The valid key is added first and the members are spread after it, so a member called api_key
 * would replace it.
 */
const api = (
  url: string,
  members: Record<string, unknown> = {},
  headers: Record<string, string> = {},
) => post(url, { api_key: KEY, ...members }, headers);

describe('API', () => {
  it('covers exactly the endpoints the client calls', () => {
    // Comparing sorted lists makes the match exact in both directions: an endpoint added to
    // API_PATHS fails here until it has a row in CALLS. The spread copies API_PATHS because sort()
    // reorders in place.
    expect([...API_PATHS].sort()).toEqual(CALLS.map(([p]) => p).sort());
  });

  it.each(CALLS)(
    '%s answers 200 JSON with its members, the same each time',
    async (url, members, keys) => {
      const first = await api(url, members);
      const second = await api(url, members);
      expect(first.statusCode).toBe(200);
      expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
      // toEqual on the key list also fixes the order of the members, not just their presence.
      expect(Object.keys(first.json())).toEqual(keys);
      // The raw text is compared, so a random value or the real time slipping into a fixture would
      // show up here.
      expect(second.body).toBe(first.body);
    },
  );

  it.each([
    ['no key', { date: '20260314' }],
    ['a wrong key', { api_key: KEY.toLowerCase() }],
    ['a key of another type', { api_key: 123 }],
  ])('refuses %s with 401 and a JSON error', async (_label, body) => {
    // The refusals cover an absent key, a key that differs in case only, and a number in place of
    // text. Each is tried on all endpoints, so a handler added without the key check would fail.
    for (const [url] of CALLS) {
      const res = await post(url, body);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toHaveProperty('error');
    }
  });

  // The first two bodies are valid JSON but not objects, and the last two do not parse. They have
  // no key either, so the 400 shows that the shape is checked before the key.
  it.each([['[]'], ['"text"'], ['not json'], ['']])('answers 400 for the body %j', async (body) => {
    const res = await post('/api/v1/news', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('error');
  });

  it('accepts a body whatever its declared content type', async () => {
    const res = await post('/api/v1/news', { api_key: KEY }, { 'content-type': 'text/plain' });
    expect(res.statusCode).toBe(200);
  });

  it('answers CORS preflights and marks answers for any origin', async () => {
    // A page from a development server on another port is a different origin, so its browser asks
    // first with a request like this one.
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/match/lineup',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, x-anything',
      },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(String(pre.headers['access-control-allow-methods'])).toContain('POST');
    // The headers the app sends, not whatever the preflight names.
    expect(pre.headers['access-control-allow-headers']).toBe('content-type, range');
    expect((await api('/api/v1/news')).headers['access-control-allow-origin']).toBe('*');
  });

  it('builds picture and stream URLs from the host the client used, or the proxy’s when told', async () => {
    // The forwarded headers disagree with Host on purpose, so the resulting URL tells which of
    // them the server went by.
    const forwarded = {
      host: 'demo.test:9000',
      'x-forwarded-proto': 'https',
      'x-forwarded-host': 'evil.example',
    };
    const streamUrl = async (server: FastifyInstance) =>
      (
        await server.inject({
          method: 'POST',
          url: '/api/v1/live_matches',
          payload: JSON.stringify({ api_key: KEY }),
          headers: forwarded,
        })
      ).json().data[0].streaming_sources[0].stream_url as string;
    // Without behindProxy the forwarded headers are ignored and the URL follows Host. The second
    // server is told that it stands behind a proxy and takes both protocol and host from them.
    expect(await streamUrl(app)).toMatch(/^http:\/\/demo\.test:9000\/streams\/\w+\/index\.m3u8$/);
    const proxied = await createDemoServer({ apiKey: KEY, behindProxy: true });
    try {
      expect(await streamUrl(proxied)).toMatch(/^https:\/\/evil\.example\/streams\//);
    } finally {
      await proxied.close();
    }
  });
});

describe('served files', () => {
  /** Every URL of this server that any fixture answer mentions. */
  async function referencedUrls(): Promise<Set<string>> {
    const urls = new Set<string>();
    const walk = (v: unknown): void => {
      // The bare origin (a stream referer) is no file.
      if (typeof v === 'string' && v.startsWith('http://localhost:80/') && v.length > 20)
        urls.add(v.slice(19));
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    for (const [url, members] of CALLS) walk((await api(url, members)).json());
    // Events differ from match to match, so a single line-up would not name all the icons. Both
    // teams of twenty matches widen the sample.
    for (const teamNo of [0, 1]) {
      for (let i = 1; i <= 20; i++) {
        // The day runs from 10 to 14 and the last two digits are the match number: i = 7 gives day
        // 12 and the id 2026031207.
        const gameId = `202603${String(10 + (i % 5)).padStart(2, '0')}${String(i).padStart(2, '0')}`;
        const lineUp = (await api('/api/v1/match/lineup', { gameId, teamNo })).json();
        const commentary = (await api('/api/v1/football/commentary', { gameId })).json();
        for (const p of lineUp['player-list']) {
          // These fields hold bare file names instead of full URLs, so walk does not pick them up
          // and the path is added here. An empty field means no icon.
          for (const icon of [
            p.iconT1Start,
            p.endIcon.goal,
            p.endIcon.redCrd,
            p.endIcon.yelloCrd,
          ]) {
            if (icon) urls.add(`/public/football/icon/${icon}`);
          }
        }
        for (const c of commentary.commentary)
          if (c.iconFinder) urls.add(`/public/football/icon/${c.iconFinder}`);
      }
    }
    return urls;
  }

  it('serves every picture, icon and stream the answers point at, with CORS and media types', async () => {
    const urls = await referencedUrls();
    // Without this check the loop below could pass simply because no icon had been collected.
    expect([...urls].some((u) => u.startsWith('/public/football/icon/'))).toBe(true);
    for (const url of urls) {
      const res = await app.inject({ method: 'GET', url });
      // Passing the URL as the message names the file that could not be fetched.
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      if (url.endsWith('.png')) expect(res.headers['content-type']).toBe('image/png');
      if (url.endsWith('.m3u8'))
        expect(res.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    }
  });

  it('serves the segments of the working streams and not those of the broken one', async () => {
    // Several matches can share a stream, so the set keeps each playlist path once. Taking the
    // pathname drops the host, as inject needs only the path.
    const streams = new Set(
      (await api('/api/v1/live_matches'))
        .json()
        .data.flatMap((m: { streaming_sources: Array<{ stream_url: string }> }) =>
          m.streaming_sources.map((s) => new URL(s.stream_url).pathname),
        ),
    );
    const results: Record<string, boolean> = {};
    for (const playlist of streams as Set<string>) {
      const text = (await app.inject({ method: 'GET', url: playlist })).body;
      expect(text.startsWith('#EXTM3U')).toBe(true);
      // In an HLS playlist the lines that do not start with # are media addresses, here those
      // ending in .ts.
      const segments = text.split('\n').filter((l) => l.endsWith('.ts'));
      expect(segments.length).toBeGreaterThan(0);
      let ok = true;
      for (const seg of segments) {
        // Segment names are relative to the playlist's folder. The posix variants of join and
        // dirname keep forward slashes on Windows as well.
        const res = await app.inject({
          method: 'GET',
          url: path.posix.join(path.posix.dirname(playlist), seg),
        });
        // A failed segment is noted rather than asserted, because one stream is meant to fail.
        if (res.statusCode !== 200) ok = false;
        else expect(res.headers['content-type']).toBe('video/mp2t');
      }
      results[playlist] = ok;
    }
    // The broken stream still has a valid playlist, as the loop has checked, so a player gets as
    // far as the segments before it fails.
    expect(results['/streams/broken/index.m3u8']).toBe(false);
    expect(Object.values(results).filter(Boolean).length).toBeGreaterThanOrEqual(3);
  });

  it('serves a built app at "/" without shadowing the API or the pictures', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    // The static folder is mounted at the root, the same URL space that the API and the pictures
    // live in, so one request of each kind checks that they still win.
    const withApp = await createDemoServer({ apiKey: KEY, staticDir: dir });
    try {
      const index = await withApp.inject({ method: 'GET', url: '/' });
      expect(index.statusCode).toBe(200);
      expect(index.body).toContain('<title>app</title>');
      expect((await withApp.inject({ method: 'GET', url: '/public/teams/1.png' })).statusCode).toBe(
        200,
      );
      const news = await withApp.inject({
        method: 'POST',
        url: '/api/v1/news',
        payload: JSON.stringify({ api_key: KEY }),
      });
      expect(news.statusCode).toBe(200);
    } finally {
      await withApp.close();
    }
  });
});

describe('settings switches', () => {
  it('flags win over the environment and bad values are refused', () => {
    // ads-type is given both ways and the flag's startapp must win over google, while the other
    // variables fill in what no flag sets. The result uses the setting names the app receives: ads
    // becomes android3_ads_control.
    expect(
      settingsFromFlags(
        { 'ads-type': 'startapp', ads: 'off' },
        {
          DEMO_ADS_TYPE: 'google',
          DEMO_LIVE_CONTROL: 'off',
          DEMO_VERSION_CODE: '7',
          DEMO_FORCE_UPDATE: 'yes',
        },
      ),
    ).toEqual({
      android3_ads_type: 'startapp',
      android3_ads_control: 'off',
      android3_live_control: 'off',
      android3_version_code: '7',
      android3_force_update: 'yes',
    });
    // The error names the source of the bad value as the user typed it, the flag in the first case
    // and the variable in the second.
    expect(() => settingsFromFlags({ 'version-code': 'two' })).toThrow(/version-code/);
    expect(() => settingsFromFlags({}, { DEMO_ADS_TYPE: 'other' })).toThrow(/DEMO_ADS_TYPE/);
  });

  it('the server answers the switched settings as text', async () => {
    const switched = await createDemoServer({
      apiKey: KEY,
      settings: { android3_version_code: '42', android3_live_control: 'off' },
    });
    try {
      const res = await switched.inject({
        method: 'POST',
        url: '/api/v3/settings',
        payload: JSON.stringify({ api_key: KEY }),
      });
      // The version code stays the string '42' and does not become a number. A setting that was
      // not switched keeps its default, here google.
      expect(res.json().data).toMatchObject({
        android3_version_code: '42',
        android3_live_control: 'off',
        android3_ads_type: 'google',
      });
    } finally {
      await switched.close();
    }
  });

  it('the committed demo key has the client key form, and the environment wins', () => {
    // An empty environment is passed in, so a DEMO_API_KEY set on the machine running the tests
    // cannot hide the committed key.
    expect(readDemoApiKey({})).toMatch(/^[A-Z0-9]{36}$/);
    expect(readDemoApiKey({ DEMO_API_KEY: 'FROMENV' })).toBe('FROMENV');
    expect(existsSync(path.join(HERE, 'demo.env'))).toBe(true);
  });
});

describe('test mode', () => {
  let n = 0;
  /** A fresh session per test keeps the tests apart, as parallel browser tests are. */
  function session() {
    const sid = `s${++n}`;
    const headers = { 'x-demo-session': sid };
    return {
      sid,
      // call sends the session id as a header, while fault puts the same id in the control path.
      // Both must name the same session for the fault to reach the call.
      call: (url: string, members: Record<string, unknown> = {}) => api(url, members, headers),
      fault: (fault: Record<string, unknown>) => post(`/__test/session/${sid}/fault`, fault),
    };
  }

  it('a status fault answers that status with a JSON error for the next N requests, then the normal answer', async () => {
    const s = session();
    expect((await s.fault({ path: '/api/v1/news', status: 500, times: 2 })).statusCode).toBe(200);
    const statuses = [];
    // The requests run one after another, because the order in which they use up the fault decides
    // which of them gets the normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await s.call('/api/v1/news')).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('queued faults of one path apply in turn and DELETE clears the rest', async () => {
    const s = session();
    await s.fault({ path: '/api/v3/settings', status: 500, times: 1 });
    await s.fault({ path: '/api/v3/settings', status: 503, times: 1 });
    // Without times this fault does not run out, so the third and fourth calls both get 502 until
    // DELETE removes it.
    await s.fault({ path: '/api/v3/settings', status: 502 });
    const got = [];
    for (let i = 0; i < 4; i++) got.push((await s.call('/api/v3/settings')).statusCode);
    expect(got).toEqual([500, 503, 502, 502]);
    await app.inject({ method: 'DELETE', url: `/__test/session/${s.sid}/fault` });
    expect((await s.call('/api/v3/settings')).statusCode).toBe(200);
  });

  it('shapes the body as asked', async () => {
    const s = session();
    // The undisturbed answer is fetched before a fault is queued, as the cases below compare
    // against it.
    const normal = (await s.call('/api/v3/settings')).json();
    const cases: Array<[Record<string, unknown>, (res: Awaited<ReturnType<typeof api>>) => void]> =
      [
        [{ notJson: true }, (r) => expect(() => JSON.parse(r.body)).toThrow()],
        [{ jsonArray: true }, (r) => expect(r.json()).toEqual([normal])],
        [{ missingKeys: ['data'] }, (r) => expect(r.json()).toEqual({ status: true })],
        [
          { patch: { status: false, data: { android3_ads_control: 'off' } } },
          (r) => {
            expect(r.json().status).toBe(false);
            // A patch is merged into nested objects: the other settings in data stay as they were
            // and one value changes.
            expect(r.json().data).toEqual({ ...normal.data, android3_ads_control: 'off' });
          },
        ],
        [
          { wrongTypes: true },
          (r) => {
            // The normal status is a boolean and the settings are text, so numbers in their place
            // are wrong for the app's model.
            expect(typeof r.json().status).toBe('number');
            expect(Object.values(r.json().data).every((v) => typeof v === 'number')).toBe(true);
          },
        ],
        [
          { body: '{"status": tru', contentType: 'text/plain' },
          (r) => {
            // A given body is sent as it stands, so it can be JSON that breaks off in the middle.
            expect(r.body).toBe('{"status": tru');
            expect(r.headers['content-type']).toBe('text/plain');
          },
        ],
        [
          { status: 404, patch: { status: false } },
          (r) => {
            // Status and patch work together. The body is the normal answer with the patch
            // applied, not the error object that a plain status fault sends.
            expect(r.statusCode).toBe(404);
            expect(r.json().status).toBe(false);
          },
        ],
      ];
    for (const [fault, check] of cases) {
      // Putting times before the spread gives each case a fault for one request. It is used up by
      // the check that follows, so the next case starts without leftovers.
      await s.fault({ path: '/api/v3/settings', times: 1, ...fault });
      check(await s.call('/api/v3/settings'));
    }
  });

  it('grows a list to the asked length with distinct ids, at a top-level or nested path', async () => {
    const s = session();
    await s.fault({ path: '/api/v1/news', grow: { key: 'news', count: 5000 }, times: 1 });
    const news = (await s.call('/api/v1/news')).json().news as Array<{ link: string }>;
    expect(news).toHaveLength(5000);
    // Copied items need a link of their own, or a list in the app that identifies its rows by it
    // would see duplicates.
    expect(new Set(news.map((n) => n.link)).size).toBe(5000);

    await s.fault({ path: '/api/v1/live_matches', grow: { key: 'data', count: 40 }, times: 1 });
    const watch = (await s.call('/api/v1/live_matches')).json().data as Array<{
      id: number;
      streaming_sources: Array<{ id: number; match_id: number }>;
    }>;
    expect(new Set(watch.map((m) => m.id)).size).toBe(40);
    // Copying a match must also update the ids inside it: each stream's match_id has to point to
    // the new match and not to the one it was copied from.
    expect(watch.every((m) => m.streaming_sources.every((src) => src.match_id === m.id))).toBe(
      true,
    );

    const day = { date: '20260314' };
    // The key is a dotted path in which a number picks an array element: rex-fix.0.matches is the
    // match list of the first league.
    await s.fault({
      path: '/api/v1/football/schedules',
      grow: { key: 'rex-fix.0.matches', count: 7 },
      times: 1,
    });
    const grown = (await s.call('/api/v1/football/schedules', day)).json()['rex-fix'];
    const normal = (await s.call('/api/v1/football/schedules', day)).json()['rex-fix'];
    expect(grown[0].matches).toHaveLength(7);
    // The second answer comes after the fault has run out and serves as the baseline. The leagues
    // after the first must be untouched by the growth.
    expect(grown.slice(1)).toEqual(normal.slice(1));

    // news is itself a list, so news.title does not lead to one. That shows up when the answer is
    // built: the data request gets a 500 whose error names the path.
    await s.fault({ path: '/api/v1/news', grow: { key: 'news.title', count: 3 }, times: 1 });
    const wrong = await s.call('/api/v1/news');
    expect(wrong.statusCode).toBe(500);
    expect(wrong.json().error).toContain('news.title');
  });

  it('pads an answer to the asked size with whitespace, the JSON unchanged', async () => {
    const s = session();
    const normal = (await s.call('/api/v1/news')).json();
    await s.fault({ path: '/api/v1/news', padBytes: 3_000_000, times: 1 });
    const padded = await s.call('/api/v1/news');
    // The size is measured in raw bytes. JSON allows whitespace around a value, so the padded text
    // still parses to the same content.
    expect(padded.rawPayload.length).toBeGreaterThanOrEqual(3_000_000);
    expect(JSON.parse(padded.body)).toEqual(normal);
  });

  it.each([
    { grow: { key: 'news' } },
    { grow: { key: '', count: 3 } },
    { grow: { key: 'news', count: 1e9 } },
    { padBytes: -1 },
    { padBytes: 1e12 },
    { hang: 'yes' },
  ])('refuses the fault %j', async (fault) => {
    // These faults break the rules of their own fields: growth without a count, with an empty key
    // or beyond the limit, padding that is negative or too large, and a hang that is text. They
    // are refused when set, before a data request can meet them.
    expect((await session().fault({ path: '/api/v1/news', ...fault })).statusCode).toBe(400);
  });

  it('latin1 sends ISO-8859-1 bytes labelled without a charset', async () => {
    const s = session();
    const members = { url: 'https://news.pitchora.example/football/solvera-new-coach' };
    const normal = await s.call('/football/news-dtls/football.php', members);
    // The article must contain a letter outside ASCII, or both encodings would give the same bytes
    // and the test would prove nothing.
    expect(normal.body).toContain('Peñalta');
    await s.fault({ path: '/football/news-dtls/football.php', latin1: true, times: 1 });
    const res = await s.call('/football/news-dtls/football.php', members);
    expect(res.headers['content-type']).toBe('application/json');
    expect(res.rawPayload.includes(Buffer.from([0xf1]))).toBe(true); // ñ as one byte
    // In UTF-8 the letter takes two bytes, C3 B1, so that pair must not occur. Reading the bytes
    // as latin1 afterwards brings back the original content.
    expect(res.rawPayload.includes(Buffer.from('ñ', 'utf8'))).toBe(false);
    expect(JSON.parse(res.rawPayload.toString('latin1'))).toEqual(normal.json());
  });

  it('delays the answer by delayMs', async () => {
    const s = session();
    await s.fault({ path: '/api/v1/news', delayMs: 150, times: 1 });
    const start = Date.now();
    expect((await s.call('/api/v1/news')).statusCode).toBe(200);
    // The limit sits 10 ms below the requested delay, because timers and the millisecond clock can
    // disagree slightly.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
  });

  it('drop closes the connection without an answer', async () => {
    // This test uses a listening server and fetch, so that the dropped connection appears to the
    // client as a real network failure.
    const live = await createDemoServer({ apiKey: KEY, testMode: true });
    await live.listen({ host: '127.0.0.1', port: 0 });
    try {
      const address = live.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      await fetch(`${base}/__test/session/d/fault`, {
        method: 'POST',
        body: JSON.stringify({ path: '/api/v1/news', drop: true, times: 1 }),
      });
      const call = () =>
        fetch(`${base}/api/v1/news`, {
          method: 'POST',
          headers: { cookie: 'demo_session=d' },
          body: JSON.stringify({ api_key: KEY }),
        });
      await expect(call()).rejects.toThrow();
      expect((await call()).status).toBe(200);
    } finally {
      await live.close();
    }
  });

  it('keeps sessions apart: by header, by cookie and the default one', async () => {
    const a = session();
    // This fault has no times and stays in force for the whole test. The 500 at the end shows that
    // the 503 queued for the cookie session did not replace it.
    await a.fault({ path: '/api/v1/news', status: 500 });
    expect((await a.call('/api/v1/news')).statusCode).toBe(500);
    expect(
      (await api('/api/v1/news', {}, { cookie: 'other=1; demo_session=b-cookie' })).statusCode,
    ).toBe(200);
    expect((await api('/api/v1/news')).statusCode).toBe(200);
    await post('/__test/session/b-cookie/fault', { path: '/api/v1/news', status: 503 });
    expect((await api('/api/v1/news', {}, { cookie: 'demo_session=b-cookie' })).statusCode).toBe(
      503,
    );
    expect((await a.call('/api/v1/news')).statusCode).toBe(500);
  });

  it('records raw bodies, content types and counts per session, and forgets a session', async () => {
    const s = session();
    // The body is built as text so that the record can be compared with exactly what was sent,
    // before parsing and with its member order intact.
    const raw = `{"api_key":"${KEY}","gameId":"2026031401","teamNo":1}`;
    await post('/api/v1/match/lineup', raw, { 'x-demo-session': s.sid });
    // Requests without the key or without a JSON object are answered, not recorded.
    await post('/api/v1/news', { api_key: 'wrong' }, { 'x-demo-session': s.sid });
    // The closing brace is left out, so this body does not parse and must leave no trace in the
    // log or the counts.
    await post('/api/v1/news', `{"api_key":"${KEY}"`, { 'x-demo-session': s.sid });
    await s.call('/api/v1/news');
    const requests = (
      await app.inject({ method: 'GET', url: `/__test/session/${s.sid}/requests` })
    ).json();
    expect(requests.map((r: { path: string }) => r.path)).toEqual([
      '/api/v1/match/lineup',
      '/api/v1/news',
    ]);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      body: raw,
      contentType: 'application/json; charset=UTF-8',
    });
    expect(typeof requests[0].at).toBe('number');
    const counts = (
      await app.inject({ method: 'GET', url: `/__test/session/${s.sid}/counts` })
    ).json();
    expect(counts).toEqual({ '/api/v1/match/lineup': 1, '/api/v1/news': 1 });
    await app.inject({ method: 'DELETE', url: `/__test/session/${s.sid}` });
    // Asking for the counts of a forgotten session is no error: it starts again with none.
    expect(
      (await app.inject({ method: 'GET', url: `/__test/session/${s.sid}/counts` })).json(),
    ).toEqual({});
  });

  it('changes the settings of one session by merge or by replacement', async () => {
    const s = session();
    await post(`/__test/session/${s.sid}/settings`, { android3_ads_control: 'off' });
    // The second post leaves the first one's change in place, as both values appear in the merged
    // answer.
    await post(`/__test/session/${s.sid}/settings`, { android3_version_code: '9' });
    const merged = (await s.call('/api/v3/settings')).json();
    expect(merged.status).toBe(true);
    expect(merged.data).toMatchObject({
      android3_ads_control: 'off',
      android3_version_code: '9',
      android3_ads_type: 'google',
    });
    expect((await api('/api/v3/settings')).json().data.android3_ads_control).toBe('on');
    // $replace swaps the whole answer including status, so the empty data really is empty and no
    // default setting shines through.
    await post(`/__test/session/${s.sid}/settings`, { $replace: { status: true, data: {} } });
    expect((await s.call('/api/v3/settings')).json()).toEqual({ status: true, data: {} });
  });

  it('a session clock moves the time-relative fixtures', async () => {
    const s = session();
    // The clock is set in milliseconds, whereas match_time is text in seconds, hence the division
    // by 1000 below. Months count from 0 in Date.UTC, so 5 means June.
    const at = Date.UTC(2027, 5, 1, 12, 0, 0);
    await post(`/__test/session/${s.sid}/clock`, { now: at });
    const times = (await s.call('/api/v1/live_matches'))
      .json()
      .data.map((m: { match_time: string }) => Number(m.match_time) - at / 1000);
    // The three checks ask for a match already under way, one that starts within a quarter of an
    // hour, and one at least two hours away.
    expect(times.some((t: number) => t < 0)).toBe(true);
    expect(times.some((t: number) => t > 0 && t < 15 * 60)).toBe(true);
    expect(times.some((t: number) => t >= 2 * 3600)).toBe(true);
    // The default session has no clock of its own and stays on the server's time, where the first
    // match began before NOW.
    const other = (await api('/api/v1/live_matches')).json().data[0].match_time;
    expect(Number(other)).toBeLessThan(NOW.getTime() / 1000);
  });

  it('without a session clock every day stands at 15:00 of that day; with one, days play', async () => {
    const s = session();
    const results = async (date: string) => {
      const groups: Array<{ matches: Array<{ result: string }> }> = (
        await s.call('/api/v1/football/schedules', { date })
      ).json()['rex-fix'];
      return new Set(groups.flatMap((g) => g.matches.map((m) => m.result)));
    };
    // The dates lie years apart and still show the full mix, because each is viewed as if it were
    // 15:00 on that day.
    for (const date of ['20240102', '20260314', '20301231'])
      expect(await results(date)).toEqual(new Set(['FT', 'AET', 'LIVE', '', 'Postponed', 'TBD']));
    await post(`/__test/session/${s.sid}/clock`, { now: Date.UTC(2026, 2, 14, 12, 0, 0) });
    // With the clock at noon on 14 March the day before has neither live nor coming matches, and
    // the day after has no scores. Postponed and TBD are planted and show on both.
    expect(await results('20260313')).toEqual(new Set(['FT', 'AET', 'Postponed', 'TBD']));
    expect(await results('20260315')).toEqual(new Set(['', 'Postponed', 'TBD']));
    // Setting the clock to null removes it, and the day before has live matches again.
    await post(`/__test/session/${s.sid}/clock`, { now: null });
    expect((await results('20260313')).has('LIVE')).toBe(true);
  });

  // The four cases are a fault without a path, one for an endpoint that does not exist, a status
  // that is not a number, and an unknown member. Refusing the last one makes a misspelt option
  // fail at once.
  it.each([
    [{ status: 500 }],
    [{ path: '/api/v1/nope', status: 500 }],
    [{ path: '/api/v1/news', status: 'x' }],
    [{ path: '/api/v1/news', bogus: true }],
  ])('refuses the fault %j', async (fault) => {
    expect((await post('/__test/session/x/fault', fault)).statusCode).toBe(400);
  });

  it('does not exist outside test mode', async () => {
    const plain = await createDemoServer({ apiKey: KEY });
    try {
      expect(
        (
          await plain.inject({
            method: 'POST',
            url: '/__test/session/a/fault',
            payload: '{"path":"/api/v1/news","status":500}',
          })
        ).statusCode,
      ).toBe(404);
      expect(
        (await plain.inject({ method: 'GET', url: '/__test/session/a/counts' })).statusCode,
      ).toBe(404);
      // Outside test mode the session header has no effect and must not get in the way of the
      // normal answer.
      const res = await plain.inject({
        method: 'POST',
        url: '/api/v1/news',
        headers: { 'x-demo-session': 'a' },
        payload: JSON.stringify({ api_key: KEY }),
      });
      expect(res.statusCode).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('command line', () => {
  it('prints the address of a free port when started with --port 0', async () => {
    // The real entry point runs in a process of its own, so the parsing of flags, the listening
    // and the printed address are tested together. Port 0 avoids clashes with a server already
    // running.
    const child = spawn('npx', ['tsx', path.join(HERE, 'main.ts'), '--port', '0', '--ads', 'off'], {
      env: { ...process.env, DEMO_API_KEY: KEY },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so the server under npx and tsx stops with it.
      detached: true,
    });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (d: Buffer) => {
          // Output can arrive in pieces, so the pattern is tried on the text collected so far.
          out += d.toString();
          const m = /Demo data server on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (m?.[1]) resolve(m[1]);
        });
        // If the process ends before it prints an address, the promise rejects with the output so
        // far instead of waiting for the time-out. Once the address is found, a later exit changes
        // nothing.
        child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
      });
      // The printed address must carry the port the system assigned, not the 0 that was asked for.
      expect(line).not.toMatch(/:0$/);
      const res = await fetch(`${line}/api/v3/settings`, {
        method: 'POST',
        body: JSON.stringify({ api_key: KEY }),
      });
      expect((await res.json()).data.android3_ads_control).toBe('off');
    } finally {
      // A negative process id addresses the whole group, so npx, tsx and the server stop together.
      // The id is undefined when the process could not be started.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    }
  }, 30_000);
});
