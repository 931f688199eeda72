/*
 * Pins how the minutes to a kick-off are rounded and which kick-off texts count as unreadable,
 * then checks the 15-minute rule that `streamNotOpenYet` builds on that number. All moments are
 * worked out from one fixed kick-off, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { streamNotOpenYet, timeDiff } from './live_time';

const kickOff = 1_800_000_000; // seconds
/**
 * Gives milliseconds, as `timeDiff` wants for now; a negative argument is a moment after the
 * kick-off.
 */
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
    // `toBe` tells -0 from 0, so the "30 s after" row (-0.5 truncated) passes only because
    // `timeDiff` adds 0.
    expect(timeDiff(matchTime, now)).toBe(expected);
  });

  it('a kick-off that cannot be read never keeps the stream closed', () => {
    expect(streamNotOpenYet(undefined, at(0))).toBe(false);
    expect(streamNotOpenYet('soon', at(0))).toBe(false);
    expect(streamNotOpenYet(String(kickOff), at(15 * 60))).toBe(true);
    // 899 seconds truncate to 14 minutes, below the limit of 15.
    expect(streamNotOpenYet(String(kickOff), at(15 * 60 - 1))).toBe(false);
  });
});
