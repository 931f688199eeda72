import { model, nested, text } from './json';

/** The match header proper. */
export class MatchHeader extends model({
  league: text('league'),
  teamAway: text('teamAway'),
  teamAwayS: text('teamAwayS'),
  teamAwayImg: text('teamAwayImg'),
  teamAwayScore: text('teamAwayScore'),
  gameTime: text('game_time'),
  gamePlay: text('game_play'),
  homeAway: text('homeAway'),
  homeAwayS: text('homeAwayS'),
  teamHomeImg: text('teamHomeImg'),
  teamHomeScore: text('teamHomeScore'),
}) {}

/** Answer of the match header endpoint. */
export class MatchDetailsHeader extends model({
  data: nested('data', MatchHeader),
}) {}
