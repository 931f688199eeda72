import { list, model, text } from './json';

const scoreFields = {
  id: text('id'),
  gameId: text('gameId'),
  t1name: text('t1name'),
  t1image: text('t1image'),
  score: text('score'),
  t2name: text('t2name'),
  t2image: text('t2image'),
};

/** A match in play. */
export class LiveScore extends model(scoreFields) {}

/** A finished match. */
export class FinishedScore extends model(scoreFields) {}

/** Answer of the live score endpoint. */
export class LiveScoreMatch extends model({
  live: list('live', LiveScore),
  ft: list('ft', FinishedScore),
}) {}
