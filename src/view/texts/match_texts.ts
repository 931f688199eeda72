type Lookup = (key: string) => string;

/**
 * The statistics names the app knows, by how feeds write them (lower case), to their key in the
 * translation table.
 */
const statisticKeys = new Map<string, string>([
  ['possession', 'Possession'],
  ['ball possession', 'Possession'],
  ['shots', 'Shots'],
  ['total shots', 'Shots'],
  ['shots on target', 'Shots on target'],
  ['shots on goal', 'Shots on target'],
  ['corners', 'Corners'],
  ['corner kicks', 'Corners'],
  ['fouls', 'Fouls'],
  ['offsides', 'Offsides'],
  ['yellow cards', 'Yellow cards'],
  ['red cards', 'Red cards'],
  ['saves', 'Saves'],
  ['passes', 'Passes'],
  ['pass accuracy', 'Pass accuracy'],
]);

/** A statistics row's name in the fan's language; a name the app does not know stays as sent. */
export function statisticName(name: string | undefined, t: Lookup): string {
  const key = statisticKeys.get(name?.trim().replace(/\s+/g, ' ').toLowerCase() ?? '');
  return key === undefined ? (name ?? '') : t(key);
}

/** `one` or `other` for the count `n` in `language` (a tag such as "es-ES"), with `{n}` filled. */
export function counted(
  n: number,
  one: string,
  other: string,
  t: Lookup,
  language: string,
): string {
  const rule = new Intl.PluralRules(language).select(n);
  return t(rule === 'one' ? one : other).replace('{n}', String(n));
}

const tally = /^(\d{1,6})\s*(goals?|assists?)?\s*(?:in\s+(\d{1,6})\s+games?)?$/i;

/**
 * A player's line of the preview ("12 goals in 20 games", or a bare "12") in the fan's language,
 * singular and plural right; `what` counts a bare number. A line of another shape stays as sent.
 */
export function playerTally(
  status: string,
  what: 'goals' | 'assists',
  t: Lookup,
  language: string,
): string {
  const match = tally.exec(status.trim());
  if (!match) return status;
  const [, count, word, games] = match;
  const kind =
    word === undefined ? what : word.toLowerCase().startsWith('assist') ? 'assists' : 'goals';
  const n = Number(count);
  const head =
    kind === 'goals'
      ? counted(n, '{n} goal', '{n} goals', t, language)
      : counted(n, '{n} assist', '{n} assists', t, language);
  if (games === undefined) return head;
  return `${head} ${counted(Number(games), 'in {n} game', 'in {n} games', t, language)}`;
}
