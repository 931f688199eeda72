import * as z from 'zod/mini';
import type { Field, JsonObject } from './json';
import {
  anyText,
  invalid,
  isJsonObject,
  jsonDepth,
  jsonText,
  lazyField,
  list,
  maxJsonDepth,
  model,
  nested,
  text,
} from './json';

/** A player object of "top-scorers" / "most-assists", kept as decoded JSON. */
export type PreviewPlayer = JsonObject;

// Player groups are kept as they come (home side first), and read by key when shown.
// Anything but an array of arrays of objects makes the answer unreadable.
function playerGroups(key: string): Field<PreviewPlayer[][]> {
  return lazyField(
    key,
    () =>
      z.pipe(
        z.nullable(
          z.array(
            z.array(z.custom<PreviewPlayer>(isJsonObject, { message: 'expected an object' })),
          ),
        ),
        z.transform((groups: PreviewPlayer[][] | null) => groups ?? []),
      ),
    (groups) => groups,
    (raw) => {
      if (raw === null) return [];
      if (!Array.isArray(raw)) return invalid;
      const groups: PreviewPlayer[][] = [];
      for (const group of raw) {
        if (!Array.isArray(group) || !group.every(isJsonObject)) return invalid;
        groups.push([...group]);
      }
      return groups;
    },
  );
}

/** Teams and competition of a coming match. */
export class PreviewHeader extends model({
  league: text('league'),
  tAway: text('tAway'),
  tAwayImg: text('tAwayImg'),
  tAwaySnm: text('tAwaySnm'),
  // Only the empty text hides the preview's sections, so absence must not read as "".
  gameTime: anyText('game_time', 'null'),
  homeAway: text('homeAway'),
  tHomeImg: text('tHomeImg'),
  tHomeSnm: text('tHomeSnm'),
}) {}

/** Venue of a coming match. */
export class GameInfo extends model({
  venue: text('vanue'),
  gtime: anyText('gtime'),
}) {}

/** One past meeting of the two teams. */
export class HeadToHead extends model({
  team1: text('team1'),
  t1Img: text('t1Img'),
  score: text('score'),
  team2: text('team2'),
  t2Img: text('t2Img'),
  gameDate: text('gameDate'),
  league: text('league'),
}) {}

/** Answer of the match preview endpoint. */
export class MatchPreview extends model({
  header: nested('header', PreviewHeader),
  gameInfo: nested('game-info', GameInfo),
  topScorers: playerGroups('top-scorers'),
  mostAssists: playerGroups('most-assists'),
  headToHead: list('headToHead', HeadToHead),
}) {}

// Player members are kept as received; one nested too deep to write out shows as nothing.
const playerText = (value: unknown): string =>
  value == null || jsonDepth(value) > maxJsonDepth ? '' : jsonText(value);

/** The player's shirt number; "" when missing. */
export const previewPlayerShirt = (player: PreviewPlayer): string => playerText(player['pJarcyNo']);

/** The player's name; "" when missing. */
export const previewPlayerName = (player: PreviewPlayer): string => playerText(player['pName']);

/**
 * The player's status line, each run of blanks (feeds pad with seven) shown as one, so the words on
 * either side stay apart; "" when missing.
 */
export const previewPlayerStatus = (player: PreviewPlayer): string =>
  playerText(player['pStatus']).replace(/ {2,}/g, ' ').trim();
