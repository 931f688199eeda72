// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { snackbar } from '../frame/messages/snackbar';
import { startLocalApi, type Reply } from './local_api.fixture';
import { NewsController } from './news_controller';

const LIST = '/api/v1/news';
const ARTICLE = '/football/news-dtls/football.php';

/**
 * Replies are chosen by path and `net.kind` sets the connection. The request counts below are
 * absolute, so they rely on `received` starting empty.
 */
const api = startLocalApi();

const article = (title: string, link = `https://n.example/${title}`) => ({
  title,
  link,
  description: 'd',
  pubDate: 'Tue, 29 Dec 2026 18:05:00 +0000',
  image: 'https://n.example/p.png',
});
const count = (path: string) => api.received.filter((r) => r.path === path).length;
/**
 * Polls a condition, for work that the test starts without getting a promise to await, such as a
 * press on the snack bar.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));
const titles = (c: NewsController) => c.newsList.map((n) => n.title);

/**
 * The reload cases start from a list that already shows A and B, since only then can a kept list
 * be told from an empty one. Clearing `received` leaves just the later requests in it.
 */
async function listed(): Promise<NewsController> {
  api.replies[LIST] = () => ({ body: { news: [article('A'), article('B')] } });
  const c = new NewsController();
  await c.loadFootballNews();
  api.received = [];
  return c;
}

describe('loadFootballNews', () => {
  // What decides a case is whether the answer is usable. Without `news` it is not, so A and B
  // stay; `news: []` is defined, so it counts as a real answer and replaces them with nothing.
  it.each<[string, Reply, (string | undefined)[]]>([
    ['status 500 keeps the list', { status: 500, body: {} }, ['A', 'B']],
    ['an answer without "news" keeps the list', { body: { other: [] } }, ['A', 'B']],
    ['"news": [] empties the list', { body: { news: [] } }, []],
    ['a dropped connection keeps the list', 'drop', ['A', 'B']],
    ['a body that is not JSON keeps the list', { body: '<html>' }, ['A', 'B']],
    ['a title that is a number keeps the list', { body: { news: [{ title: 3 }] } }, ['A', 'B']],
    ['a new answer replaces the list', { body: { news: [article('C')] } }, ['C']],
  ])('a reload: %s', async (_name, reply, expected) => {
    const c = await listed();
    api.replies[LIST] = () => reply;
    await c.loadFootballNews();
    expect(titles(c)).toEqual(expected);
    expect(c.isLoadingNews).toBe(false);
    expect(snackbar.current).toBeUndefined();
  });

  it.each<[string, Reply, boolean]>([
    ['status 500', { status: 500, body: { news: [article('A')] } }, true],
    ['no "news"', { body: {} }, true],
    ['a dropped connection', 'drop', true],
    ['"news": []', { body: { news: [] } }, false],
  ])('a first load with %s: still loading and failed = %s', async (_name, reply, loading) => {
    api.replies[LIST] = () => reply;
    const c = new NewsController();
    await c.loadFootballNews();
    // `isLoadingNews` only says that no list has arrived yet, so after a failure it is true
    // together with `newsFailed`. The status 500 case carries a well-formed article, which must
    // still not be shown.
    expect([c.isLoadingNews, c.newsFailed, c.newsList.length]).toEqual([loading, loading, 0]);
  });

  it('offline: the snack bar and no request; Refresh repeats the load', async () => {
    api.net.kind = 'none';
    api.replies[LIST] = () => ({ body: { news: [article('A')] } });
    const c = new NewsController();
    await c.loadFootballNews();
    expect(snackbar.current?.text).toBe('No internet connection please try again!');
    expect([count(LIST), c.isLoadingNews]).toEqual([0, true]);
    api.net.kind = 'wifi';
    snackbar.press();
    await until(() => !c.isLoadingNews);
    expect(titles(c)).toEqual(['A']);
  });

  it('reloadIfNeverLoaded asks again only after a failed first load and not while one runs', async () => {
    api.replies[LIST] = () => ({ status: 500, body: {} });
    const c = new NewsController();
    await c.loadFootballNews();
    let release = () => {};
    const hold = new Promise<void>((r) => (release = r));
    // The held reply keeps the reload running while `reloadIfNeverLoaded` is called a second time.
    // The status is then no longer `failed`, so that call does nothing: one failed load and one
    // reload make the count 2.
    api.replies[LIST] = () => ({ body: { news: [article('A')] }, hold });
    c.reloadIfNeverLoaded();
    c.reloadIfNeverLoaded();
    await until(() => count(LIST) === 2);
    release();
    await until(() => !c.isLoadingNews);
    c.reloadIfNeverLoaded();
    // A request that must not happen can't be polled for, so it gets 30 ms to arrive before the
    // count.
    await new Promise((r) => setTimeout(r, 30));
    expect(count(LIST)).toBe(2);
  });
});

