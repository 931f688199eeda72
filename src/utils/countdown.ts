/** The whole seconds left, split as every countdown shows them (days of 86400 seconds). */
export interface CountdownSplit {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The time from `nowMs` until `endMs` in whole seconds (rounded down); undefined below one. */
export function countdownSplit(endMs: number, nowMs: number): CountdownSplit | undefined {
  const left = Math.floor((endMs - nowMs) / 1000);
  if (!(left >= 1)) return undefined;
  return {
    days: Math.floor(left / 86_400),
    hours: Math.floor((left % 86_400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}

/** The unit marks of a countdown, by language: Spanish writes minutes "min" ("m" reads as metres). */
function unitsOf(language: string) {
  return language.toLowerCase().startsWith('es')
    ? { d: 'd', h: 'h', m: 'min', s: 's' }
    : { d: 'd', h: 'h', m: 'm', s: 's' };
}

/**
 * The time left as a fan reads it at a glance: the two largest units that matter ("1d 2h 3m" keeps
 * three, so the hours are never lost): "1d 2h 3m", "2h 59m", "5m 30s", "45s".
 */
export function splitText(
  { days, hours, minutes, seconds }: CountdownSplit,
  language = 'en',
): string {
  const u = unitsOf(language);
  if (days > 0) return `${days}${u.d} ${hours}${u.h} ${minutes}${u.m}`;
  if (hours > 0) return `${hours}${u.h} ${minutes}${u.m}`;
  if (minutes > 0) return `${minutes}${u.m} ${seconds}${u.s}`;
  return `${seconds}${u.s}`;
}

/** Milliseconds until the shown second next drops; undefined once less than one second is left. */
export function nextCountdownTick(endMs: number, nowMs: number): number | undefined {
  const leftMs = endMs - nowMs;
  if (!(leftMs >= 1000)) return undefined;
  // The shown second drops once the time left falls below the current whole second.
  return (leftMs % 1000) + 1;
}

/**
 * Every countdown's text, in the list and the preview alike: "Match starts in 2h 59m"; `lead` is
 * those first words in the user's language.
 */
export function countdownText(
  split: CountdownSplit,
  lead = 'Match starts in',
  language = 'en',
): string {
  return `${lead} ${splitText(split, language)}`;
}
