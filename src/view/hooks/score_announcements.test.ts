/*
 * Checks the sentences `scoreChanges` makes from a map of earlier scores and the lines now shown.
 * It tests the pure function alone, without the hook that remembers scores and announces them.
 */
import { describe, expect, it } from 'vitest';
import { scoreChanges } from './score_announcements';
import type { ScoreLine } from './score_announcements';

/**
 * Hands the key back, so the expected sentences are the English templates with their places
 * filled.
 */
const t = (key: string) => key;
const line = (score: string | undefined, id: string | undefined = 'm1'): ScoreLine => ({
  id,
  home: 'Tidewick Town',
  away: 'Port Amberly FC',
  score,
});

describe('scoreChanges', () => {
  it.each<[string, string, string | undefined, string[]]>([
    ['a home goal', '1 - 1', '2 - 1', ['Goal: Tidewick Town 2, Port Amberly FC 1']],
    ['an away goal, blanks as sent', '0 - 0', '0 -1', ['Goal: Tidewick Town 0, Port Amberly FC 1']],
    ['a goal taken back', '2 - 1', '1 - 1', ['Score: Tidewick Town 1, Port Amberly FC 1']],
    ['no change', '2 - 1', '2 - 1', []],
    ['a kick-off', 'VS', '0 - 0', []],
    ['a score that became no number', '1 - 0', 'LIVE', []],
    ['a score that went missing', '1 - 0', undefined, []],
  ])('%s', (_, before, after, expected) => {
    // The map stands for the previous drawing, keyed by the same id "m1" that `line` gives by
    // default.
    expect(scoreChanges(new Map([['m1', before]]), [line(after)], t)).toEqual(expected);
  });

  it('says nothing of matches new to the list or without an id, and each change of several', () => {
    const before = new Map([
      ['m1', '0 - 0'],
      ['m2', '1 - 0'],
    ]);
    // The id is overwritten by spreading, because passing undefined to `line` would bring back its
    // default "m1".
    const lines = [line('1 - 0', 'm1'), line('3 - 0', 'new'), { ...line('2 - 0'), id: undefined }];
    expect(scoreChanges(before, [...lines, line('1 - 1', 'm2')], t)).toEqual([
      'Goal: Tidewick Town 1, Port Amberly FC 0',
      'Goal: Tidewick Town 1, Port Amberly FC 1',
    ]);
  });

  it('names a missing team as the home or away team', () => {
    // An empty name and an absent one must both fall back to the general words.
    const nameless: ScoreLine = { id: 'm1', home: '', away: undefined, score: '1 - 0' };
    expect(scoreChanges(new Map([['m1', '0 - 0']]), [nameless], t)).toEqual([
      'Goal: Home Team 1, Away Team 0',
    ]);
  });
});
