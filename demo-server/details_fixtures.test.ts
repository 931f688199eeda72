/*
 * Checks the matches that the fixtures deliberately answer oddly on the day before the clock's
 * today. The ids come from `detailsShowcase`, and each is fed to the fixture functions directly,
 * without a server, before the app's models read the result. A fixed clock decides which date is
 * the showcase, so the same id turns regular once the clock moves on.
 */
import { describe, expect, it } from 'vitest';
import { MatchDetailsHeader } from '../src/model/match_details_header.ts';
import { MatchLineUp } from '../src/model/match_line_up.ts';
import { MatchStatistics } from '../src/model/match_statistics.ts';
import {
  detailsShowcase,
  headerAnswer,
  lineUpAnswer,
  showcaseDate,
  statisticsAnswer,
} from './fixtures/match.ts';

const ctx = { base: 'http://demo', now: new Date('2026-03-14T15:00:00Z') };

describe('the details showcase on the day before today', () => {
  const ids = detailsShowcase(showcaseDate(ctx));

  it('has one match for each odd answer, all different, on yesterday', () => {
    expect(showcaseDate(ctx)).toBe('20260313');
    // A quirk that found no match has an undefined id, which makes `every` fail.
    const found = Object.values(ids);
    expect(found.every((id) => id?.startsWith('20260313'))).toBe(true);
    expect(new Set(found).size).toBe(found.length);
  });

  it('answers each quirk, readable by the models, and only for its match', () => {
    const header = (id: string) => MatchDetailsHeader.fromJson(headerAnswer(ctx, id)).data;
    expect(header(ids.noGamePlay!)?.gamePlay).toBeUndefined();
    expect(header(ids.zeroChart!)?.gamePlay).toBeDefined();

    const lineUp = (id: string, teamNo: number) =>
      MatchLineUp.fromJson(lineUpAnswer(ctx, id, teamNo)).players;
    // Team 1 is the away side; the home side of the same match must stay filled.
    expect(lineUp(ids.emptyAwayLineUp!, 1)).toEqual([]);
    expect(lineUp(ids.emptyAwayLineUp!, 0)?.length).toBeGreaterThan(10);

    const stats = (id: string) => MatchStatistics.fromJson(statisticsAnswer(ctx, id));
    expect(stats(ids.noStatisticRows!).info).toEqual([]);
    expect(stats(ids.zeroChart!).team?.graph).toMatchObject({ homeChart: '0%', awayChart: '0%' });
    expect(stats(ids.zeroChart!).info?.length).toBeGreaterThan(5);

    // The same match on another clock is regular again.
    const later = { ...ctx, now: new Date('2026-03-20T15:00:00Z') };
    // With the clock on 20 March, yesterday is the 19th, so this match of the 13th has left the
    // showcase.
    expect(headerAnswer(later, ids.noGamePlay!).data.game_play).toBeDefined();
  });
});
