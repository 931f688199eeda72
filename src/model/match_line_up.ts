import { list, model, nested, text } from './json';

/** Team picture and label above a line-up. */
export class LineUpTeam extends model({
  t1Image: text('t1Image'),
  t1Text: text('t1Text'),
}) {}

/** Event icon file names at the end of a player's row; "" when the event did not happen. */
export class EndIcon extends model({
  yellowCard: text('yelloCrd'),
  redCard: text('redCrd'),
  goal: text('goal'),
}) {}

/** One player of a line-up. */
export class LineUpPlayer extends model({
  iconT1Start: text('iconT1Start'),
  t1pNo: text('t1pNo'),
  t1pName: text('t1pName'),
  endIcon: nested('endIcon', EndIcon),
}) {}

/** Answer of the line-up endpoint, for the side that was asked for. */
export class MatchLineUp extends model({
  header1: nested('header1', LineUpTeam),
  header2: nested('header2', LineUpTeam),
  players: list('player-list', LineUpPlayer),
}) {}
