import type { FinishedScore, LiveScore } from '../model/live_match_score';
import type { ScheduledMatch } from '../model/match_schedule';
import type { MatchEvent } from './match_events';
import { matchStatus } from './match_status';

/**
 * The one argument of the details and preview screens: text keys to text values, each optional.
 * Push payloads and reminders build it too, so its keys and values stay as they are.
 */
export interface MatchArgs {
  matchId?: string;
  result?: string;
  score?: string;
  homeName?: string;
  homeImage?: string;
  awayName?: string;
  awayImage?: string;
}

/** A match not started (an absent "mtime" counts) or postponed or undecided opens the preview. */
export function opensPreview(match: ScheduledMatch): boolean {
  if (match.mtime !== '') return true;
  return match.result === matchStatus.postponed || match.result === matchStatus.undecided;
}

/** The argument map of a schedule match; absent fields stay absent. */
export function matchArgsOf(match: ScheduledMatch): MatchArgs {
  const result = match.result === '' ? match.mtime : match.result;
  const entries: Array<[keyof MatchArgs, string | undefined]> = [
    ['matchId', match.matchId],
    ['result', result],
    ['score', match.score],
    ['homeName', match.tName1],
    ['homeImage', match.image1],
    ['awayName', match.tName2],
    ['awayImage', match.image2],
  ];
  const map: MatchArgs = {};
  for (const [key, value] of entries) if (value !== undefined) map[key] = value;
  return map;
}

/**
 * The argument map of a live or finished record; absent fields stay absent. An empty score gives
 * the result `vs`, the word "VS" in the fan's language.
 */
export function liveMatchArgsOf(record: LiveScore | FinishedScore, vs: string): MatchArgs {
  const map: MatchArgs = {};
  if (record.gameId !== undefined) map.matchId = record.gameId;
  if (record.score !== undefined) {
    map.result = record.score === '' ? vs : record.score;
    map.score = record.score;
  }
  if (record.t1name !== undefined) map.homeName = record.t1name;
  if (record.t1image !== undefined) map.homeImage = record.t1image;
  if (record.t2name !== undefined) map.awayName = record.t2name;
  if (record.t2image !== undefined) map.awayImage = record.t2image;
  return map;
}

/** The argument map of an alerted match, with its score as the alert tells it; no empty values. */
export function matchArgsOfEvent({ gameId, record }: MatchEvent): MatchArgs {
  const map: MatchArgs = { matchId: gameId };
  const entries: [keyof MatchArgs, string | undefined][] = [
    ['homeName', record.t1name],
    ['homeImage', record.t1image],
    ['awayName', record.t2name],
    ['awayImage', record.t2image],
    ['score', record.score],
    ['result', record.score],
  ];
  for (const [key, value] of entries) if (value !== undefined && value !== '') map[key] = value;
  return map;
}

/** The map itself says the match is in play ("LIVE" for its score or result). */
export function argsSayLive(args: MatchArgs): boolean {
  return args.score === matchStatus.live || args.result === matchStatus.live;
}

/** "Home vs Away" from a match map, each missing name said as "Home Team" or "Away Team". */
export function matchTitle(args: MatchArgs, t: (key: string) => string): string {
  return `${args.homeName || t('Home Team')}${t(' vs ')}${args.awayName || t('Away Team')}`;
}
