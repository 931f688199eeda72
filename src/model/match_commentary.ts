import { list, model, text } from './json';

/** One commentary entry. */
export class Commentary extends model({
  timeStamp: text('timeStamp'),
  gameDetails: text('gameDetails'),
  iconFinder: text('iconFinder'),
}) {}

/** Answer of the commentary endpoint: all entries and the key ones. */
export class MatchCommentary extends model({
  commentary: list('commentary', Commentary),
  keyCommentary: list('key_commentary', Commentary),
}) {}
