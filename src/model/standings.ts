import { list, model, text } from './json';

/** A table row: a team, or the heading of a group. */
export class TableTeam extends model({
  name: text('heding'),
  logo: text('logo'),
}) {}

/** The figures of a table row, as text. */
export class TablePoints extends model({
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
  team: list('team', TableTeam),
  point: list('point', TablePoints),
}) {}
