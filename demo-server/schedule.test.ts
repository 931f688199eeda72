// @vitest-environment node
// The schedule fixtures the Home tab shows: every kind of card today, and the crowded day.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MatchSchedule } from '../src/model/match_schedule.ts';
import { BIG_DAY } from './fixtures/matches.ts';
import { createDemoServer } from './server.ts';

const KEY = 'TESTKEY0000000000000000000000000000A';
const NOW = new Date('2026-03-14T15:00:00Z');

/**
 * The server reads this variable through a closure at the time of use, so assigning to it moves
 * the clock without building a new server.
 */
let now = NOW;
let app: FastifyInstance;
beforeAll(async () => {
  app = await createDemoServer({ apiKey: KEY, now: () => now });
});
afterAll(() => app.close());
// Both the stubbed environment and the clock are put back after each test, so the result does not
// depend on the order in which the tests run.
afterEach(() => {
  vi.unstubAllEnvs();
  now = NOW;
});

async function post(url: string, members: Record<string, unknown>): Promise<unknown> {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify({ api_key: KEY, ...members }),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The answer is read through the app's own model, so the checks below see the fields as the app
 * does. A day without groups gives an empty list.
 */
async function schedule(date: string) {
  return (
    MatchSchedule.fromJson(await post('/api/v1/football/schedules', { date })).leagueGroups ?? []
  );
}

/**
 * Builds a UTC time from the compact date: '20261229' and '02:00' give 2026-12-29T02:00:00Z.
 */
const at = (date: string, hhmm: string) =>
  new Date(`${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}T${hhmm}:00Z`);

/** What the cards of a day show: a badge, a kick-off time or a score. */
function cardKinds(matches: Array<{ result?: string; mtime?: string }>): Set<string | undefined> {
  const badges = ['LIVE', 'Postponed', 'TBD'];
  // A badge in result wins over the other fields. Otherwise a non-empty mtime means a coming match
  // and an empty one a score: 'FT' with '' counts as score, '' with a time counts as coming.
  return new Set(
    matches.map((m) =>
      badges.includes(m.result ?? '') ? m.result : m.mtime !== '' ? 'coming' : 'score',
    ),
  );
}

describe('schedule fixtures', () => {
  it.each([
    ['20260314', '15:00'],
    ['20261229', '02:00'],
    ['20270101', '22:10'],
    ['20270102', '07:45'],
  ])(
    '%s at %s holds every card kind, and no coming card whose kick-off has passed',
    async (date, hhmm) => {
      // The clock is set to the tested day itself, at an early, middle or late hour, since a live
      // or coming card is hardest to keep near the ends of a day.
      now = at(date, hhmm);
      const matches = (await schedule(date)).flatMap((g) => g.matches ?? []);
      expect(cardKinds(matches)).toEqual(new Set(['LIVE', 'Postponed', 'TBD', 'coming', 'score']));
      // mtime is in seconds and getTime() in milliseconds, hence the factor of 1000. The filter
      // goes by mtime alone, so a badge card that carries a kick-off time is held to the same
      // rule.
      for (const m of matches.filter((x) => x.mtime !== ''))
        expect(Number(m.mtime) * 1000).toBeGreaterThan(now.getTime());
    },
  );

  it('the day before is all finished and the day after all to come, but for planted badges', async () => {
    // The clock stays at NOW, 14 March at 15:00, so these are the days on either side of it.
    // Neither may hold a LIVE card.
    for (const [date, kinds] of [
      ['20260313', ['score', 'Postponed', 'TBD']],
      ['20260315', ['coming', 'Postponed', 'TBD']],
    ] as const) {
      const matches = (await schedule(date)).flatMap((g) => g.matches ?? []);
      expect(cardKinds(matches)).toEqual(new Set(kinds));
    }
  });

  it('the crowded day has 600 matches in 60 leagues, each id its own and found again', async () => {
    now = at(BIG_DAY, '15:00');
    const groups = await schedule(BIG_DAY);
    const matches = groups.flatMap((g) => g.matches ?? []);
    expect(groups.length).toBeGreaterThanOrEqual(60);
    expect(matches.length).toBeGreaterThanOrEqual(600);
    // A set drops duplicates, so equal sizes prove that no title, and below no match id, occurs
    // twice.
    expect(new Set(groups.map((g) => g.title)).size).toBe(groups.length);
    expect(new Set(matches.map((m) => m.matchId)).size).toBe(matches.length);
    expect(new Set(matches.map((m) => m.result))).toEqual(
      new Set(['FT', 'AET', 'LIVE', '', 'Postponed', 'TBD']),
    );
    // The header request carries nothing but the id, so getting the same two team names back shows
    // that an id from the far end of the list still leads to its own match.
    const last = matches.at(-1)!;
    const header = (await post('/api/v1/football/header', { gameId: last.matchId })) as {
      data: { homeAway: string; teamAway: string };
    };
    expect([header.data.homeAway, header.data.teamAway]).toEqual([last.tName1, last.tName2]);
  });

  it('DEMO_BIG_DAY moves the crowded day', async () => {
    expect((await schedule('20261230')).length).toBeLessThanOrEqual(10);
    // The variable is stubbed after the server was built and still takes effect, so it has to be
    // read when a request is answered and not once at start-up.
    vi.stubEnv('DEMO_BIG_DAY', '20261230');
    expect((await schedule('20261230')).length).toBe(60);
    expect((await schedule(BIG_DAY)).length).toBeLessThanOrEqual(10);
  });
});
