import { makeAutoObservable, observableRef, reaction } from 'mobx';
import { refreshSettings } from '../config';
import { noRows, showNoConnectionAfter } from '../frame/messages/no_connection';
import { ServerLoad } from '../frame/query';
import { Controller } from '../frame/state/registry';
import { LiveScoreMatch, type FinishedScore, type LiveScore } from '../model/live_match_score';
import { LiveMatch, type WatchMatch } from '../model/live_watch';
import { ApiService } from '../service/api_service';
import { changedKeys } from '../utils/changed';

const byGame = (record: LiveScore | FinishedScore) => record.gameId;
const scoreOf = (record: LiveScore | FinishedScore) => record.score;

/** The live-score answer both Live lists show (and anything else that follows live scores). */
export function liveScoresLoad(): ServerLoad<LiveScoreMatch> {
  return new ServerLoad(() => ({
    key: ['liveScores'],
    fetch: (signal) => ApiService.loadLiveMatchScore({ signal }),
    // A list key missing keeps the lists shown, as a failure does.
    usable: (answer) => answer.live !== undefined && answer.ft !== undefined,
    stored: {
      key: 'live:scores',
      read: (json) => LiveScoreMatch.fromJson(json),
      write: (a) => a.toJson(),
    },
    every: refreshSettings.liveScoresMs,
  }));
}

/** The Live tab's three lists: matches in play, finished matches and watchable matches. */
export class LiveMatchController extends Controller {
  /** The live and finished lists; held for timed reloads while one of them is shown. */
  readonly scoresReload = liveScoresLoad();
  /** The watch list; held for timed reloads while it is shown. */
  readonly watchReload = new ServerLoad<LiveMatch>(() => ({
    key: ['liveWatch'],
    fetch: (signal) => ApiService.loadLiveMatch({ signal }),
    usable: (answer) => answer.data !== undefined,
    stored: {
      key: 'live:watch',
      read: (json) => LiveMatch.fromJson(json),
      write: (a) => a.toJson(),
    },
    every: refreshSettings.liveWatchMs,
  }));
  /** Game ids whose score changed with the last answer; their cards are highlighted for a moment. */
  changedScores: ReadonlySet<string> = new Set();

  constructor() {
    super();
    // The loads are bound so they can be handed on as callbacks.
    makeAutoObservable(
      this,
      { changedScores: observableRef, scoresReload: false, watchReload: false, onInit: false },
      { autoBind: true },
    );
    reaction(
      () => this.scoresReload.answer,
      (next, previous) => this.markChanges(previous, next),
    );
  }

  get liveMatches(): LiveScore[] {
    return this.scoresReload.answer?.live ?? noRows;
  }

  get fullTimeMatches(): FinishedScore[] {
    return this.scoresReload.answer?.ft ?? noRows;
  }

  get watchMatches(): WatchMatch[] {
    return this.watchReload.answer?.data ?? noRows;
  }

  /** Until a first answer: the loading flags only ever go from true to false. */
  get isLiveLoading(): boolean {
    return this.scoresReload.answer === undefined;
  }

  get isFullTimeLoading(): boolean {
    return this.scoresReload.answer === undefined;
  }

  get isWatchLoading(): boolean {
    return this.watchReload.answer === undefined;
  }

  /** The last load of the scores, or of the watch list, failed. */
  get scoresFailed(): boolean {
    return this.scoresReload.failedLast;
  }

  get watchFailed(): boolean {
    return this.watchReload.failedLast;
  }

  override onInit(): void {
    super.onInit();
    void this.loadLiveMatchScore();
  }

  /** The tab's first showing: each list not asked for yet is loaded; the others are not asked again. */
  loadShown(): void {
    if (!this.watchReload.begun) void this.loadLiveWatchMatch();
    if (!this.scoresReload.begun) void this.loadLiveMatchScore();
  }

  /** Fills the live and finished lists; a failure keeps them shown. */
  async loadLiveMatchScore(): Promise<void> {
    showNoConnectionAfter(await this.scoresReload.load(), this.loadLiveMatchScore);
  }

  /** Fills the watch list; a failure keeps it shown. */
  async loadLiveWatchMatch(): Promise<void> {
    showNoConnectionAfter(await this.watchReload.load(), this.loadLiveWatchMatch);
  }

  private markChanges(
    previous: LiveScoreMatch | undefined,
    next: LiveScoreMatch | undefined,
  ): void {
    this.changedScores = new Set([
      ...changedKeys(previous?.live ?? [], next?.live ?? [], byGame, scoreOf),
      ...changedKeys(previous?.ft ?? [], next?.ft ?? [], byGame, scoreOf),
    ]);
  }
}
