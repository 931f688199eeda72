import { list, model, nested, text } from './json';

/** Pie-chart shares and shots of both teams. */
export class Graph extends model({
  awayChart: text('awayChart'),
  homeChart: text('homeChart'),
  homeShots: text('homeShots'),
  awayShots: text('awayShots'),
}) {}

/** Names and logos of both teams, with their chart values. */
export class StatisticsTeams extends model({
  awayTname: text('awayTname'),
  awayTimg: text('awayTimg'),
  homeTname: text('homeTname'),
  homeTimg: text('homeTimg'),
  graph: nested('graph', Graph),
}) {}

/** One statistic row. */
export class StatisticRow extends model({
  home: text('home'),
  problem: text('problem'),
  away: text('away'),
}) {}

/** Answer of the statistics endpoint. */
export class MatchStatistics extends model({
  team: nested('team', StatisticsTeams),
  info: list('info', StatisticRow),
}) {}
