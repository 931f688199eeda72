import { makeAutoObservable, observableRef } from 'mobx';
import {
  leagueKeyOf,
  readFavourites,
  teamKeyOf,
  type FavouriteLeague,
} from '../domain/favourite_keys';
import { snackbar } from '../frame/messages/snackbar';
import { Controller } from '../frame/state/registry';
import type { LeagueGroup } from '../model/match_schedule';
import { preferences } from '../platform/preferences';
import { tr } from '../service/localization_service';

/** The device preferences key holding the favourites as JSON. */
export const favouritesKey = 'favourites';

/** Where a stored value that could not be read whole is kept aside, so no star overwrites it. */
export const favouritesBackupKey = 'favourites.unread';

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
  toggleLeague(group: Pick<LeagueGroup, 'leagueId' | 'title'>): void {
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
      action: { label: tr('Undo'), onPress: undo },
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
