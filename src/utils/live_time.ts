/** Streams open this many minutes before kick-off. */
export const watchOpensMinutes = 15;

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Kick-off in milliseconds since 1970 from decimal Unix seconds in text; undefined when the text is no such number. */
export function kickOffMs(matchTime: string | undefined): number | undefined {
  if (matchTime === undefined || !decimal.test(matchTime)) return undefined;
  const ms = Number(matchTime) * 1000;
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * Whole minutes from `nowMs` until the kick-off `matchTime` (decimal Unix seconds), truncated toward
 * zero: zero or negative once the match has started; undefined when `matchTime` is no decimal number.
 */
export function timeDiff(
  matchTime: string | undefined,
  nowMs: number = Date.now(),
): number | undefined {
  const kickOff = kickOffMs(matchTime);
  if (kickOff === undefined) return undefined;
  // `+ 0` turns the -0 of a truncated small negative into 0.
  return Math.trunc((kickOff - Math.floor(nowMs)) / 60_000) + 0;
}

/**
 * Whether a card's tap waits for the kick-off: 15 minutes or more ahead. A kick-off that cannot be
 * read does not keep a fan from the stream.
 */
export function streamNotOpenYet(
  matchTime: string | undefined,
  nowMs: number = Date.now(),
): boolean {
  const minutes = timeDiff(matchTime, nowMs);
  return minutes !== undefined && minutes >= watchOpensMinutes;
}

/** "1d : 2h : 3m : 4s" for the whole seconds left before `endMs`; "" when less than one second is left. */
export function countdownParts(endMs: number, nowMs: number): string {
  const left = Math.floor((endMs - nowMs) / 1000);
  if (!(left >= 1)) return '';
  const days = Math.floor(left / 86_400);
  const hours = Math.floor((left % 86_400) / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = left % 60;
  return `${days}d : ${hours}h : ${minutes}m : ${seconds}s`;
}

/** Milliseconds until the countdown text next changes; undefined once it shows nothing. */
export function nextCountdownTick(endMs: number, nowMs: number): number | undefined {
  const leftMs = endMs - nowMs;
  if (!(leftMs >= 1000)) return undefined;
  // The shown second drops once the time left falls below the current whole second.
  return (leftMs % 1000) + 1;
}
