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

/** A score text as the server writes one ("2 - 1"): "v", "", "VS" and badge words carry none. */
export function isScoreText(score: string | undefined): score is string {
  return score !== undefined && /\d/.test(score);
}

/** A match minute as a feed writes it ("67'", "45+2'"), trimmed; undefined for any other text. */
export function minuteOf(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d{1,3}(\+\d{1,2})?'$/.test(trimmed) ? trimmed : undefined;
}
