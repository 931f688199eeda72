/** What the preview's status line shows for a match map's "result" at a moment. */
export type KickoffStatus =
  | { kind: 'postponed' }
  /** At least one whole second to go. */
  | { kind: 'countdown'; days: number; hours: number; minutes: number; seconds: number }
  /** Kick-off has come: the countdown is over and stops. */
  | { kind: 'started' }
  /** Neither "Postponed" nor a kick-off time (e.g. "TBD"): shown as it comes; "" shows nothing. */
  | { kind: 'text'; text: string };

/** The kick-off in epoch seconds when `result` is a whole decimal number, else undefined. */
export function kickoffSeconds(result: string | undefined): number | undefined {
  if (result === undefined || !/^-?\d+$/.test(result)) return undefined;
  const seconds = Number(result);
  // Beyond this the day count would print in exponent form.
  return Number.isSafeInteger(seconds) ? seconds : undefined;
}

/** The status of `result` at `nowMs`; the remaining time is rounded down to whole seconds. */
export function kickoffStatus(result: string | undefined, nowMs: number): KickoffStatus {
  if (result === 'Postponed') return { kind: 'postponed' };
  const kickoff = kickoffSeconds(result);
  if (kickoff === undefined) return { kind: 'text', text: result ?? '' };
  const left = Math.floor((kickoff * 1000 - nowMs) / 1000);
  if (left < 1) return { kind: 'started' };
  return {
    kind: 'countdown',
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}

/** "Match start after 1d : 1h : 1m : 1s"; `lead` is those first words in the user's language. */
export function countdownText(
  status: Extract<KickoffStatus, { kind: 'countdown' }>,
  lead = 'Match start after',
): string {
  const { days, hours, minutes, seconds } = status;
  return `${lead} ${days}d : ${hours}h : ${minutes}m : ${seconds}s`;
}
