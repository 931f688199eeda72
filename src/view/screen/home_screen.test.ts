/*
 * Pins down which of four kinds of middle (live, badge, time or score) cardCentre picks for a mix
 * of result, score and mtime, and how kickOffOf turns seconds since 1970 into a time and a date.
 * The expected texts depend on time zone and language, so the zone is set through process.env.TZ
 * before each test and the language is passed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScheduledMatch } from '../../model/match_schedule';
import { cardCentre, kickOffOf } from '../widgets/match_card';

const match = (fields: ConstructorParameters<typeof ScheduledMatch>[0]) =>
  new ScheduledMatch(fields);

describe('the middle of a card', () => {
  beforeEach(() => {
    process.env.TZ = 'UTC';
  });
  // The last test moves the zone to Asia/Kolkata; dropping the variable keeps that from outliving
  // it.
  afterEach(() => {
    delete process.env.TZ;
  });

  // An empty mtime and an absent one part ways here: FT with 1 - 0 is a score when mtime is '',
  // but a time without a kick-off when the key is missing.
  it.each<[string, ConstructorParameters<typeof ScheduledMatch>[0], ReturnType<typeof cardCentre>]>(
    [
      [
        'a match in play shows its score with the live mark',
        { result: 'LIVE', score: ' 2 - 1 ', mtime: '' },
        { kind: 'live', score: '2 - 1', minute: undefined },
      ],
      [
        'a minute for a result is a match in play',
        { result: "67'", score: '1 - 0', mtime: '' },
        { kind: 'live', score: '1 - 0', minute: "67'" },
      ],
      [
        'added time',
        { result: " 90+3' ", score: '1 - 1', mtime: '' },
        { kind: 'live', score: '1 - 1', minute: "90+3'" },
      ],
      ...(['v', '', 'VS', 'LIVE', undefined] as const).map(
        (
          score,
        ): [
          string,
          ConstructorParameters<typeof ScheduledMatch>[0],
          ReturnType<typeof cardCentre>,
        ] => [
          `"LIVE" with ${JSON.stringify(score)} for a score keeps the badge`,
          { result: 'LIVE', score, mtime: '' },
          { kind: 'badge', text: 'LIVE' },
        ],
      ),
      [
        'a postponed match keeps its badge whatever its score',
        { result: 'Postponed', score: '0 - 0', mtime: '' },
        { kind: 'badge', text: 'Postponed' },
      ],
      [
        'a kick-off',
        { result: '', score: 'v', mtime: '1700000000' },
        { kind: 'time', kickOff: { time: '10:13 PM', date: '14 Nov' } },
      ],
      [
        '"v" without a kick-off',
        { result: '', score: 'v', mtime: '' },
        { kind: 'time', kickOff: undefined },
      ],
      ['an absent "mtime"', { result: 'FT', score: '1 - 0' }, { kind: 'time', kickOff: undefined }],
      [
        'a score',
        { result: 'FT', score: '1 - 0', mtime: '' },
        { kind: 'score', score: '1 - 0', result: 'FT' },
      ],
      [
        'a score without result text',
        { score: '1 - 0', mtime: '' },
        { kind: 'score', score: '1 - 0', result: '' },
      ],
    ],
  )('%s', (_case, fields, centre) => {
    // toEqual treats a property set to undefined like a missing one, so minute: undefined also
    // matches a centre without that key.
    expect(cardCentre(match(fields), 'en-US')).toEqual(centre);
  });

  // Number() would accept '17e8', '0x10' and even ' ' (as 0), so a plain numeric conversion is not
  // enough. The last value is all digits but lies beyond the range of a Date.
  it.each(['', 'soon', '17e8', '-5', '0x10', ' ', '99999999999999999999'])(
    'no time for a kick-off of %j',
    (mtime) => {
      expect(kickOffOf(mtime, 'en-US')).toBeUndefined();
    },
  );

  it('reads the kick-off in local time and the language', () => {
    // India is 5:30 ahead of UTC, so 22:13 on 14 Nov becomes 3:43 on the 15th: the date has to
    // move with the time.
    process.env.TZ = 'Asia/Kolkata';
    expect(kickOffOf('1700000000', 'en-US')).toEqual({ time: '3:43 AM', date: '15 Nov' });
    expect(kickOffOf('1700053200', 'es-ES')).toEqual({ time: '18:30', date: '15 nov' });
  });
});
