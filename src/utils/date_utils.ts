const dayMs = 24 * 60 * 60 * 1000;

type Kind = 'weekDay' | 'dayMonth' | 'time' | 'dateTime' | 'fullDate';

/** English keeps its 12-hour clock ("10:13 PM"); other languages read 24 hours ("22:13"). */
function twelveHours(language: string): boolean {
  return language.split('-')[0] === 'en';
}

function optionsOf(kind: Kind, language: string): Intl.DateTimeFormatOptions {
  const clock: Intl.DateTimeFormatOptions = twelveHours(language)
    ? { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' }
    : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
  switch (kind) {
    case 'weekDay':
      return { weekday: 'short' };
    case 'dayMonth':
      return { day: 'numeric', month: 'short' };
    case 'time':
      return clock;
    case 'dateTime':
      return { day: 'numeric', month: 'short', year: 'numeric', ...clock };
    case 'fullDate':
      return { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' };
  }
}

// Building a format is slow next to using one, and a long day draws hundreds of cards. A format
// keeps the zone it was built in, so the key holds the offset: a phone that changes zone gets new
// ones.
const formats = new Map<string, Intl.DateTimeFormat>();

/** The named parts of `date` in `language`, in the device's time zone. */
function partsOf(date: Date, kind: Kind, language: string): Partial<Record<string, string>> {
  const key = `${language}|${kind}|${date.getTimezoneOffset()}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language, optionsOf(kind, language));
    formats.set(key, format);
  }
  const parts: Partial<Record<string, string>> = {};
  for (const part of format.formatToParts(date)) parts[part.type] = part.value;
  return parts;
}

// Put together from the parts in one order for every language ("30 Dec", "30 dic"), with plain
// spaces: `Intl` writes "Dec 30" for English and may put a narrow no-break space before "PM".
function clockOf(parts: Partial<Record<string, string>>): string {
  const time = `${parts.hour ?? ''}:${parts.minute ?? ''}`;
  return parts.dayPeriod ? `${time} ${parts.dayPeriod}` : time;
}

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Offsets of the zone names RFC 822 allows besides "+hhmm" (military letters are not used). */
const zoneMinutes: Readonly<Record<string, number>> = {
  ut: 0,
  utc: 0,
  gmt: 0,
  z: 0,
  est: -300,
  edt: -240,
  cst: -360,
  cdt: -300,
  mst: -420,
  mdt: -360,
  pst: -480,
  pdt: -420,
};

const rfc822 =
  /^(?:[a-z]{3},\s*)?(\d{1,2})\s+([a-z]{3})\s+(\d{4}|\d{2})\s+(\d{2}):(\d{2})(?::(\d{2}))?\s+([+-]\d{4}|[a-z]{1,3})$/i;
const iso8601 =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;

function offsetMinutes(zone: string): number | undefined {
  if (/^[+-]\d{2}:?\d{2}$/.test(zone)) {
    const digits = zone.replace(':', '');
    const hours = Number(digits.slice(1, 3));
    const minutes = Number(digits.slice(3, 5));
    if (hours > 23 || minutes > 59) return undefined;
    return (digits.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  return zoneMinutes[zone.toLowerCase()];
}

/** The instant of a wall-clock reading, or undefined when a field is out of range (30 February). */
function instantOf(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
  offset: number | undefined,
): Date | undefined {
  if (offset === undefined || month < 0 || hours > 23 || minutes > 59 || seconds > 60) {
    return undefined;
  }
  const wall = new Date(Date.UTC(year, month, day, hours, minutes, Math.min(seconds, 59)));
  if (wall.getUTCDate() !== day || wall.getUTCMonth() !== month) return undefined;
  return new Date(wall.getTime() - offset * 60_000);
}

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

  /** The short week day: "Wed" in English, "mié" in Spanish. `language` is a tag such as "es-ES". */
  static weekDay(date: Date, language: string): string {
    return partsOf(date, 'weekDay', language).weekday ?? '';
  }

  /** The day and short month: "30 Dec", "30 dic". */
  static dayMonth(date: Date, language: string): string {
    const parts = partsOf(date, 'dayMonth', language);
    return `${parts.day ?? ''} ${parts.month ?? ''}`;
  }

  /** The whole date, as it is said: "Saturday 2 January 2027", "sábado 2 de enero de 2027". */
  static fullDate(date: Date, language: string): string {
    const { weekday = '', day = '', month = '', year = '' } = partsOf(date, 'fullDate', language);
    return language.split('-')[0] === 'es'
      ? `${weekday} ${day} de ${month} de ${year}`
      : `${weekday} ${day} ${month} ${year}`;
  }

  /** The time of day: "10:13 PM" in English, "22:13" in Spanish. */
  static clockTime(date: Date, language: string): string {
    return clockOf(partsOf(date, 'time', language));
  }

  /** Date and time: "29 Dec 2026, 11:45 PM", "29 dic 2026, 23:45". */
  static dateTime(date: Date, language: string): string {
    const parts = partsOf(date, 'dateTime', language);
    return `${parts.day ?? ''} ${parts.month ?? ''} ${parts.year ?? ''}, ${clockOf(parts)}`;
  }

  /**
   * The instant of an RFC 822 date ("Tue, 29 Dec 2026 23:45:00 +0000", the feeds' format) or of an
   * ISO 8601 date and time with its offset; undefined for anything else.
   */
  static parseFeedDate(text: string): Date | undefined {
    const trimmed = text.trim();
    const rfc = rfc822.exec(trimmed);
    if (rfc) {
      const [, day, month, year, hours, minutes, seconds, zone] = rfc;
      // Two-digit years as RFC 2822 reads them: 00–49 are this century's.
      const fullYear =
        year!.length === 2 ? Number(year) + (Number(year) < 50 ? 2000 : 1900) : Number(year);
      return instantOf(
        fullYear,
        months.indexOf(month!.toLowerCase()),
        Number(day),
        Number(hours),
        Number(minutes),
        Number(seconds ?? 0),
        offsetMinutes(zone!),
      );
    }
    const iso = iso8601.exec(trimmed);
    if (iso) {
      const [, year, month, day, hours, minutes, seconds, zone] = iso;
      return instantOf(
        Number(year),
        Number(month) - 1,
        Number(day),
        Number(hours),
        Number(minutes),
        Number(seconds ?? 0),
        zone!.toUpperCase() === 'Z' ? 0 : offsetMinutes(zone!),
      );
    }
    return undefined;
  }

  /**
   * A calendar day written "12 Mar 2025" (English month, as the data server writes past meetings)
   * as the language writes it ("12 mar 2025"); any other text as it came.
   */
  static calendarDay(text: string, language: string): string {
    const match = /^(\d{1,2})\s+([a-z]{3})[a-z]*\.?\s+(\d{4})$/i.exec(text.trim());
    const month = match ? months.indexOf(match[2]!.toLowerCase()) : -1;
    if (!match || month < 0) return text;
    const day = new Date(Number(match[3]), month, Number(match[1]));
    if (day.getDate() !== Number(match[1])) return text;
    return `${DateUtils.dayMonth(day, language)} ${day.getFullYear()}`;
  }

  /** A feed's date as `dateTime` shows it, or the text as it came when it cannot be read. */
  static feedDate(text: string, language: string): string {
    const date = DateUtils.parseFeedDate(text);
    return date ? DateUtils.dateTime(date, language) : text;
  }
}
