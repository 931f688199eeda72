import { epochSecondsMs } from './epoch_seconds';

/** Streams open this many minutes before kick-off. */
export const watchOpensMinutes = 15;

/**
 * Whole minutes from `nowMs` until the kick-off `matchTime` (decimal Unix seconds), truncated toward
 * zero: zero or negative once the match has started; undefined when `matchTime` is no decimal number.
 */
export function timeDiff(
  matchTime: string | undefined,
  nowMs: number = Date.now(),
): number | undefined {
  const kickOff = epochSecondsMs(matchTime);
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
