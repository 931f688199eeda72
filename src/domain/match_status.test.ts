/*
 * Pins down how the status helpers sort the words and texts of a match: badge, waiting, not
 * playing, score or minute.
 */
import { describe, expect, it } from 'vitest';
import { isBadge, isNotPlaying, isScoreText, isWaiting, minuteOf } from './match_status';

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
    // Matching is exact in case and spacing, so ' Postponed' is none of the three; a caller has to
    // trim first, as stateOf does.
    expect([isBadge(word), isWaiting(word), isNotPlaying(word)]).toEqual([
      badge,
      waiting,
      notPlaying,
    ]);
  });
});

describe('scores and minutes', () => {
  it.each<[string | undefined, boolean]>([
    ['2 - 1', true],
    [' 0-0 ', true],
    ['v', false],
    ['VS', false],
    ['LIVE', false],
    ['', false],
    [undefined, false],
  ])('%j is a score: %s', (text, score) => {
    expect(isScoreText(text)).toBe(score);
  });

  // The closing apostrophe is required and outer spaces are trimmed; at most three digits may
  // stand before the plus and two after it, so "45+100'" is refused.
  it.each<[string | undefined, string | undefined]>([
    ["67'", "67'"],
    [" 90+3' ", "90+3'"],
    ['67', undefined],
    ["1000'", undefined],
    ["45+100'", undefined],
    ['HT', undefined],
    [undefined, undefined],
  ])('%j is the minute %j', (text, minute) => {
    expect(minuteOf(text)).toBe(minute);
  });
});
