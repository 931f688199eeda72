// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity, FakeConnectivity } from '../platform/connectivity';
import { snackbar } from '../platform/ui/snackbar';
import { ApiService } from '../service/ApiService';
import { NewsController } from './NewsController';

/** What the local server answers: a status and body, a dropped connection, or an answer held until released. */
type Reply = { status?: number; body: unknown; hold?: Promise<void> } | 'drop';

const LIST = '/api/v1/news';
const ARTICLE = '/football/news-dtls/football.php';

let server: Server;
/**
 * Keyed by request path and looked up when a request arrives, so a test can swap a reply between
 * two loads. The function receives the `url` field of the request's JSON body.
 */
let replies: Record<string, (url: string) => Reply> = {};
let received: { path: string; url: unknown }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let raw = '';
    req.on('data', (c: Buffer) => (raw += c.toString()));
    req.on('end', async () => {
      const path = req.url ?? '';
      const url = (JSON.parse(raw) as { url?: unknown }).url;
      // Recorded before the reply is chosen or held, so a test can count a request that is still
      // waiting for its answer.
      received.push({ path, url });
      const reply = replies[path]?.(String(url)) ?? { status: 404, body: {} };
      // Destroying the socket sends no status line at all, so the client sees a network error
      // rather than an HTTP one.
      if (reply === 'drop') return void req.socket.destroy();
      await reply.hold;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
      // A string goes out as it stands, which lets a test send a body that is not JSON; anything
      // else is serialised.
      res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    });
  });
  // Port 0 makes the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let net: FakeConnectivity;

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  vi.stubEnv('VITE_API_KEY', 'test-key');
  ApiService.resetClient();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Kept in `net` so a test can go offline and back by changing `kind` while a controller is in
  // use.
  net = connectivity.override(new FakeConnectivity()) as FakeConnectivity;
  received = [];
  replies = {};
});

// Both objects are shared by the whole module, so a leftover snack bar or fake would leak into the
// next test.
afterEach(() => {
  connectivity.reset();
  snackbar.hideCurrent();
});

const article = (title: string, link = `https://n.example/${title}`) => ({
  title,
  link,
  description: 'd',
  pubDate: 'Tue, 29 Dec 2026 18:05:00 +0000',
  image: 'https://n.example/p.png',
});
const count = (path: string) => received.filter((r) => r.path === path).length;
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));
const titles = (c: NewsController) => c.newsList.map((n) => n.title);

/**
 * Gives a controller that already shows A and B. `received` is emptied afterwards, so that first
 * request does not count in the caller's test.
 */
async function listed(): Promise<NewsController> {
  replies[LIST] = () => ({ body: { news: [article('A'), article('B')] } });
  const c = new NewsController();
  await c.loadFootballNews();
  received = [];
  return c;
}

describe('loadFootballNews', () => {
  it.each<[string, Reply, (string | undefined)[]]>([
    ['status 500 empties the list', { status: 500, body: {} }, []],
    ['an answer without "news" empties the list', { body: { other: [] } }, []],
    ['"news": [] empties the list', { body: { news: [] } }, []],
    ['a dropped connection keeps the list', 'drop', ['A', 'B']],
    ['a body that is not JSON keeps the list', { body: '<html>' }, ['A', 'B']],
    ['a title that is a number keeps the list', { body: { news: [{ title: 3 }] } }, ['A', 'B']],
    ['a new answer replaces the list', { body: { news: [article('C')] } }, ['C']],
  ])('a reload: %s', async (_name, reply, expected) => {
    const c = await listed();
    replies[LIST] = () => reply;
    await c.loadFootballNews();
    expect(titles(c)).toEqual(expected);
    // The first load cleared this flag and no later load sets it again, whatever its outcome.
    expect(c.isLoadingNews).toBe(false);
    expect(snackbar.current).toBeUndefined();
  });

  // The flag falls only when `setNews` gets an array. An empty array is still an answer, so `[]`
  // ends the loading, while an undefined list leaves it on. The 500 row carries an article to show
  // that its body is not listed.
  it.each<[string, Reply, boolean]>([
    ['status 500', { status: 500, body: { news: [article('A')] } }, true],
    ['no "news"', { body: {} }, true],
    ['a dropped connection', 'drop', true],
    ['"news": []', { body: { news: [] } }, false],
  ])('a first load with %s: still loading = %s', async (_name, reply, loading) => {
    replies[LIST] = () => reply;
    const c = new NewsController();
    await c.loadFootballNews();
    expect([c.isLoadingNews, c.newsList.length]).toEqual([loading, 0]);
  });

  it('offline: the snack bar and no request; Refresh repeats the load', async () => {
    net.kind = 'none';
    replies[LIST] = () => ({ body: { news: [article('A')] } });
    const c = new NewsController();
    await c.loadFootballNews();
    expect(snackbar.current?.text).toBe('No internet connection please try again!');
    expect([count(LIST), c.isLoadingNews]).toEqual([0, true]);
    net.kind = 'wifi';
    // The press starts a load that nobody can await, hence the polling on the next line.
    snackbar.press();
    await until(() => !c.isLoadingNews);
    expect(titles(c)).toEqual(['A']);
  });

  // The first call clears `newsFailed` before its request starts, so the second call returns at
  // once. After the answer `isLoadingNews` is false, which stops the third. The total stays at 2:
  // the failed load and one reload.
  it('reloadIfNeverLoaded asks again only after a failed first load and not while one runs', async () => {
    replies[LIST] = () => ({ status: 500, body: {} });
    const c = new NewsController();
    await c.loadFootballNews();
    // The promise runs its executor immediately, so `release` already holds the real resolver when
    // the reply is first used.
    let release = () => {};
    const hold = new Promise<void>((r) => (release = r));
    replies[LIST] = () => ({ body: { news: [article('A')] }, hold });
    c.reloadIfNeverLoaded();
    c.reloadIfNeverLoaded();
    await until(() => count(LIST) === 2);
    release();
    await until(() => !c.isLoadingNews);
    c.reloadIfNeverLoaded();
    // A request that should not happen cannot be polled for, so this leaves time for a stray one
    // to reach the server before counting.
    await new Promise((r) => setTimeout(r, 30));
    expect(count(LIST)).toBe(2);
  });
});

