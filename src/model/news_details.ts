import { list, model, nested, text } from './json';

/** One paragraph of an article. */
export class Desc extends model({
  details: text('details'),
}) {}

/** An article with its body. */
export class NewsDtls extends model({
  title: text('title'),
  time: text('time'),
  figcaption: text('figcaption'),
  image: text('image'),
  desc: list('desc', Desc),
}) {}

/** Answer of the article body request. */
export class FootballNewsDetails extends model({
  newsDtls: nested('news-dtls', NewsDtls),
}) {}
