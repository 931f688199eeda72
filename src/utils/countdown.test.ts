import { describe, expect, it } from 'vitest';
import { countdownText, kickoffStatus } from './countdown';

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
