import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Ft, Live } from '../model/live_match_score';
import type { Data } from '../model/live_watch';
import { Controller } from '../platform/state/registry';
import { ApiService } from '../service/ApiService';
import { online } from './online';

/** The Live tab's three lists: matches in play, finished matches and watchable matches. */
export class LiveMatchController extends Controller {
  liveMatches: Live[] = [];
  fullTimeMatches: Ft[] = [];
  watchMatches: Data[] = [];
  isWatchLoading = true;
  isLiveLoading = true;
  isFullTimeLoading = true;

  constructor() {
    super();
    // The loads are bound so they can be handed on as callbacks.
    makeAutoObservable(
      this,
      {
        liveMatches: observableRef,
        fullTimeMatches: observableRef,
        watchMatches: observableRef,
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
    if (!(await online(() => void this.loadLiveMatchScore()))) return;
    try {
      const answer = await ApiService.loadLiveMatchScore();
      runInAction(() => {
        // Emptied first: a missing key leaves its list (and those after it) empty.
        this.liveMatches = [];
        this.fullTimeMatches = [];
        if (!answer.live) return;
        this.liveMatches = [...answer.live];
        if (!answer.ft) return;
        this.fullTimeMatches = [...answer.ft];
        this.isLiveLoading = false;
        this.isFullTimeLoading = false;
      });
    } catch (error) {
      console.log(`Live scores not loaded: ${String(error)}`);
    }
  }

  /** Fills the watch list; its loading flag only ever goes from true to false. */
  async loadLiveWatchMatch(): Promise<void> {
    if (!(await online(() => void this.loadLiveWatchMatch()))) return;
    try {
      const answer = await ApiService.loadLiveMatch();
      runInAction(() => {
        this.watchMatches = [];
        if (!answer.data) return;
        this.watchMatches = [...answer.data];
        this.isWatchLoading = false;
      });
    } catch (error) {
      console.log(`Live watch matches not loaded: ${String(error)}`);
    }
  }
}
