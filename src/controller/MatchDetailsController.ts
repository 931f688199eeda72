import { action, makeAutoObservable, observableRef } from 'mobx';
import { refreshSettings } from '../config';
import { MatchCommentary } from '../model/match_commentary';
import { MatchDetailsHeader } from '../model/match_details_header';
import { MatchLineUp, type PlayerList } from '../model/match_line_up';
import { MatchStatistics } from '../model/match_statistics';
import { LatestLoad, type LoadTicket } from '../platform/state/latest_load';
import { Controller } from '../platform/state/registry';
import { TimedReload } from '../platform/state/timed_reload';
import { helpers } from '../platform/ui/helpers';
import { ApiService, isAbortError } from '../service/ApiService';
import { isOffline, showNoConnection } from './online';

const headerServerError = 'Server error! Please try again.333';

/** The details screen's tabs, in order, and the load each one shows. */
export const detailsTabLoads = ['loadLineUp', 'loadCommentary', 'loadStatistics'] as const;

/** The match details screen's data; lives for the whole process and is reset when the screen closes. */
export class MatchDetailsController extends Controller {
  matchHeader = new MatchDetailsHeader();
  matchLineUp = new MatchLineUp();
  matchCommentary = new MatchCommentary();
  matchStatistics = new MatchStatistics();
  lineUpLoading = true;
  playerListLoading = true;
  commentaryLoading = true;
  statisticsLoading = true;
  hasStatistics = false;
  lineUpPlayers: readonly PlayerList[] = [];
  lineUpTeamNo = 0;
  selectedLineUpTeam = 0;
  commentaryTab = 0;
  touchedIndex = 0;
  /** The tab shown: 0 Line-Ups, 1 Commentary, 2 Statistics. */
  openTab = 0;
  /** The last load of each kind got no answer; a tab with nothing to show offers Retry instead. */
  headerFailed = false;
  lineUpFailed = false;
  commentaryFailed = false;
  statisticsFailed = false;

  /** Timed reloads of the header and the tab shown, while the screen of a match in play is on top. */
  readonly liveReload = new TimedReload({
    intervalMs: refreshSettings.matchDetailsMs,
    load: () => this.reloadLive(),
    wanted: () => this.followed?.live ?? false,
  });

  /** The match of the screen open, and whether it is in play. */
  private followed: { matchId: string | undefined; live: boolean } | undefined;
  /** One per kind of load; `cDispose` drops them all, so a closed screen's answers are never stored. */
  private readonly loads = {
    header: new LatestLoad(),
    lineUp: new LatestLoad(),
    commentary: new LatestLoad(),
    statistics: new LatestLoad(),
  };

  constructor() {
    super();
    makeAutoObservable<this, 'followed' | 'loads'>(
      this,
      {
        matchHeader: observableRef,
        matchLineUp: observableRef,
        matchCommentary: observableRef,
        matchStatistics: observableRef,
        lineUpPlayers: observableRef,
        liveReload: false,
        followed: false,
        loads: false,
        cDispose: action,
        onInit: false,
      },
      { autoBind: true },
    );
  }

  /** The screen opened on `matchId`; a match in play reloads while its screen is on top. */
  follow(matchId: string | undefined, live: boolean): void {
    this.followed = { matchId, live };
  }

  setOpenTab(tab: number): void {
    this.openTab = tab;
  }

  /** The header; a header that carries "game_play" chains the commentary load. */
  async loadMatchHeader(matchId: string | undefined): Promise<void> {
    await this.liveReload.track(this.fetchHeader(matchId, false));
  }

  /** The line-up of the side `lineUpTeamNo` names. */
  async loadLineUp(matchId: string | undefined): Promise<void> {
    await this.liveReload.track(this.fetchLineUp(matchId, false));
  }

  async loadCommentary(matchId: string | undefined): Promise<void> {
    await this.liveReload.track(this.fetchCommentary(matchId, false));
  }

  async loadStatistics(matchId: string | undefined): Promise<void> {
    await this.liveReload.track(this.fetchStatistics(matchId, false));
  }

  /** A tap on a team button: the loading picture below the switch until that side has loaded. */
  chooseLineUpTeam(team: 0 | 1): void {
    this.playerListLoading = true;
    this.selectedLineUpTeam = team;
    this.lineUpTeamNo = team;
  }

  setCommentaryTab(tab: 0 | 1): void {
    this.commentaryTab = tab;
  }

  setTouchedIndex(index: number): void {
    this.touchedIndex = index;
  }

  /** Back to the initial state for the next details screen; answers still on their way are dropped. */
  cDispose(): void {
    for (const load of Object.values(this.loads)) load.dropAll();
    this.followed = undefined;
    this.lineUpLoading = true;
    this.playerListLoading = true;
    this.commentaryLoading = true;
    this.statisticsLoading = true;
    this.hasStatistics = false;
    this.matchHeader = new MatchDetailsHeader();
    this.matchLineUp = new MatchLineUp();
    this.matchCommentary = new MatchCommentary();
    this.matchStatistics = new MatchStatistics();
    this.lineUpTeamNo = 0;
    this.selectedLineUpTeam = 0;
    this.commentaryTab = 0;
    this.touchedIndex = 0;
    this.lineUpPlayers = [];
    this.openTab = 0;
    this.headerFailed = false;
    this.lineUpFailed = false;
    this.commentaryFailed = false;
    this.statisticsFailed = false;
  }