describe('loadNewsDetails', () => {
  // The entry without `details` keeps its place as undefined instead of being removed, and markup
  // in a paragraph passes through unchanged.
  it('gives one paragraph per "desc" entry in order; one without "details" is absent', async () => {
    replies[ARTICLE] = () => ({
      body: {
        'news-dtls': { title: 'T', desc: [{ details: 'one' }, {}, { details: '<b>3</b>' }] },
      },
    });
    const c = new NewsController();
    await c.loadNewsDetails('https://n.example/A');
    expect(received).toEqual([{ path: ARTICLE, url: 'https://n.example/A' }]);
    expect(c.newsDetails.desc?.map((d) => d.details)).toEqual(['one', undefined, '<b>3</b>']);
    expect(c.isLoadingDetails).toBe(false);
  });

  // In each case `setDetails` gets undefined and returns before touching `newsDetails` or the
  // loading flag. The snack bar stays away because only the offline branch shows it.
  it.each<[string, Reply]>([
    ['no "news-dtls"', { body: { desc: [] } }],
    ['status 500', { status: 500, body: {} }],
    ['a paragraph that is a number', { body: { 'news-dtls': { desc: [{ details: 1 }] } } }],
    ['a dropped connection', 'drop'],
  ])('an answer with %s keeps the loading animation and shows nothing', async (_name, reply) => {
    replies[ARTICLE] = () => reply;
    const c = new NewsController();
    await c.loadNewsDetails('x');
    expect([c.isLoadingDetails, c.newsDetails.desc]).toEqual([true, undefined]);
    expect(snackbar.current).toBeUndefined();
  });

  it('offline: the snack bar; Refresh loads the same article', async () => {
    net.kind = 'none';
    replies[ARTICLE] = () => ({ body: { 'news-dtls': { desc: [{ details: 'p' }] } } });
    const c = new NewsController();
    await c.loadNewsDetails('L1');
    expect(snackbar.current?.text).toBe('No internet connection please try again!');
    expect(count(ARTICLE)).toBe(0);
    net.kind = 'wifi';
    snackbar.press();
    await until(() => !c.isLoadingDetails);
    // Exactly one request, with the link the retry callback captured from the offline attempt.
    expect(received).toEqual([{ path: ARTICLE, url: 'L1' }]);
  });

  it('closing the screen drops the paragraphs and an answer that arrives later', async () => {
    replies[ARTICLE] = (url) => ({ body: { 'news-dtls': { desc: [{ details: url }] } } });
    const c = new NewsController();
    await c.loadNewsDetails('first');
    c.onDetailsScreenClosed();
    expect([c.isLoadingDetails, c.newsDetails.desc]).toEqual([true, undefined]);

    let release = () => {};
    const hold = new Promise<void>((r) => (release = r));
    replies[ARTICLE] = (url) => ({ body: { 'news-dtls': { desc: [{ details: url }] } }, hold });
    const late = c.loadNewsDetails('second');
    // The count includes 'first', so 2 means 'second' has reached the server and taken the held
    // reply. Swapping `replies` earlier could hand it the reply meant for 'third'.
    await until(() => count(ARTICLE) === 2);
    c.onDetailsScreenClosed();
    replies[ARTICLE] = (url) => ({ body: { 'news-dtls': { desc: [{ details: url }] } } });
    const next = c.loadNewsDetails('third');
    release();
    // Waiting for both loads gives 'second' its chance to overwrite the paragraphs; its ticket was
    // dropped on closing, so only 'third' is stored.
    await Promise.all([late, next]);
    expect(c.newsDetails.desc?.map((d) => d.details)).toEqual(['third']);
  });
});
