/*
 * Calls the app's data-server client inside the page, through the `__pitchora.api` hook that
 * `openApp` waits for, while the demo server bends answers or records requests. Results come back
 * from `page.evaluate` as plain data, so models are turned into JSON or judged by `isEmptyAnswer`
 * before they leave the page.
 */
import { openApp } from './app';
import { expect, test } from './fixtures';

/**
 * Any name is typed as a loader, so a misspelt one compiles and fails only when it is called in
 * the page.
 */
type Api = Record<string, (...args: unknown[]) => Promise<{ toJson(): unknown }>> & {
  isEmptyAnswer(model: unknown): boolean;
};

test.describe('data-server client in the page', () => {
  test('decodes a Latin-1 answer that names no charset', async ({ page, demo }) => {
    await openApp(page);
    // The fault holds for one answer, so the second load below gets the usual encoding to compare
    // with. In Latin-1 é is the single byte E9, in UTF-8 the two bytes C3 A9.
    await demo.fault({ path: '/api/v1/news', latin1: true, times: 1 });
    const titles = await page.evaluate(async () => {
      const api = (window as unknown as { __pitchora: { api: Api } }).__pitchora.api;
      const news = (await api.loadFootballNews!()).toJson() as { news: { title: string }[] };
      return news.news.map((n) => n.title);
    });
    const again = await page.evaluate(async () => {
      const api = (window as unknown as { __pitchora: { api: Api } }).__pitchora.api;
      return ((await api.loadFootballNews!()).toJson() as { news: { title: string }[] }).news.map(
        (n) => n.title,
      );
    });
    expect(titles).toEqual(again);
    // Plain ASCII titles would be equal even if decoded wrongly, so at least one accented letter
    // must be there.
    expect(titles.join(' ')).toMatch(/[éñü]/);
  });

  test('answers the marked empty model for a non-200 status', async ({ page, demo }) => {
    await openApp(page);
    // The body is well-formed and holds a league, so an empty model shows that the status decides
    // and not the content.
    await demo.fault({
      path: '/api/v1/football/standing/league',
      status: 500,
      body: '{"league":[{"name":"x"}]}',
    });
    const answer = await page.evaluate(async () => {
      const api = (window as unknown as { __pitchora: { api: Api } }).__pitchora.api;
      const leagues = await api.loadStandingLeagues!();
      return { json: leagues.toJson(), empty: api.isEmptyAnswer(leagues) };
    });
    expect(answer).toEqual({ json: {}, empty: true });
  });

  test('sends the members in order with their JSON types', async ({ page, demo }) => {
    await openApp(page);
    await page.evaluate(async () => {
      const api = (window as unknown as { __pitchora: { api: Api } }).__pitchora.api;
      // Each call is awaited before the next, which fixes the order the server records them in.
      await api.loadLineUp!('4711', 1);
      await api.loadStandings!('standing/season/3/2025?x=1&y=é');
    });
    // The shell's tabs load their own lists meanwhile; only the two calls above count here.
    const asked = ['/api/v1/match/lineup', '/api/v1/football/standing/details'];
    const sent = (await demo.requests()).filter((r) => asked.includes(r.path));
    expect(sent.map((r) => r.path)).toEqual([
      '/api/v1/match/lineup',
      '/api/v1/football/standing/details',
    ]);
    expect(sent[0]!.contentType).toBe('application/json; charset=UTF-8');
    // Comparing entries as a list checks the order of the members, which comparing objects would
    // not. It also keeps the text '4711' apart from the number 1.
    expect(Object.entries(JSON.parse(sent[0]!.body))).toEqual([
      ['api_key', expect.stringMatching(/^[A-Z0-9]{36}$/)],
      ['gameId', '4711'],
      ['teamNo', 1],
    ]);
    expect(Object.keys(JSON.parse(sent[1]!.body))).toEqual(['api_key', 'url']);
    // The path travels whole inside the JSON body, so its ?, & and é must arrive unescaped.
    expect(JSON.parse(sent[1]!.body).url).toBe('standing/season/3/2025?x=1&y=é');
  });

  test('a load given up through its signal rejects as an AbortError, and the server lets it go', async ({
    page,
    demo,
  }) => {
    await openApp(page);
    // The Live tab's own load goes first, so that the fault meets the load under test.
    await expect.poll(() => demo.count('/api/v1/live_matches')).toBeGreaterThan(0);
    // Only one request hangs, which leaves the later load free to be answered.
    await demo.fault({ path: '/api/v1/live_matches', hang: true, times: 1 });
    const name = await page.evaluate(async () => {
      const api = (window as unknown as { __pitchora: { api: Api } }).__pitchora.api;
      const controller = new AbortController();
      const load = api.loadLiveMatch!({ signal: controller.signal });
      // The abort comes 300 ms after the call, while the answer is still held back, so it ends a
      // load under way. Both outcomes become a string, so an answered load fails the comparison by
      // name.
      setTimeout(() => controller.abort(), 300);
      return load.then(
        () => 'answered',
        (error: unknown) => (error as Error).name,
      );
    });
    expect(name).toBe('AbortError');
    // The next load of the same list is answered as usual.
    const again = await page.evaluate(async () => {
      const api = (window as unknown as { __pitchora: { api: Api } }).__pitchora.api;
      return api.isEmptyAnswer(await api.loadLiveMatch!());
    });
    expect(again).toBe(false);
  });
});
