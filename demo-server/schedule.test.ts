// @vitest-environment node
// The schedule fixtures the Home tab shows: every kind of card today, and the crowded day.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MatchSchedule } from '../src/model/MatchSchedule.ts';
import { BIG_DAY } from './fixtures/matches.ts';
import { createDemoServer } from './server.ts';

const KEY = 'TESTKEY0000000000000000000000000000A';
const NOW = new Date('2026-03-14T15:00:00Z');

let app: FastifyInstance;
beforeAll(async () => {
  app = await createDemoServer({ apiKey: KEY, now: () => NOW });
});
afterAll(() => app.close());
afterEach(() => vi.unstubAllEnvs());

async function post(url: string, members: Record<string, unknown>): Promise<unknown> {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify({ api_key: KEY, ...members }),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

async function schedule(date: string) {
  return MatchSchedule.fromJson(await post('/api/v1/football/schedules', { date })).rexFix ?? [];
}

describe('schedule fixtures', () => {
  it.each(['20260314', '20261229', '20270101'])(
    '%s holds every card kind, one coming match already past its kick-off',
    async (date) => {
      const matches = (await schedule(date)).flatMap((g) => g.matches ?? []);
      const badges = ['LIVE', 'Postponed', 'TBD'];
      const kinds = new Set(
        matches.map((m) =>
          badges.includes(m.result ?? '') ? m.result : m.mtime !== '' ? 'coming' : 'score',
        ),
      );
      for (const kind of [...badges, 'coming', 'score']) expect(kinds).toContain(kind);
      const noon =
        Date.UTC(+date.slice(0, 4), +date.slice(4, 6) - 1, +date.slice(6)) / 1000 + 43200;
      const kickOffs = matches.filter((m) => m.mtime !== '').map((m) => Number(m.mtime));
      expect(kickOffs.some((k) => k < noon)).toBe(true);
      expect(kickOffs.some((k) => k > noon)).toBe(true);
    },
  );

  it('the crowded day has 600 matches in 60 leagues, each id its own and found again', async () => {
    const groups = await schedule(BIG_DAY);
    const matches = groups.flatMap((g) => g.matches ?? []);
    expect(groups.length).toBeGreaterThanOrEqual(60);
    expect(matches.length).toBeGreaterThanOrEqual(600);
    expect(new Set(groups.map((g) => g.title)).size).toBe(groups.length);
    expect(new Set(matches.map((m) => m.matchId)).size).toBe(matches.length);
    expect(new Set(matches.map((m) => m.result))).toEqual(
      new Set(['FT', 'AET', 'LIVE', '', 'Postponed', 'TBD']),
    );
    const last = matches.at(-1)!;
    const header = (await post('/api/v1/football/header', { gameId: last.matchId })) as {
      data: { homeAway: string; teamAway: string };
    };
    expect([header.data.homeAway, header.data.teamAway]).toEqual([last.tName1, last.tName2]);
  });

  it('DEMO_BIG_DAY moves the crowded day', async () => {
    expect((await schedule('20261230')).length).toBeLessThanOrEqual(10);
    vi.stubEnv('DEMO_BIG_DAY', '20261230');
    expect((await schedule('20261230')).length).toBe(60);
    expect((await schedule(BIG_DAY)).length).toBeLessThanOrEqual(10);
  });
});
