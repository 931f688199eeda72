import { useEffect, useRef } from 'react';
import { announce } from '../../frame/messages/announcer';
import { useTranslation } from '../../service/localization_service';

/** One match as a shown list draws it. */
export interface ScoreLine {
  readonly id: string | undefined;
  readonly home: string | undefined;
  readonly away: string | undefined;
  /** "2 - 1" as the server writes it; anything else ("VS", "LIVE", "") is no score. */
  readonly score: string | undefined;
}

const scorePattern = /^\s*(\d+)\s*-\s*(\d+)\s*$/;

function goalsOf(score: string | undefined): [number, number] | undefined {
  const match = scorePattern.exec(score ?? '');
  return match ? [Number(match[1]), Number(match[2])] : undefined;
}

/**
 * What to say about the scores that changed from `before` to `lines`: "Goal: …" when a side
 * scored, "Score: …" when a score was corrected down. Matches new to the list, and scores that
 * are no numbers before or after, say nothing.
 */
export function scoreChanges(
  before: ReadonlyMap<string, string>,
  lines: readonly ScoreLine[],
  t: (key: string) => string,
): string[] {
  const said: string[] = [];
  for (const line of lines) {
    if (line.id === undefined) continue;
    const was = before.get(line.id);
    if (was === undefined || was === line.score) continue;
    const now = goalsOf(line.score);
    const old = goalsOf(was);
    // A kick-off ("VS" to "0 - 0") or a first answer is no goal.
    if (!now || !old) continue;
    const scored = now[0] > old[0] || now[1] > old[1];
    const key = scored
      ? 'Goal: {home} {homeScore}, {away} {awayScore}'
      : 'Score: {home} {homeScore}, {away} {awayScore}';
    said.push(
      t(key)
        .replace('{home}', line.home || t('Home Team'))
        .replace('{homeScore}', String(now[0]))
        .replace('{away}', line.away || t('Away Team'))
        .replace('{awayScore}', String(now[1])),
    );
  }
  return said;
}

function scoresOf(lines: readonly ScoreLine[]): Map<string, string> {
  const scores = new Map<string, string>();
  for (const line of lines) if (line.id !== undefined) scores.set(line.id, line.score ?? '');
  return scores;
}

/**
 * Announces the score changes between two drawings of a shown list, in the fan's language. The
 * first drawing, and any drawing while the list is hidden, only take note of the scores.
 */
export function useScoreAnnouncements(lines: readonly ScoreLine[], shown: boolean): void {
  const { t } = useTranslation();
  const before = useRef<Map<string, string> | undefined>(undefined);
  useEffect(() => {
    if (!shown) {
      before.current = undefined;
      return;
    }
    const previous = before.current;
    before.current = scoresOf(lines);
    if (!previous) return;
    const said = scoreChanges(previous, lines, t);
    if (said.length > 0) announce(said.join('. '));
  }, [lines, shown, t]);
}
