import { list, model, text } from './json';

/** One article of the news list. */
export class News extends model({
  title: text('title'),
  link: text('link'),
  description: text('description'),
  pubDate: text('pubDate'),
  image: text('image'),
}) {}

/** Answer of the news list request. */
export class FootballNews extends model({
  news: list('news', News),
}) {}
