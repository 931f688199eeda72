import { makeAutoObservable, observableRef } from 'mobx';
import type { RexFix } from '../model/MatchSchedule';
import { preferences } from '../platform/preferences';
import { Controller } from '../platform/state/registry';
import { snackbar } from '../platform/ui/snackbar';
import { tr } from '../service/localization_service';
import { materialColors } from '../suports/AppColor';

/** The device preferences key holding the favourites as JSON. */
export const favouritesKey = 'favourites';

/** A starred league: the key it is known by and its title when it was starred. */
export interface FavouriteLeague {
  key: string;
  title: string;
}

/** The stored list's entries that are of the right shape; none when it is no list. */
function entries<T>(value: unknown, keep: (entry: unknown) => entry is T): T[] {
  return Array.isArray(value) ? value.filter(keep) : [];
}

const isLeague = (entry: unknown): entry is FavouriteLeague =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as Record<string, unknown>).key === 'string' &&
  typeof (entry as Record<string, unknown>).title === 'string';

const isText = (entry: unknown): entry is string => typeof entry === 'string';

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

  /** Unreadable stored favourites count as none; unreadable entries are left out. */
  private read(): void {
    const text = preferences.current.getString(favouritesKey);
    if (text === undefined) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      console.log(`Stored favourites not read: ${String(error)}`);
      return;
    }
    if (typeof parsed !== 'object' || parsed === null) return;
    const { leagues, teams } = parsed as Record<string, unknown>;
    this.leagues = entries(leagues, isLeague).map(({ key, title }) => ({ key, title }));
    this.teams = entries(teams, isText);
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
