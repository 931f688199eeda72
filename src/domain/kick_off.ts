import type { ScheduledMatch } from '../model/match_schedule';
import { countdownSplit, type CountdownSplit } from '../utils/countdown';
import { epochSecondsMs } from '../utils/epoch_seconds';
import { isNotPlaying, matchStatus } from './match_status';

/**
 * How a kick-off text is read, by what it is for. "whole": bare whole seconds, as reminders, alerts
 * and the preview's countdown take them. "shown": the time a Home card shows, any decimal with a
 * sign or blanks around it, from 1970 on. "schedule": the Home schedule's reloads and in-play test,
 * trimmed, a fraction kept, no sign, of any size.
 */
export type KickoffReading = 'whole' | 'shown' | 'schedule';

const scheduleSeconds = /^\d+(\.\d+)?$/;

/**
 * The kick-off in milliseconds of a match time sent as seconds since 1970 (a schedule's "mtime", a
 * preview's "result"); undefined for any other text.
 */
export function kickoffMs(
  text: string | undefined,
  reading: KickoffReading = 'whole',
): number | undefined {
  if (reading === 'whole') return epochSecondsMs(text, { whole: true });
  if (reading === 'shown') {
    const ms = epochSecondsMs(text);
    return ms === undefined || ms < 0 ? undefined : ms;
  }
  const trimmed = text?.trim() ?? '';
  return scheduleSeconds.test(trimmed) ? Number(trimmed) * 1000 : undefined;
}

/** A kick-off sent as whole seconds since 1970, in seconds; undefined for any other text. */
export function kickoffSeconds(text: string | undefined): number | undefined {
  const ms = kickoffMs(text);
  return ms === undefined ? undefined : ms / 1000;
}

/** What the preview's status line shows for a match map's "result" at a moment. */
export type KickoffStatus =
  | { kind: 'postponed' }
  /** At least one whole second to go. */
  | ({ kind: 'countdown' } & CountdownSplit)
  /** Kick-off has come: the countdown is over and stops. */
  | { kind: 'started' }
  /** Neither "Postponed" nor a kick-off time (e.g. "TBD"): shown as it comes; "" shows nothing. */
  | { kind: 'text'; text: string };

/** The status of `result` at `nowMs`; the remaining time is rounded down to whole seconds. */
export function kickoffStatus(result: string | undefined, nowMs: number): KickoffStatus {
  if (result === matchStatus.postponed) return { kind: 'postponed' };
  const kickoff = kickoffMs(result);
  if (kickoff === undefined) return { kind: 'text', text: result ?? '' };
  const split = countdownSplit(kickoff, nowMs);
  return split ? { kind: 'countdown', ...split } : { kind: 'started' };
}

/** "LIVE", or kicked off (by its "mtime") no longer than `windowMs` ago. */
export function isInPlay(match: ScheduledMatch, nowMs: number, windowMs: number): boolean {
  if (match.result === matchStatus.live) return true;
  const kickoff = kickoffMs(match.mtime, 'schedule');
  if (kickoff === undefined) return false;
  const since = nowMs - kickoff;
  return since >= 0 && since <= windowMs;
}

/** The score is followed from a minute before kick-off, so the kick-off itself is seen. */
const kickoffLeadMs = 60_000;

/**
 * In play by the schedule, for the alerts: shown live, or its kick-off a minute away or no longer
 * than `windowMs` ago; never once over, postponed or undecided.
 */
export function inPlayBySchedule(match: ScheduledMatch, nowMs: number, windowMs: number): boolean {
  const result = match.result?.trim() ?? '';
  if (result === matchStatus.live) return true;
  if (isNotPlaying(result)) return false;
  const kickoff = kickoffMs(match.mtime?.trim());
  if (kickoff === undefined) return false;
  return nowMs >= kickoff - kickoffLeadMs && nowMs <= kickoff + windowMs;
}
