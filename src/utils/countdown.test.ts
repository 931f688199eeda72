/*
 * Pins down how the time left is split, worded and scheduled for redrawing. Each case counts back
 * from one fixed end instant, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { countdownSplit, countdownText, nextCountdownTick, splitText } from './countdown';

describe('the split and its text', () => {
  const end = 1_800_000_000_000;
  // Joins the split and its text as a caller would, with an empty string standing for "no
  // countdown", which `countdownSplit` reports as undefined.
  const parts = (endMs: number, nowMs: number): string => {
    const split = countdownSplit(endMs, nowMs);
    return split ? splitText(split) : '';
  };
  it.each<[string, number, string]>([
    ['1 d 2 h 3 min 4 s', 86_400 + 2 * 3600 + 3 * 60 + 4, '1d 2h 3m'],
    ['2 h 59 min 30 s', 2 * 3600 + 59 * 60 + 30, '2h 59m'],
    ['5 min 6 s', 5 * 60 + 6, '5m 6s'],
    ['exactly one day', 86_400, '1d 0h 0m'],
    ['one second less than a day', 86_399, '23h 59m'],
    ['exactly one hour', 3600, '1h 0m'],
    ['more than a week', 10 * 86_400 + 1, '10d 0h 0m'],
    ['1 s', 1, '1s'],
    ['1.999 s counts whole seconds', 1.999, '1s'],
    ['0.999 s', 0.999, ''],
    ['none left', 0, ''],
    ['past', -5, ''],
  ])('%s', (_name, secondsLeft, expected) => {
    expect(parts(end, end - secondsLeft * 1000)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['English', 'en-US', 'Match starts in 2h 59m'],
    ['Spanish writes minutes "min"', 'es-ES', 'El partido empieza en 2h 59min'],
  ])('the same words in the list and the preview: %s', (_name, language, expected) => {
    // The 5 seconds are dropped from the text, because seconds are shown only when less than an
    // hour is left.
    const split = countdownSplit(end, end - (2 * 3600 + 59 * 60 + 5) * 1000)!;
    const lead = language === 'es-ES' ? 'El partido empieza en' : 'Match starts in';
    expect(countdownText(split, lead, language)).toBe(expected);
  });

  it('ticks just as the shown second drops and stops below one second', () => {
    // With 5300 ms left the text reads 5s; 301 ms later 4999 ms remain and it reads 4s. A delay of
    // 300 would land on exactly 5000, still 5s.
    expect(nextCountdownTick(end, end - 5300)).toBe(301);
    expect(nextCountdownTick(end, end - 5000)).toBe(1);
    expect(parts(end, end - 5000 + 1)).toBe('4s');
    expect(nextCountdownTick(end, end - 1000)).toBe(1);
    // The same limit as `countdownSplit`: below 1000 ms there is neither a text nor a next tick.
    expect(nextCountdownTick(end, end - 999)).toBeUndefined();
  });
});
