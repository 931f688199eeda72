import { describe, expect, it } from 'vitest';
import { countdownParts, nextCountdownTick, streamNotOpenYet, timeDiff } from './live_time';

const kickOff = 1_800_000_000; // seconds
const at = (secondsBefore: number) => kickOff * 1000 - secondsBefore * 1000;

describe('timeDiff', () => {
  it.each<[string, string | undefined, number, number | undefined]>([
    ['14 min 59 s before', String(kickOff), at(14 * 60 + 59), 14],
    ['15 min 0 s before', String(kickOff), at(15 * 60), 15],
    ['15 min less 1 ms', String(kickOff), at(15 * 60) + 1, 14],
    ['59 s before', String(kickOff), at(59), 0],
    ['at kick-off', String(kickOff), at(0), 0],
    ['30 s after', String(kickOff), at(-30), 0],
    ['an hour after', String(kickOff), at(-3600), -60],
    ['fractional kick-off seconds', `${kickOff}.5`, at(15 * 60) + 500, 15],
    ['a fraction of a millisecond in now is dropped', String(kickOff), at(15 * 60) + 0.9, 15],
    ['surrounding blanks', ` ${kickOff} `, at(20 * 60), 20],
    ['absent', undefined, at(0), undefined],
    ['empty', '', at(0), undefined],
    ['not a number', 'tonight', at(0), undefined],
    ['hexadecimal', '0x10', at(0), undefined],
    ['exponent', '1.8e9', at(0), undefined],
    ['Infinity', 'Infinity', at(0), undefined],
  ])('%s', (_name, matchTime, now, expected) => {
    expect(timeDiff(matchTime, now)).toBe(expected);
  });

  it('a kick-off that cannot be read never keeps the stream closed', () => {
    expect(streamNotOpenYet(undefined, at(0))).toBe(false);
    expect(streamNotOpenYet('soon', at(0))).toBe(false);
    expect(streamNotOpenYet(String(kickOff), at(15 * 60))).toBe(true);
    expect(streamNotOpenYet(String(kickOff), at(15 * 60 - 1))).toBe(false);
  });
});

describe('countdown text', () => {
  const end = kickOff * 1000;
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
    expect(countdownParts(end, end - secondsLeft * 1000)).toBe(expected);
  });

  it('ticks just as the shown second drops and stops below one second', () => {
    expect(nextCountdownTick(end, end - 5300)).toBe(301);
    expect(nextCountdownTick(end, end - 5000)).toBe(1);
    expect(countdownParts(end, end - 5000 + 1)).toBe('0d : 0h : 0m : 4s');
    expect(nextCountdownTick(end, end - 1000)).toBe(1);
    expect(nextCountdownTick(end, end - 999)).toBeUndefined();
  });
});
