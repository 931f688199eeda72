// Answers of the demo world reshaped as some feeds send them, for tests of those shapes.
import { liveScoreAnswer, type LiveScoreAnswer } from '../demo-server/fixtures/live.ts';

/**
 * Today's live scores as a session without its own clock gets them, with the first match in play
 * carrying the "LIVE" badge instead of its score and the last finished one an empty score: as a
 * `patch` fault of the live-score path.
 */
export function oddLiveScores(base: string): Record<string, unknown> {
  const answer: LiveScoreAnswer = liveScoreAnswer({ base, now: new Date(), fixedDays: true });
  const first = answer.live.findIndex((r) => /^\d+ - \d+$/.test(r.score));
  const live = answer.live.map((r, i) => (i === first ? { ...r, score: 'LIVE' } : r));
  const ft = answer.ft.map((r, i) => (i === answer.ft.length - 1 ? { ...r, score: '' } : r));
  return { live, ft };
}

/** One record of the live-score list as the server writes it, for answers a test patches in. */
export const liveRecord = (gameId: string, home: string, score: string, away: string) => ({
  id: gameId,
  gameId,
  t1name: home,
  t1image: '',
  score,
  t2name: away,
  t2image: '',
});
