import { list, model, nested, text } from './json';

/** One paragraph of an article. */
export class ArticleParagraph extends model({
  details: text('details'),
}) {}

/** An article with its body. */
export class NewsArticle extends model({
  title: text('title'),
  time: text('time'),
  figcaption: text('figcaption'),
  image: text('image'),
  desc: list('desc', ArticleParagraph),
}) {}

/** Answer of the article body request. */
export class FootballNewsDetails extends model({
  article: nested('news-dtls', NewsArticle),
}) {}
