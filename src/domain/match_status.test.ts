import { describe, expect, it } from 'vitest';
import { isBadge, isNotPlaying, isWaiting } from './match_status';

describe('the status words', () => {
  // [word, a badge, waiting, not playing]
  it.each<[string | undefined, boolean, boolean, boolean]>([
    ['LIVE', true, false, false],
    ['Postponed', true, true, true],
    ['TBD', true, true, true],
    ['FT', false, false, true],
    ['AET', false, false, true],
    ['live', false, false, false],
    [' Postponed', false, false, false],
    ['2 - 1', false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
  ])('%j', (word, badge, waiting, notPlaying) => {
    expect([isBadge(word), isWaiting(word), isNotPlaying(word)]).toEqual([
      badge,
      waiting,
      notPlaying,
    ]);
  });
});
