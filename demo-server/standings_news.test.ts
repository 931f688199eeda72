// @vitest-environment node
// The standings and news fixtures hold the cases the screens must handle.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FootballNews } from '../src/model/football_news.ts';
import { FootballNewsDetails } from '../src/model/news_details.ts';
import { StandingLeague } from '../src/model/standing_league.ts';
import { StandingYears } from '../src/model/standing_years.ts';
import { Standings } from '../src/model/standings.ts';
import {
  BROKEN_PICTURE_HEADLINE,
  HEADLINE_25,
  HEADLINE_26,
  MARKUP_PARAGRAPH,
  UNDATED_HEADLINE,
} from './fixtures/news.ts';
import {
  BIG_LEAGUE,
  MISSING_FIGURES,
  NO_SEASONS_LEAGUE,
  SHORT_FIGURES_LEAGUE,
} from './fixtures/standings.ts';
import { createDemoServer } from './server.ts';

const KEY = 'TESTKEY0000000000000000000000000000A';
let app: FastifyInstance;
beforeAll(async () => {
  // The fixed `now` keeps time-dependent answers the same on every run. One server serves all
  // tests here, so a test that changed its state would affect those after it.
  app = await createDemoServer({ apiKey: KEY, now: () => new Date('2026-12-29T20:00:00Z') });
});
afterAll(() => app.close());

/**
 * Adds the key to each body and insists on status 200, so a refused request fails here and not
 * later as a puzzling parse result. `members` is spread last and could override `api_key`.
 */
async function post(url: string, members: Record<string, unknown> = {}): Promise<unknown> {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify({ api_key: KEY, ...members }),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

async function leagues() {
  return StandingLeague.fromJson(await post('/api/v1/football/standing/league')).league ?? [];
}

async function seasonsOf(name: string) {
  const league = (await leagues()).find((l) => l.name === name);
  // Without this check a renamed league would send no `url` at all, because `JSON.stringify` drops
  // undefined members.
  expect(league).toBeDefined();
  return (
    StandingYears.fromJson(await post('/api/v1/football/standing/year', { url: league?.link }))
      .year ?? []
  );
}

/**
 * Takes a season's `link` as delivered by `seasonsOf`, so the tests follow the chain league,
 * season, table by the server's own links.
 */
const table = async (link: string | undefined) =>
  Standings.fromJson(await post('/api/v1/football/standing/details', { url: link }));

describe('standings fixtures', () => {
  it('league names for the title and search cases', async () => {
    const names = (await leagues()).map((l) => l.name ?? '');
    // The two lengths sit on either side of a limit: exactly 25 characters, and more than 25.
    expect(names.some((n) => n.length === 25)).toBe(true);
    expect(names.some((n) => n.length > 25)).toBe(true);
    expect(names).toEqual(expect.arrayContaining(['League One', 'Coastal Premier League']));
  });

  it('one league always answers an empty season list', async () => {
    expect(await seasonsOf(NO_SEASONS_LEAGUE)).toEqual([]);
  });

  it('one league has a 40-row table', async () => {
    const t = await table((await seasonsOf(BIG_LEAGUE))[0]?.link);
    expect([t.team?.length, t.point?.length]).toEqual([40, 40]);
  });

  it('one season delivers fewer figure rows than team rows', async () => {
    // Index 1 is the second season in the list; the shortened figures are expected there, not in
    // the first.
    const t = await table((await seasonsOf(SHORT_FIGURES_LEAGUE))[1]?.link);
    expect((t.team?.length ?? 0) - (t.point?.length ?? 0)).toBe(MISSING_FIGURES);
  });
});

describe('news fixtures', () => {
  it('holds the headline, date, picture and markup cases', async () => {
    // The untouched JSON is kept beside the parsed model, because the check for a missing
    // `pubDate` asks whether the key exists at all.
    const raw = (await post('/api/v1/news')) as { news: Record<string, unknown>[] };
    const news = FootballNews.fromJson(raw).news ?? [];
    expect(news.length).toBeGreaterThanOrEqual(7);
    const titles = news.map((n) => n.title);
    expect(titles).toEqual(expect.arrayContaining([HEADLINE_25, HEADLINE_26]));
    // Guards the constants themselves: an edited headline that no longer has 25 or 26 characters
    // would otherwise lose its boundary case unnoticed.
    expect([HEADLINE_25.length, HEADLINE_26.length]).toEqual([25, 26]);
    expect(raw.news.filter((n) => !('pubDate' in n)).map((n) => n.title)).toEqual([
      UNDATED_HEADLINE,
    ]);

    const broken = news.find((n) => n.title === BROKEN_PICTURE_HEADLINE);
    // Only the path goes to `inject`, which needs no host. If the headline or its image were
    // missing, `new URL` would throw and fail the test.
    const picture = await app.inject({ method: 'GET', url: new URL(broken?.image ?? '').pathname });
    // Served like every picture, but no picture: the browser cannot decode it.
    expect(picture.statusCode).toBe(200);
    // A PNG file carries the letters `PNG` in bytes 1 to 3, after one leading byte; `subarray`
    // excludes index 4.
    expect(picture.rawPayload.subarray(1, 4).toString()).not.toBe('PNG');

    const markup = news.find((n) => n.title?.includes('<b>'));
    const article = FootballNewsDetails.fromJson(
      await post('/football/news-dtls/football.php', { url: markup?.link }),
    );
    expect(article.article?.desc?.[0]?.details).toBe(MARKUP_PARAGRAPH);
    // The entity must arrive still encoded, so the paragraph really tests how markup text is
    // handled.
    expect(MARKUP_PARAGRAPH).toContain('&amp;');
  });
});