  /** The timed reload: the header (without its chained commentary) and the tab shown, quietly. */
  private async reloadLive(): Promise<boolean | undefined> {
    const matchId = this.followed?.matchId;
    const tab = [this.fetchLineUp, this.fetchCommentary, this.fetchStatistics][this.openTab];
    const [header, shown] = await Promise.all([
      this.fetchHeader(matchId, true),
      tab ? tab(matchId, true) : Promise.resolve(true),
    ]);
    if (header === false || shown === false) return false;
    // Superseded by a load of the person's: that one's outcome counts.
    if (header === undefined || shown === undefined) return undefined;
    return true;
  }

  /**
   * A person's load keeps the written behaviour, snack bars included; a timed one (`quiet`) shows
   * nothing and stores nothing when it fails. Each answers true for an answer, undefined when
   * superseded or the screen closed.
   */
  private async fetchHeader(
    matchId: string | undefined,
    quiet: boolean,
  ): Promise<boolean | undefined> {
    const ticket = this.loads.header.begin();
    if (!(await this.connected(quiet))) return this.failed(ticket, 'headerFailed', quiet);
    try {
      const answer = await ApiService.loadMatchHeader(matchId, { signal: ticket.signal });
      if (!ticket.current) return undefined;
      if (ApiService.isEmptyAnswer(answer)) {
        if (!quiet) helpers.showSnackBar(headerServerError);
        return this.failed(ticket, 'headerFailed', quiet);
      }
      this.storeHeader(answer);
      if (!quiet && answer.data?.gamePlay !== undefined) void this.loadCommentary(matchId);
      return true;
    } catch (error) {
      logFailure('header', error);
      return this.failed(ticket, 'headerFailed', quiet);
    }
  }

  private async fetchLineUp(
    matchId: string | undefined,
    quiet: boolean,
  ): Promise<boolean | undefined> {
    const ticket = this.loads.lineUp.begin();
    if (!(await this.connected(quiet))) return this.failed(ticket, 'lineUpFailed', quiet);
    const teamNo = this.lineUpTeamNo;
    let answer: MatchLineUp | undefined;
    try {
      answer = await ApiService.loadLineUp(matchId, teamNo, { signal: ticket.signal });
    } catch (error) {
      logFailure('line-up', error);
    }
    if (!ticket.current) return undefined;
    // The side asked for is no longer the chosen one: its own load will clear the flags.
    if (teamNo !== this.lineUpTeamNo) return undefined;
    const answered = answer !== undefined && !ApiService.isEmptyAnswer(answer);
    if (quiet && !answered) return false;
    this.finishLineUp(answer, answered);
    return answered;
  }

  private async fetchCommentary(
    matchId: string | undefined,
    quiet: boolean,
  ): Promise<boolean | undefined> {
    const ticket = this.loads.commentary.begin();
    if (!(await this.connected(quiet))) return this.failed(ticket, 'commentaryFailed', quiet);
    let answer: MatchCommentary | undefined;
    try {
      answer = await ApiService.loadCommentary(matchId, { signal: ticket.signal });
    } catch (error) {
      logFailure('commentary', error);
    }
    if (!ticket.current) return undefined;
    const answered = answer !== undefined && !ApiService.isEmptyAnswer(answer);
    if (quiet && !answered) return false;
    this.finishCommentary(answer, answered);
    return answered;
  }

  private async fetchStatistics(
    matchId: string | undefined,
    quiet: boolean,
  ): Promise<boolean | undefined> {
    const ticket = this.loads.statistics.begin();
    if (!(await this.connected(quiet))) return this.failed(ticket, 'statisticsFailed', quiet);
    let answer: MatchStatistics | undefined;
    try {
      answer = await ApiService.loadStatistics(matchId, { signal: ticket.signal });
    } catch (error) {
      logFailure('statistics', error);
    }
    if (!ticket.current) return undefined;
    const answered = answer !== undefined && !ApiService.isEmptyAnswer(answer);
    if (quiet && !answered) return false;
    this.finishStatistics(answer, answered);
    return answered;
  }

  private async connected(quiet: boolean): Promise<boolean> {
    if (!(await isOffline())) return true;
    if (!quiet) showNoConnection();
    return false;
  }

  /** A load without an answer; a timed one leaves what is shown as it is. */
  private failed(
    ticket: LoadTicket,
    flag: 'headerFailed' | 'lineUpFailed' | 'commentaryFailed' | 'statisticsFailed',
    quiet: boolean,
  ): boolean | undefined {
    if (!ticket.current) return undefined;
    if (!quiet) this[flag] = true;
    return false;
  }

  private storeHeader(answer: MatchDetailsHeader): void {
    this.matchHeader = answer;
    this.headerFailed = false;
  }

  /** `answer` is absent after a failed request and empty after a non-200 one; the flags clear either way. */
  private finishLineUp(answer: MatchLineUp | undefined, answered: boolean): void {
    if (answer && answered) {
      this.matchLineUp = answer;
      const players = answer.playerList;
      if (players && players.length > 0) this.lineUpPlayers = [...players];
    }
    this.lineUpFailed = !answered;
    this.lineUpLoading = false;
    this.playerListLoading = false;
  }

  private finishCommentary(answer: MatchCommentary | undefined, answered: boolean): void {
    if (answer && answered) this.matchCommentary = answer;
    this.commentaryFailed = !answered;
    this.commentaryLoading = false;
  }

  private finishStatistics(answer: MatchStatistics | undefined, answered: boolean): void {
    if (answer && answered) {
      this.matchStatistics = answer;
      if (answer.info && answer.info.length > 0) this.hasStatistics = true;
    }
    this.statisticsFailed = !answered;
    this.statisticsLoading = false;
  }
}

/** A load given up for a newer one (an AbortError) is no failure worth a line. */
function logFailure(load: string, error: unknown): void {
  if (!isAbortError(error)) console.log(`Match ${load} load failed: ${String(error)}`);
}
