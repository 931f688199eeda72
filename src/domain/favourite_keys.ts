import type { LeagueGroup } from '../model/match_schedule';

/** A starred league: the key it is known by and its title when it was starred. */
export interface FavouriteLeague {
  key: string;
  title: string;
}

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** A league as stored now ({key, title}), as a bare key, or as an older {id|leagueId, title}. */
function storedLeague(entry: unknown): FavouriteLeague | undefined {
  if (typeof entry === 'string') {
    const key = text(entry);
    if (!key || !/^(id|title):./.test(key)) return undefined;
    return { key, title: key.startsWith('title:') ? key.slice('title:'.length) : '' };
  }
  if (!isFields(entry)) return undefined;
  const title = text(entry.title) ?? text(entry.name) ?? '';
  const id = entry.leagueId ?? entry.id;
  const key =
    text(entry.key) ??
    (typeof id === 'number' && Number.isSafeInteger(id) ? `id:${id}` : undefined) ??
    (typeof id === 'string' && /^\d+$/.test(id.trim()) ? `id:${id.trim()}` : undefined) ??
    (title === '' ? undefined : `title:${title}`);
  return key === undefined ? undefined : { key, title };
}

/** A team as its name, or as an older {name}. */
function storedTeam(entry: unknown): string | undefined {
  return teamKeyOf(
    typeof entry === 'string' ? entry : isFields(entry) ? text(entry.name) : undefined,
  );
}

/**
 * Reads stored favourites of any shape the app has written, or near it: {leagues, teams}, or one
 * list mixing league keys and team names. `whole` is false when anything was left out.
 */
export function readFavourites(stored: unknown): {
  leagues: FavouriteLeague[];
  teams: string[];
  whole: boolean;
} {
  let whole = true;
  const leagues: FavouriteLeague[] = [];
  const teams: string[] = [];
  const addLeague = (league: FavouriteLeague) => {
    if (!leagues.some((l) => l.key === league.key)) leagues.push(league);
  };
  const addTeam = (team: string) => {
    if (!teams.includes(team)) teams.push(team);
  };
  const each = (list: unknown, read: (entry: unknown) => boolean) => {
    if (list === undefined || list === null) return;
    if (!Array.isArray(list)) whole = false;
    else for (const entry of list) if (!read(entry)) whole = false;
  };
  const league = (entry: unknown) => {
    const read = storedLeague(entry);
    if (read) addLeague(read);
    return read !== undefined;
  };
  const team = (entry: unknown) => {
    const read = storedTeam(entry);
    if (read) addTeam(read);
    return read !== undefined;
  };
  if (Array.isArray(stored)) {
    // One list of both: league keys and league records, team names and {name} records.
    const isTeam = (entry: unknown) =>
      typeof entry === 'string'
        ? !/^(id|title):/.test(entry.trim())
        : isFields(entry) &&
          ['key', 'id', 'leagueId', 'title'].every((k) => entry[k] === undefined);
    each(stored, (entry) => (isTeam(entry) ? team(entry) : league(entry)));
  } else if (isFields(stored)) {
    each(stored.leagues, league);
    each(stored.teams, team);
  } else {
    whole = false;
  }
  return { leagues, teams, whole };
}

/**
 * The key a league group is starred by: its id, else its title; undefined for a group with
 * neither, which cannot be starred.
 */
export function leagueKeyOf(group: Pick<LeagueGroup, 'leagueId' | 'title'>): string | undefined {
  if (group.leagueId !== undefined) return `id:${group.leagueId}`;
  const title = group.title?.trim() ?? '';
  return title === '' ? undefined : `title:${title}`;
}

/** The league id a key names ("id:12" gives "12"); undefined for a key by title. */
export function leagueIdOfKey(key: string): string | undefined {
  return /^id:(.+)$/.exec(key)?.[1];
}

/** A team is starred by its name as the server writes it; an empty name cannot be starred. */
export function teamKeyOf(name: string | undefined): string | undefined {
  const key = name?.trim() ?? '';
  return key === '' ? undefined : key;
}

/**
 * The groups of starred leagues first, in the order they were starred, then the others in the
 * server's order. With nothing starred on the day, the same list comes back.
 */
export function favouriteLeaguesFirst<T extends Pick<LeagueGroup, 'leagueId' | 'title'>>(
  groups: readonly T[],
  starred: readonly string[],
): readonly T[] {
  if (starred.length === 0) return groups;
  const rank = new Map(starred.map((key, index) => [key, index]));
  const first: { group: T; rank: number; index: number }[] = [];
  const rest: T[] = [];
  groups.forEach((group, index) => {
    const key = leagueKeyOf(group);
    const at = key === undefined ? undefined : rank.get(key);
    if (at === undefined) rest.push(group);
    else first.push({ group, rank: at, index });
  });
  if (first.length === 0) return groups;
  first.sort((a, b) => a.rank - b.rank || a.index - b.index);
  return [...first.map((f) => f.group), ...rest];
}
