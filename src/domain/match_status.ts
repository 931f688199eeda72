/** The words the server writes for a match's state, in a schedule's "result" or a live "score". */
export const matchStatus = {
  live: 'LIVE',
  postponed: 'Postponed',
  undecided: 'TBD',
  fullTime: 'FT',
  afterExtraTime: 'AET',
} as const;

const { live, postponed, undecided, fullTime, afterExtraTime } = matchStatus;

/** Shown as a badge in place of a score or a kick-off time. */
const badges: ReadonlySet<string> = new Set([live, postponed, undecided]);
/** Not to be played for now. */
const waiting: ReadonlySet<string> = new Set([postponed, undecided]);
/** Over, or not to be played for now. */
const notPlaying: ReadonlySet<string> = new Set([fullTime, afterExtraTime, postponed, undecided]);

/** "FT", "AET", "Postponed" or "TBD": a match not in play, whatever its kick-off. */
export function isNotPlaying(text: string | undefined): boolean {
  return text !== undefined && notPlaying.has(text);
}

/** "LIVE", "Postponed" or "TBD": a badge rather than a score or a time. */
export function isBadge(text: string | undefined): boolean {
  return text !== undefined && badges.has(text);
}

/** "Postponed" or "TBD": a match waiting for a day. */
export function isWaiting(text: string | undefined): boolean {
  return text !== undefined && waiting.has(text);
}
