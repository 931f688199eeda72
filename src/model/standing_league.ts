import { list, model, text } from './json';

/** A league that has tables. */
export class League extends model({
  ids: text('ids'),
  name: text('name'),
  link: text('link'),
}) {}

/** Answer of the leagues request. */
export class StandingLeague extends model({
  league: list('league', League),
}) {}
