/*
 * Checks the reading of kick-off texts and the two in-play tests built on it. Clock times are
 * passed in as numbers, so the results don't depend on when the tests run. The tables put the same
 * text through the whole, shown and schedule readings, and the same match through isInPlay and
 * inPlayBySchedule, to hold the places where they differ on purpose.
 */
import { describe, expect, it } from 'vitest';
import { ScheduledMatch } from '../model/match_schedule';
import { countdownText } from '../utils/countdown';
import { inPlayBySchedule, isInPlay, kickoffMs, kickoffSeconds, kickoffStatus } from './kick_off';

/**
 * In seconds, as the texts carry it, while the functions under test take the current moment in
 * milliseconds.
 */
const kickoff = 1_900_000_000;

/**
 * A moment so many seconds before kick-off, in milliseconds; a negative argument gives a moment
 * after it, so at(-3600) is an hour into the match.
 */
const at = (secondsBefore: number) => (kickoff - secondsBefore) * 1000;

/**
 * Flattens a status to one string so that a table row can name it. The "text:" prefix keeps a
 * passed-through text apart from the other kinds: "postponed" gives "text:postponed", not
 * "Postponed".
 */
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
  // 90,061 seconds is 86,400 + 3,600 + 60 + 1, yet the expected text ends at the minutes: seconds
  // appear only in the rows with less than a minute to go.
  it.each<[string, string | undefined, number, string]>([
    [
      'a day, an hour, a minute and a second',
      String(kickoff),
      at(90_061),
      'Match starts in 1d 1h 1m',
    ],
    ['59 seconds', String(kickoff), at(59), 'Match starts in 59s'],
    [
      'units without leading zeros',
      String(kickoff),
      at(10 * 86400 + 5),
      'Match starts in 10d 0h 0m',
    ],
    [
      'a fraction of a second above one rounds down',
      String(kickoff),
      at(1.999),
      'Match starts in 1s',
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

describe('kickoffMs', () => {
  // [case, text, whole seconds, shown on a card, the schedule's reading]
  it.each<[string, string | undefined, number | undefined, number | undefined, number | undefined]>(
    [
      ['whole seconds', '1700000000', 1_700_000_000_000, 1_700_000_000_000, 1_700_000_000_000],
      ['a fraction', '1700000000.5', undefined, 1_700_000_000_500, 1_700_000_000_500],
      ['surrounding blanks', ' 1700000000 ', undefined, 1_700_000_000_000, 1_700_000_000_000],
      ['a negative count', '-5', -5000, undefined, undefined],
      ['minus nought', '-0', -0, -0, undefined],
      ['a leading plus', '+60', undefined, 60_000, undefined],
      ['a bare fraction', '.5', undefined, 500, undefined],
      ['a trailing point', '5.', undefined, 5000, undefined],
      ['an exponent', '17e8', undefined, undefined, undefined],
      ['words', 'LIVE', undefined, undefined, undefined],
      ['the empty text', '', undefined, undefined, undefined],
      ['absent', undefined, undefined, undefined, undefined],
      ['beyond any date', '99999999999999999999', undefined, undefined, 1e23],
    ],
  )('%s', (_case, text, whole, shown, schedule) => {
    // toBe tells -0 from 0, so the row for "-0" expects -0 itself. The shown reading lets it
    // through because -0 < 0 is false, whereas "-5" gives -5000 here and undefined there.
    expect(kickoffMs(text)).toBe(whole);
    expect(kickoffMs(text, 'shown')).toBe(shown);
    // This reading has no upper limit: twenty nines become about 1e20 seconds, hence 1e23
    // milliseconds, where the other two give undefined.
    expect(kickoffMs(text, 'schedule')).toBe(schedule);
  });

  it('reads seconds as the same whole-seconds kick-off', () => {
    expect(kickoffSeconds('1700000000')).toBe(1_700_000_000);
    expect(kickoffSeconds('1700000000.5')).toBeUndefined();
  });
});

describe('in play', () => {
  // Months count from 0 in Date.UTC, so this is noon on 5 March 2026. A whole minute keeps the
  // texts made below free of fractions.
  const now = Date.UTC(2026, 2, 5, 12);
  const window = 150 * 60_000;
  // Unlike the helper of the same name above, this counts minutes back from now and returns the
  // text of a kick-off in seconds; -1 is a minute ahead.
  const at = (minutesAgo: number) => String((now - minutesAgo * 60_000) / 1000);
  // [case, result, mtime, on Home, for the alerts]
  it.each<[string, string | undefined, string | undefined, boolean, boolean]>([
    ['"LIVE"', 'LIVE', '', true, true],
    ['"LIVE" with blanks: only the alerts trim it', ' LIVE ', '', false, true],
    ["kicked off at the window's end", '', at(150), true, true],
    ['kicked off past the window', '', at(151), false, false],
    ['a minute before kick-off: the alerts follow it already', '', at(-1), false, true],
    ['two minutes before kick-off', '', at(-2), false, false],
    ['a kick-off with a fraction: Home only', '', `${at(10)}.5`, true, false],
    ['a kick-off with blanks', '', ` ${at(10)} `, true, true],
    ['finished, its kick-off in the window: Home goes by the time', 'FT', at(10), true, false],
    ['postponed', 'Postponed', at(10), true, false],
    ['no kick-off', '', '', false, false],
    ['no "mtime"', '', undefined, false, false],
  ])('%s', (_case, result, mtime, home, alerts) => {
    const match = new ScheduledMatch({ result, mtime });
    // Only an exact "LIVE" bypasses the time here, so "FT" and "Postponed" with a kick-off ten
    // minutes ago still count. The window's end is inclusive: 150 minutes passes, 151 doesn't.
    expect(isInPlay(match, now, window)).toBe(home);
    // The result is judged before the time, so "FT" ends it at once. The kick-off is trimmed but
    // read as whole seconds, which is why blanks pass and ".5" fails.
    expect(inPlayBySchedule(match, now, window)).toBe(alerts);
  });
});
