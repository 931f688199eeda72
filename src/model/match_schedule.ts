import { integer, list, model, text } from './json';

/** One match of the day's schedule. */
export class ScheduledMatch extends model({
  sId: integer('s_id'),
  matchId: text('match_id'),
  tName1: text('tName1'),
  sTName1: text('s_tName1'),
  image1: text('image1'),
  result: text('result'),
  tName2: text('tName2'),
  sTName2: text('s_tName2'),
  image2: text('image2'),
  score: text('score'),
  mtime: text('mtime'),
}) {}

/** One league group of the schedule. */
export class LeagueGroup extends model({
  leagueId: integer('league_id'),
  title: text('title'),
  matchCount: integer('match_count'),
  matches: list('matches', ScheduledMatch),
}) {}

/** Answer of the schedule endpoint: the day's league groups in display order. */
export class MatchSchedule extends model({
  leagueGroups: list('rex-fix', LeagueGroup),
}) {}
