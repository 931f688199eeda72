import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { refreshSettings } from '../config';
import type { Ft, Live } from '../model/live_match_score';
import type { Data } from '../model/live_watch';
import { Controller } from '../platform/state/registry';
import { TimedReload } from '../platform/state/timed_reload';
import { ApiService } from '../service/ApiService';
import { changedKeys } from '../utils/changed';
import { isOffline, showNoConnection } from './online';

const byGame = (record: Live | Ft) => record.gameId;
const scoreOf = (record: Live | Ft) => record.score;

/** The Live tab's three lists: matches in play, finished matches and watchable matches. */
export class LiveMatchController extends Controller {
  liveMatches: Live[] = [];
  fullTimeMatches: Ft[] = [];
  watchMatches: Data[] = [];
  isWatchLoading = true;
  isLiveLoading = true;
  isFullTimeLoading = true;
  /** The last load of the scores, or of the watch list, failed. */
  scoresFailed = false;
  watchFailed = false;
  /** Game ids whose score changed with the last answer; their cards are highlighted for a moment. */
  changedScores: ReadonlySet<string> = new Set();

  /** Timed reloads of the live and finished lists, while one of them is shown. */
  readonly scoresReload = new TimedReload({
    intervalMs: refreshSettings.liveScoresMs,
    load: () => this.fetchScores(true),
  });
  /** Timed reloads of the watch list, while it is shown. */
  readonly watchReload = new TimedReload({
    intervalMs: refreshSettings.liveWatchMs,
    load: () => this.fetchWatch(true),
  });

  constructor() {
    super();
    // The loads are bound so they can be handed on as callbacks.
    makeAutoObservable(
      this,
      {
        liveMatches: observableRef,
        fullTimeMatches: observableRef,
        watchMatches: observableRef,
        changedScores: observableRef,
        scoresReload: false,
        watchReload: false,
        onInit: false,
      },
      { autoBind: true },
    );
  }

  override onInit(): void {
    super.onInit();
    void this.loadLiveMatchScore();
  }

  /** Fills the live and finished lists; the loading flags only ever go from true to false. */
  async loadLiveMatchScore(): Promise<void> {
    await this.scoresReload.track(this.fetchScores(false));
  }

  /** Fills the watch list; its loading flag only ever goes from true to false. */
  async loadLiveWatchMatch(): Promise<void> {
    await this.watchReload.track(this.fetchWatch(false));
  }

  /**
   * A person's load (`quiet` false) shows the no-connection snack bar; a timed one (`quiet`) shows
   * nothing. A failure of either kind, a list key missing included, keeps the lists shown.
   */
  private async fetchScores(quiet: boolean): Promise<boolean> {
    if (!(await this.online(quiet, () => this.loadLiveMatchScore()))) {
      this.setScoresFailed(true);
      return false;
    }
    try {
      const answer = await ApiService.loadLiveMatchScore();
      return runInAction(() => {
        const { live, ft } = answer;
        if (live === undefined || ft === undefined) {
          this.scoresFailed = true;
          return false;
        }
        this.changedScores = new Set([
          ...changedKeys(this.liveMatches, live, byGame, scoreOf),
          ...changedKeys(this.fullTimeMatches, ft, byGame, scoreOf),
        ]);
        this.liveMatches = [...live];
        this.fullTimeMatches = [...ft];
        this.isLiveLoading = false;
        this.isFullTimeLoading = false;
        this.scoresFailed = false;
        return true;
      });
    } catch (error) {
      console.log(`Live scores not loaded: ${String(error)}`);
      this.setScoresFailed(true);
      return false;
    }
  }

  private async fetchWatch(quiet: boolean): Promise<boolean> {
    if (!(await this.online(quiet, () => this.loadLiveWatchMatch()))) {
      this.setWatchFailed(true);
      return false;
    }
    try {
      const answer = await ApiService.loadLiveMatch();
      return runInAction(() => {
        const { data } = answer;
        this.watchFailed = data === undefined;
        if (!data) return false;
        this.watchMatches = [...data];
        this.isWatchLoading = false;
        return true;
      });
    } catch (error) {
      console.log(`Live watch matches not loaded: ${String(error)}`);
      this.setWatchFailed(true);
      return false;
    }
  }

  /** False without a network; a person's load then shows the snack bar whose "Refresh" runs `retry`. */
  private async online(quiet: boolean, retry: () => Promise<void>): Promise<boolean> {
    if (!(await isOffline())) return true;
    if (!quiet) showNoConnection(() => void retry());
    return false;
  }

  private setScoresFailed(failed: boolean): void {
    this.scoresFailed = failed;
  }

  private setWatchFailed(failed: boolean): void {
    this.watchFailed = failed;
  }
}
