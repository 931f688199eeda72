import { makeAutoObservable, observableRef } from 'mobx';
import { snackbar } from '../frame/messages/snackbar';
import { Controller } from '../frame/state/registry';
import type { RexFix } from '../model/match_schedule';
import { preferences } from '../platform/preferences';
import { tr } from '../service/localization_service';
import { materialColors } from '../theme/app_color';

/** The device preferences key holding the favourites as JSON. */
export const favouritesKey = 'favourites';

/** A starred league: the key it is known by and its title when it was starred. */
export interface FavouriteLeague {
  key: string;
  title: string;
}

/** Where a stored value that could not be read whole is kept aside, so no star overwrites it. */
export const favouritesBackupKey = 'favourites.unread';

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
export function leagueKeyOf(group: Pick<RexFix, 'leagueId' | 'title'>): string | undefined {
  if (group.leagueId !== undefined) return `id:${group.leagueId}`;
  const title = group.title?.trim() ?? '';
  return title === '' ? undefined : `title:${title}`;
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
export function favouriteLeaguesFirst<T extends Pick<RexFix, 'leagueId' | 'title'>>(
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

/** The fan's starred leagues and teams, kept in the device preferences. */
export class FavouritesController extends Controller {
  leagues: readonly FavouriteLeague[] = [];
  teams: readonly string[] = [];

  constructor() {
    super();
    makeAutoObservable(
      this,
      { leagues: observableRef, teams: observableRef, onInit: false },
      { autoBind: true },
    );
  }

  /** The starred leagues' keys in starring order; a new list only when they change. */
  get leagueKeys(): readonly string[] {
    return this.leagues.map((league) => league.key);
  }

  get isEmpty(): boolean {
    return this.leagues.length === 0 && this.teams.length === 0;
  }

  override onInit(): void {
    super.onInit();
    this.read();
  }

  isLeague(key: string | undefined): boolean {
    return key !== undefined && this.leagues.some((league) => league.key === key);
  }

  isTeam(name: string | undefined): boolean {
    const key = teamKeyOf(name);
    return key !== undefined && this.teams.includes(key);
  }

  /** Stars the group's league at the end of the starred ones, or unstars it; says so, with Undo. */
  toggleLeague(group: Pick<RexFix, 'leagueId' | 'title'>): void {
    const key = leagueKeyOf(group);
    if (key === undefined) return;
    if (this.isLeague(key)) {
      this.unstarLeague(key);
      return;
    }
    const title = group.title?.trim() ?? '';
    this.setLeagues([...this.leagues, { key, title }]);
    this.announce('{name} added to favourites', title, () => this.removeLeague(key));
  }

  /** Stars a team at the end of the starred ones, or unstars it; says so, with Undo. */
  toggleTeam(name: string | undefined): void {
    const key = teamKeyOf(name);
    if (key === undefined) return;
    if (this.teams.includes(key)) {
      this.unstarTeam(key);
      return;
    }
    this.setTeams([...this.teams, key]);
    this.announce('{name} added to favourites', key, () => this.removeTeam(key));
  }

  /** Unstars a league as the fan asked; Undo puts it back where it was. */
  unstarLeague(key: string): void {
    const at = this.leagues.findIndex((league) => league.key === key);
    const league = this.leagues[at];
    if (!league) return;
    this.removeLeague(key);
    this.announce('{name} removed from favourites', league.title, () => {
      if (this.isLeague(key)) return;
      this.setLeagues([...this.leagues.slice(0, at), league, ...this.leagues.slice(at)]);
    });
  }

  /** Unstars a team as the fan asked; Undo puts it back where it was. */
  unstarTeam(name: string): void {
    const at = this.teams.indexOf(name);
    if (at < 0) return;
    this.removeTeam(name);
    this.announce('{name} removed from favourites', name, () => {
      if (this.teams.includes(name)) return;
      this.setTeams([...this.teams.slice(0, at), name, ...this.teams.slice(at)]);
    });
  }

  removeLeague(key: string): void {
    this.setLeagues(this.leagues.filter((league) => league.key !== key));
  }

  removeTeam(name: string): void {
    this.setTeams(this.teams.filter((team) => team !== name));
  }

  /** A change the fan may not see (a starred league moves to the top), told with its Undo. */
  private announce(message: string, name: string, undo: () => void): void {
    snackbar.show({
      text: tr(message).replace('{name}', name),
      durationMs: 5000,
      background: materialColors.grey800,
      action: { label: tr('Undo'), color: materialColors.white, onPress: undo },
    });
  }

  /**
   * Keeps every stored favourite that can be read; a stored value not read whole is kept aside
   * first, so that the next star does not overwrite what could not be read.
   */
  private read(): void {
    const stored = preferences.current.getString(favouritesKey);
    if (stored === undefined) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch (error) {
      console.log(`Stored favourites not read: ${String(error)}`);
    }
    const { leagues, teams, whole } = readFavourites(parsed);
    this.leagues = leagues;
    this.teams = teams;
    if (whole) return;
    console.log('Stored favourites not read whole: kept aside');
    if (preferences.current.getString(favouritesBackupKey) === stored) return;
    preferences.current
      .setString(favouritesBackupKey, stored)
      .catch((error: unknown) => console.log(`Favourites not kept aside: ${String(error)}`));
  }

  private setLeagues(leagues: readonly FavouriteLeague[]): void {
    this.leagues = leagues;
    this.write();
  }

  private setTeams(teams: readonly string[]): void {
    this.teams = teams;
    this.write();
  }

  private write(): void {
    const text = JSON.stringify({ leagues: this.leagues, teams: this.teams });
    preferences.current
      .setString(favouritesKey, text)
      .catch((error: unknown) => console.log(`Favourites not stored: ${String(error)}`));
  }
}
