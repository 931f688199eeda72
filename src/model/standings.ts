import { list, model, text } from './json';

/** A table row: a team, or the heading of a group. */
export class Team extends model({
  heding: text('heding'),
  logo: text('logo'),
}) {}

/** The figures of a table row, as text. */
export class Point extends model({
  gP: text('GP'),
  w: text('W'),
  d: text('D'),
  l: text('L'),
  gF: text('GF'),
  gA: text('GA'),
  gD: text('GD'),
  p: text('P'),
}) {}

/** Answer of the table request; `point[i]` holds the figures of `team[i]`. */
export class Standings extends model({
  team: list('team', Team),
  point: list('point', Point),
}) {}
