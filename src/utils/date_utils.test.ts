/*
 * Fixes the behaviour of `DateUtils`: the 18-day strip around today, dates and times worded by
 * language, and the reading of feed dates. Strip and wording cases are built from local date
 * parts, whereas parsed feed dates are compared as UTC instants. Text that cannot be read as a
 * date is expected back unchanged, not as an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateUtils } from './date_utils';

/**
 * Uses local fields without zero padding, so 5 March 2023 is `2023-3-5`.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('DateUtils.daysInMonth', () => {
  it.each([
    ['5 March, common year', new Date(2023, 2, 5, 12), '2023-2-24', '2023-3-13'],
    ['5 March, leap year', new Date(2024, 2, 5, 12), '2024-2-25', '2024-3-13'],
    ['1 January', new Date(2024, 0, 1, 0, 30), '2023-12-23', '2024-1-9'],
    ['31 December late evening', new Date(2023, 11, 31, 23, 59), '2023-12-22', '2024-1-8'],
  ])('%s', (_name, now, first, last) => {
    const days = DateUtils.daysInMonth(now);
    expect(days).toHaveLength(18);
    expect(ymd(days[0]!)).toBe(first);
    expect(ymd(days[17]!)).toBe(last);
    // Today sits at index 9, with nine days before it and eight after: from 5 March 2023 the strip
    // runs from 24 February to 13 March, and a leap year moves its start to 25 February.
    expect(ymd(days[9]!)).toBe(ymd(now));
    // Each day is at local midnight whatever the time of `now`, which the 00:30 and 23:59 cases
    // put to the test.
    for (const day of days) expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
  });
});

describe('dates in the user language', () => {
  // Local times, so the cases hold in any time zone.
  const evening = new Date(2026, 11, 30, 22, 13);
  const morning = new Date(2026, 8, 2, 9, 5);
  const midnight = new Date(2026, 0, 1, 0, 5);

  // Both languages put the day before the month. English uses a 12-hour clock, where five past
  // midnight is 12:05 AM; Spanish uses 24 hours with a padded hour, 09:05.
  it.each([
    ['en-US', evening, 'Wed', '30 Dec', '10:13 PM', '30 Dec 2026, 10:13 PM'],
    ['en-US', midnight, 'Thu', '1 Jan', '12:05 AM', '1 Jan 2026, 12:05 AM'],
    ['es-ES', evening, 'mié', '30 dic', '22:13', '30 dic 2026, 22:13'],
    ['es-ES', morning, 'mié', '2 sept', '09:05', '2 sept 2026, 09:05'],
    ['es-ES', midnight, 'jue', '1 ene', '00:05', '1 ene 2026, 00:05'],
  ])('%s %s', (language, date, weekDay, dayMonth, time, dateTime) => {
    expect([
      DateUtils.weekDay(date, language),
      DateUtils.dayMonth(date, language),
      DateUtils.clockTime(date, language),
      DateUtils.dateTime(date, language),
    ]).toEqual([weekDay, dayMonth, time, dateTime]);
  });
});

describe('DateUtils.parseFeedDate', () => {
  // The offset is subtracted to reach UTC: 23:45 at -0530 is 05:15 the next day, and 08:00 EST,
  // five hours behind, is 13:00.
  it.each([
    ['RFC 822 in UTC', 'Tue, 29 Dec 2026 23:45:00 +0000', '2026-12-29T23:45:00.000Z'],
    ['an offset', 'Tue, 29 Dec 2026 23:45:00 -0530', '2026-12-30T05:15:00.000Z'],
    ['a zone name, no week day, no seconds', '1 Mar 2026 08:00 GMT', '2026-03-01T08:00:00.000Z'],
    ['a US zone', 'Mon, 02 Mar 2026 08:00:00 EST', '2026-03-02T13:00:00.000Z'],
    ['a two-digit year', '29 Dec 26 23:45:00 +0100', '2026-12-29T22:45:00.000Z'],
    ['ISO 8601', '2026-12-29T23:45:00+01:00', '2026-12-29T22:45:00.000Z'],
  ])('reads %s', (_name, text, instant) => {
    expect(DateUtils.parseFeedDate(text)?.toISOString()).toBe(instant);
  });

  // Besides plain nonsense, these cover a day the month lacks, hour 24, an impossible offset, an
  // unknown zone, ISO text without an offset and a bare number.
  it.each([
    '',
    'yesterday',
    '31 Feb 2026 10:00 GMT',
    'Tue, 29 Foo 2026 23:45:00 +0000',
    'Tue, 29 Dec 2026 24:45:00 +0000',
    'Tue, 29 Dec 2026 23:45:00 +9999',
    'Tue, 29 Dec 2026 23:45:00 XYZ',
    '2026-12-29',
    '2026-12-29T23:45:00',
    '1767051900',
  ])('reads no date in %j; the text shows as it came', (text) => {
    expect(DateUtils.parseFeedDate(text)).toBeUndefined();
    expect(DateUtils.feedDate(text, 'es-ES')).toBe(text);
  });

  it('shows a read date in the language and the device time zone', () => {
    // Fixes the zone so the expected text holds on any machine. Madrid is one hour ahead of UTC in
    // winter, so 23:45 on the 29th shows as 00:45 on the 30th.
    vi.stubEnv('TZ', 'Europe/Madrid');
    expect(DateUtils.feedDate('Tue, 29 Dec 2026 23:45:00 +0000', 'es-ES')).toBe(
      '30 dic 2026, 00:45',
    );
    expect(DateUtils.feedDate('Tue, 29 Dec 2026 23:45:00 +0000', 'en-US')).toBe(
      '30 Dec 2026, 12:45 AM',
    );
  });
});

describe('DateUtils.calendarDay', () => {
  // Only a real day with an English month name, short or full, is reworded; an impossible day, an
  // unknown month or the ISO form comes back as given.
  it.each([
    ['12 Mar 2025', 'es-ES', '12 mar 2025'],
    ['1 September 2024', 'es-ES', '1 sept 2024'],
    ['1 Sep 2024', 'en-US', '1 Sep 2024'],
    ['31 Feb 2025', 'es-ES', '31 Feb 2025'],
    ['12 Foo 2025', 'es-ES', '12 Foo 2025'],
    ['2025-03-12', 'es-ES', '2025-03-12'],
    ['', 'es-ES', ''],
  ])('%j in %s reads %j', (text, language, shown) => {
    expect(DateUtils.calendarDay(text, language)).toBe(shown);
  });
});
