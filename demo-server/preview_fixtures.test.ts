// @vitest-environment node
// The day's previews miss one part after another, and each still reads with the app's model.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MatchPreview } from '../src/model/match_preview.ts';
import { isStarted, matchDay } from './fixtures/matches.ts';
import { PREVIEW_VARIANTS, previewVariant, type PreviewVariant } from './fixtures/preview.ts';
import { createDemoServer } from './server.ts';

const KEY = 'TESTKEY0000000000000000000000000000A';
/**
 * The server and the direct calls to matchDay and previewVariant get this same time. If they
 * differed, they could disagree on which matches have started.
 */
const NOW = new Date('2026-03-14T15:00:00Z');

let app: FastifyInstance;
beforeAll(async () => {
  app = await createDemoServer({ apiKey: KEY, now: () => NOW });
});
afterAll(() => app.close());

async function preview(gameId: string): Promise<Record<string, unknown>> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/match/preview',
    payload: JSON.stringify({ api_key: KEY, gameId }),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/** The keys each variant sends, and what differs inside them. */
const expected: Record<PreviewVariant, (json: Record<string, unknown>) => void> = {
  full: (json) => expect(Object.keys(json)).toHaveLength(5),
  'no-top-scorers': (json) => expect(json).not.toHaveProperty('top-scorers'),
  'no-most-assists': (json) => expect(json).not.toHaveProperty('most-assists'),
  'no-head-to-head': (json) => expect(json).not.toHaveProperty('headToHead'),
  'one-side': (json) => {
    // The two lists lose a side in different ways: top-scorers shrinks to one entry, while
    // most-assists keeps both places with the first one empty.
    expect(json['top-scorers']).toHaveLength(1);
    expect((json['most-assists'] as unknown[][])[0]).toEqual([]);
    expect((json['most-assists'] as unknown[][])[1]?.length).toBeGreaterThan(0);
  },
  'no-data': (json) =>
    expect([json['top-scorers'], json['most-assists'], json.headToHead]).toEqual([[], [], []]),
  'no-game-time': (json) => expect(json.header).toMatchObject({ game_time: '' }),
  'no-header': (json) => expect(json).not.toHaveProperty('header'),
};

describe('preview variants', () => {
  // Days with fewer waiting matches show the first variants only; together these show them all.
  const waiting = ['20260314', '20260315', '20260316', '20260317'].flatMap((date) =>
    (matchDay(date, NOW) ?? []).flatMap((g) => g.matches).filter((m) => !isStarted(m.state)),
  );

  it('every variant occurs in a few days of schedule', () => {
    // Comparing sets checks both directions: no variant is absent from these four days, and none
    // turns up that PREVIEW_VARIANTS does not list.
    expect(new Set(waiting.map((m) => previewVariant(m.id, NOW)))).toEqual(
      new Set(PREVIEW_VARIANTS),
    );
  });

  it.each(waiting.map((m) => [m.id, previewVariant(m.id, NOW)] as const))(
    '%s (%s) sends what its variant says and reads',
    async (gameId, variant) => {
      const json = await preview(gameId);
      expected[variant](json);
      // The model has to accept the answer even when parts are absent or empty, which is the state
      // the app's preview page must cope with.
      expect(() => MatchPreview.fromJson(json)).not.toThrow();
      // A waiting match must kick off after NOW. game_time is in seconds, so the milliseconds are
      // divided by 1000. The two excluded variants have no usable time: Number('') would give 0.
      if (variant !== 'no-header' && variant !== 'no-game-time')
        expect(Number((json.header as { game_time: number }).game_time)).toBeGreaterThan(
          NOW.getTime() / 1000,
        );
    },
  );

  it('the first waiting match of a day and started matches are whole', () => {
    const day = (matchDay('20260314', NOW) ?? []).flatMap((g) => g.matches);
    const first = day.find((m) => !isStarted(m.state));
    expect(previewVariant(first!.id, NOW)).toBe('full');
    // Started matches fall outside the rotation of variants, so previewVariant must give full for
    // them whatever their place in the day.
    for (const m of day.filter((x) => isStarted(x.state)))
      expect(previewVariant(m.id, NOW)).toBe('full');
  });
});