describe('loadNewsDetails', () => {
  it('gives one paragraph per "desc" entry in order; one without "details" is absent', async () => {
    api.replies[ARTICLE] = () => ({
      body: {
        'news-dtls': { title: 'T', desc: [{ details: 'one' }, {}, { details: '<b>3</b>' }] },
      },
    });
    const c = new NewsController();
    await c.loadNewsDetails('https://n.example/A');
    expect(api.received).toEqual([{ path: ARTICLE, url: 'https://n.example/A' }]);
    // The entry without `details` keeps its place as undefined instead of letting the next one
    // move up, and markup comes through as it was sent.
    expect(c.newsDetails.desc?.map((d) => d.details)).toEqual(['one', undefined, '<b>3</b>']);
    expect(c.isLoadingDetails).toBe(false);
  });

  it.each<[string, Reply]>([
    ['no "news-dtls"', { body: { desc: [] } }],
    ['status 500', { status: 500, body: {} }],
    ['a paragraph that is a number', { body: { 'news-dtls': { desc: [{ details: 1 }] } } }],
    ['a dropped connection', 'drop'],
  ])('an answer with %s keeps the loading animation and shows nothing', async (_name, reply) => {
    api.replies[ARTICLE] = () => reply;
    const c = new NewsController();
    await c.loadNewsDetails('x');
    expect([c.isLoadingDetails, c.newsDetails.desc]).toEqual([true, undefined]);
    expect(snackbar.current).toBeUndefined();
  });

  it('offline: the snack bar; Refresh loads the same article', async () => {
    api.net.kind = 'none';
    api.replies[ARTICLE] = () => ({ body: { 'news-dtls': { desc: [{ details: 'p' }] } } });
    const c = new NewsController();
    await c.loadNewsDetails('L1');
    expect(snackbar.current?.text).toBe('No internet connection please try again!');
    expect(count(ARTICLE)).toBe(0);
    api.net.kind = 'wifi';
    // The retry remembers `L1` and runs only while `articleLink` is still that link, so a press on
    // Refresh can't bring back an article that another one has replaced.
    snackbar.press();
    await until(() => !c.isLoadingDetails);
    expect(api.received).toEqual([{ path: ARTICLE, url: 'L1' }]);
  });

  it('closing the screen drops the paragraphs and an answer that arrives later', async () => {
    // The reply echoes the requested link as its paragraph, which shows later whose answer is on
    // the screen.
    api.replies[ARTICLE] = (url) => ({ body: { 'news-dtls': { desc: [{ details: url }] } } });
    const c = new NewsController();
    await c.loadNewsDetails('first');
    c.onDetailsScreenClosed();
    expect([c.isLoadingDetails, c.newsDetails.desc]).toEqual([true, undefined]);

    let release = () => {};
    const hold = new Promise<void>((r) => (release = r));
    api.replies[ARTICLE] = (url) => ({ body: { 'news-dtls': { desc: [{ details: url }] } }, hold });
    const late = c.loadNewsDetails('second');
    // The screen has to close while `second` is in flight. The count is 2 because `first` was
    // already served.
    await until(() => count(ARTICLE) === 2);
    c.onDetailsScreenClosed();
    api.replies[ARTICLE] = (url) => ({ body: { 'news-dtls': { desc: [{ details: url }] } } });
    const next = c.loadNewsDetails('third');
    // Released only once `third` has been started, the late answer could overwrite the next
    // article if it were not dropped. Awaiting both loads also shows that the dropped one settles
    // instead of hanging.
    release();
    await Promise.all([late, next]);
    expect(c.newsDetails.desc?.map((d) => d.details)).toEqual(['third']);
  });
});
