const dayMs = 24 * 60 * 60 * 1000;

export class DateUtils {
  private constructor() {}

  /** The 18 local midnights from 9 days before today to 8 days after, rolling over month ends. */
  static daysInMonth(now: Date = new Date()): Date[] {
    const start = new Date(now.getTime() - 9 * dayMs);
    const year = start.getFullYear();
    const month = start.getMonth();
    const day = start.getDate();
    return Array.from({ length: 18 }, (_, i) => new Date(year, month, day + i));
  }
}
