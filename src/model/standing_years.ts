import { list, model, text } from './json';

/** One season of a league. */
export class Year extends model({
  ids: text('ids'),
  year: text('year'),
  link: text('link'),
}) {}

/** Answer of the seasons request; the first season is the default one. */
export class StandingYears extends model({
  year: list('year', Year),
}) {}
