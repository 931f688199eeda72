import { format } from 'date-fns';
import { makeAutoObservable, observableRef } from 'mobx';
import { refreshSettings } from '../config';
import type { Matches, RexFix } from '../model/MatchSchedule';
import { nextTask } from '../platform/idle';
import { LatestLoad } from '../platform/state/latest_load';
import { Controller } from '../platform/state/registry';
import { TimedReload } from '../platform/state/timed_reload';
import { ApiService, isAbortError } from '../service/ApiService';
import { changedKeys } from '../utils/changed';
import { isOffline, showNoConnection } from './online';

/** The day text the schedule endpoint takes: the local calendar date as "yyyyMMdd". */
export function scheduleDateText(date: Date): string {
  return format(date, 'yyyyMMdd');
}

/** "LIVE", or kicked off (by its "mtime") no longer ago than the in-play window. */
export function isInPlay(match: Matches, nowMs: number): boolean {
  if (match.result === 'LIVE') return true;
  const mtime = match.mtime?.trim() ?? '';
  if (!/^\d+(\.\d+)?$/.test(mtime)) return false;
  const since = nowMs - Number(mtime) * 1000;
  return since >= 0 && since <= refreshSettings.inPlayWindowMs;
}

const byMatch = (match: Matches) => match.matchId;
const scoreOf = (match: Matches) => match.score;

/** The Home tab's schedule: the league groups of one calendar day. */
export class HomeController extends Controller {
  selectedDate: Date = new Date();
  leagues: RexFix[] = [];
  isLoading = true;
  /** The selected day's load failed and no groups of that day are shown: the failure line instead. */
  failed = false;
  /** Match ids whose score changed with the last answer for the same day. */
  changedScores: ReadonlySet<string> = new Set();

  /** Timed reloads of today while the tab shows it and a match of it is in play. */
  readonly dayReload = new TimedReload({
    intervalMs: refreshSettings.homeDayMs,
    load: () => this.fetchDay(true),
    wanted: () => this.hasMatchInPlay(Date.now()),
  });

  /** The day whose groups `leagues` holds. */
  private shownDay: string | undefined;
  private readonly dayLoads = new LatestLoad();

  constructor() {
    super();
    makeAutoObservable<this, 'shownDay' | 'dayLoads'>(
      this,
      {
        selectedDate: observableRef,
        leagues: observableRef,
        changedScores: observableRef,
        dayReload: false,
        shownDay: false,
        dayLoads: false,
        onInit: false,
      },
      { autoBind: true },
    );
  }

  override onInit(): void {
    super.onInit();
    void this.loadLeagues();
  }

  /**
   * A day tap: that day is highlighted, its loading picture shows and it loads. The redraw comes
   * once the request has left, so that the server works while the screen draws.
   */
  async selectDay(day: Date): Promise<void> {
    await this.dayReload.track(this.fetchDay(false, day));
  }

  private showPicked(day: Date): void {
    this.selectedDate = day;
    this.isLoading = true;
    this.failed = false;
  }

  setSelectedDate(date: Date): void {
    this.selectedDate = date;
  }

  setIsLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** The selected day is today and one of its matches is in play. */
  hasMatchInPlay(nowMs: number): boolean {
    if (scheduleDateText(this.selectedDate) !== scheduleDateText(new Date(nowMs))) return false;
    return this.leagues.some((group) => (group.matches ?? []).some((m) => isInPlay(m, nowMs)));
  }

  /** Loads the schedule of `selectedDate`; failures keep the groups shown. */
  async loadLeagues(): Promise<void> {
    await this.dayReload.track(this.fetchDay(false));
  }

  /** A timed reload (`quiet`) shows no snack bar and changes nothing when it fails. */
  private async fetchDay(quiet: boolean, picked?: Date): Promise<boolean | undefined> {
    const day = scheduleDateText(picked ?? this.selectedDate);
    const ticket = this.dayLoads.begin();
    const offline = await isOffline();
    if (!ticket.current) return undefined;
    const answer = offline
      ? undefined
      : ApiService.loadFootballSchedule(day, { signal: ticket.signal });
    if (picked) this.showPicked(picked);
    if (!answer) {
      if (!quiet) showNoConnection(() => void this.loadLeagues());
      // Offline the loading state stays, as the no-connection stop leaves it.
      this.failedFor(day, quiet, false);
      return false;
    }
    let groups: RexFix[] | undefined;
    try {
      groups = (await answer).rexFix;
    } catch (error) {
      if (!isAbortError(error)) console.log(`Schedule of ${day} not loaded: ${String(error)}`);
    }
    // Reading a long answer and drawing it are two tasks, so the screen is never held for both.
    await nextTask();
    // A newer load, or another day picked since, has the last word.
    if (!ticket.current || day !== scheduleDateText(this.selectedDate)) return undefined;
    if (!groups) {
      this.failedFor(day, quiet, true);
      return false;
    }
    this.show(day, groups);
    return true;
  }

  private show(day: string, groups: RexFix[]): void {
    const matches = (list: readonly RexFix[]) => list.flatMap((group) => group.matches ?? []);
    this.changedScores =
      this.shownDay === day
        ? changedKeys(matches(this.leagues), matches(groups), byMatch, scoreOf)
        : new Set();
    this.leagues = groups;
    this.shownDay = day;
    this.failed = false;
    this.isLoading = false;
  }

  /**
   * A failed load keeps the groups shown when they are the selected day's; otherwise the failure
   * line takes their place, so another day's matches never stand under the highlighted one. A
   * timed reload leaves everything as it was.
   */
  private failedFor(day: string, quiet: boolean, endLoading: boolean): void {
    if (quiet) return;
    this.failed = this.shownDay !== day;
    if (endLoading) this.isLoading = false;
  }
}
