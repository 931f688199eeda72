import { describe, expect, it } from 'vitest';
import { DateUtils } from './date_utils';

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
    expect(ymd(days[9]!)).toBe(ymd(now));
    for (const day of days) expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
  });
});
