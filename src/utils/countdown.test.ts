import { describe, expect, it } from 'vitest';
import {
  countdownSplit,
  countdownText,
  kickoffStatus,
  nextCountdownTick,
  splitText,
} from './countdown';

const kickoff = 1_900_000_000;

const at = (secondsBefore: number) => (kickoff - secondsBefore) * 1000;

const shown = (result: string | undefined, nowMs: number): string => {
  const status = kickoffStatus(result, nowMs);
  switch (status.kind) {
    case 'countdown':
      return countdownText(status);
    case 'postponed':
      return 'Postponed';
    case 'started':
      return 'Live/Complated';
    case 'text':
      return `text:${status.text}`;
  }
};

describe('kickoffStatus', () => {
  it.each<[string, string | undefined, number, string]>([
    [
      'a day, an hour, a minute and a second',
      String(kickoff),
      at(90_061),
      'Match start after 1d : 1h : 1m : 1s',
    ],
    ['59 seconds', String(kickoff), at(59), 'Match start after 0d : 0h : 0m : 59s'],
    [
      'units without leading zeros',
      String(kickoff),
      at(10 * 86400 + 5),
      'Match start after 10d : 0h : 0m : 5s',
    ],
    [
      'a fraction of a second above one rounds down',
      String(kickoff),
      at(1.999),
      'Match start after 0d : 0h : 0m : 1s',
    ],
    ['less than a second left', String(kickoff), at(0.999), 'Live/Complated'],
    ['exactly at kick-off', String(kickoff), at(0), 'Live/Complated'],
    ['a kick-off already past', String(kickoff), at(-3600), 'Live/Complated'],
    ['a negative time', '-5', 0, 'Live/Complated'],
    ['"Postponed"', 'Postponed', 0, 'Postponed'],
    ['"postponed" in another case is a text', 'postponed', 0, 'text:postponed'],
    ['"TBD"', 'TBD', 0, 'text:TBD'],
    ['a fractional number', '1900000000.5', 0, 'text:1900000000.5'],
    ['a number with blanks', ' 1900000000', 0, 'text: 1900000000'],
    ['a number too large to count in', '9'.repeat(30), 0, `text:${'9'.repeat(30)}`],
    ['the empty text', '', 0, 'text:'],
    ['no result', undefined, 0, 'text:'],
  ])('%s', (_name, result, nowMs, text) => {
    expect(shown(result, nowMs)).toBe(text);
  });
});

describe('the split and its text', () => {
  const end = 1_800_000_000_000;
  const parts = (endMs: number, nowMs: number): string => {
    const split = countdownSplit(endMs, nowMs);
    return split ? splitText(split) : '';
  };
  it.each<[string, number, string]>([
    ['1 d 2 h 3 min 4 s', 86_400 + 2 * 3600 + 3 * 60 + 4, '1d : 2h : 3m : 4s'],
    ['5 min 6 s', 5 * 60 + 6, '0d : 0h : 5m : 6s'],
    ['exactly one day', 86_400, '1d : 0h : 0m : 0s'],
    ['one second less than a day', 86_399, '0d : 23h : 59m : 59s'],
    ['more than a week', 10 * 86_400 + 1, '10d : 0h : 0m : 1s'],
    ['1 s', 1, '0d : 0h : 0m : 1s'],
    ['1.999 s counts whole seconds', 1.999, '0d : 0h : 0m : 1s'],
    ['0.999 s', 0.999, ''],
    ['none left', 0, ''],
    ['past', -5, ''],
  ])('%s', (_name, secondsLeft, expected) => {
    expect(parts(end, end - secondsLeft * 1000)).toBe(expected);
  });

  it('ticks just as the shown second drops and stops below one second', () => {
    expect(nextCountdownTick(end, end - 5300)).toBe(301);
    expect(nextCountdownTick(end, end - 5000)).toBe(1);
    expect(parts(end, end - 5000 + 1)).toBe('0d : 0h : 0m : 4s');
    expect(nextCountdownTick(end, end - 1000)).toBe(1);
    expect(nextCountdownTick(end, end - 999)).toBeUndefined();
  });
});
