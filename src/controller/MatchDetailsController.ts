import { action, makeAutoObservable, observableRef } from 'mobx';
import { MatchCommentary } from '../model/match_commentary';
import { MatchDetailsHeader } from '../model/match_details_header';
import { MatchLineUp, type PlayerList } from '../model/match_line_up';
import { MatchStatistics } from '../model/match_statistics';
import { Controller } from '../platform/state/registry';
import { helpers } from '../platform/ui/helpers';
import { ApiService } from '../service/ApiService';
import { online } from './online';

const headerServerError = 'Server error! Please try again.333';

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

  /** Counts resets: an answer to a load started before the last reset belongs to a closed screen. */
  private generation = 0;

  constructor() {
    super();
    makeAutoObservable<this, 'generation'>(
      this,
      {
        matchHeader: observableRef,
        matchLineUp: observableRef,
        matchCommentary: observableRef,
        matchStatistics: observableRef,
        lineUpPlayers: observableRef,
        generation: false,
        cDispose: action,
        onInit: false,
      },
      { autoBind: true },
    );
  }

  /** The header; a header that carries "game_play" chains the commentary load. */
  async loadMatchHeader(matchId: string | undefined): Promise<void> {
    const generation = this.generation;
    if (!(await online())) return;
    try {
      const answer = await ApiService.loadMatchHeader(matchId);
      if (generation !== this.generation) return;
      if (ApiService.isEmptyAnswer(answer)) {
        helpers.showSnackBar(headerServerError);
        return;
      }
      this.storeHeader(answer);
      if (answer.data?.gamePlay === undefined) return;
      void this.loadCommentary(matchId);
    } catch (error) {
      logFailure('header', error);
    }
  }

  /** The line-up of the side `lineUpTeamNo` names. */
  async loadLineUp(matchId: string | undefined): Promise<void> {
    const generation = this.generation;
    if (!(await online())) return;
    const teamNo = this.lineUpTeamNo;
    let answer: MatchLineUp | undefined;
    try {
      answer = await ApiService.loadLineUp(matchId, teamNo);
    } catch (error) {
      logFailure('line-up', error);
    }
    if (generation !== this.generation) return;
    // The side asked for is no longer the chosen one: its own load will clear the flags.
    if (teamNo !== this.lineUpTeamNo) return;
    this.finishLineUp(answer);
  }

  async loadCommentary(matchId: string | undefined): Promise<void> {
    const generation = this.generation;
    if (!(await online())) return;
    let answer: MatchCommentary | undefined;
    try {
      answer = await ApiService.loadCommentary(matchId);
    } catch (error) {
      logFailure('commentary', error);
    }
    if (generation !== this.generation) return;
    this.finishCommentary(answer);
  }

  async loadStatistics(matchId: string | undefined): Promise<void> {
    const generation = this.generation;
    if (!(await online())) return;
    let answer: MatchStatistics | undefined;
    try {
      answer = await ApiService.loadStatistics(matchId);
    } catch (error) {
      logFailure('statistics', error);
    }
    if (generation !== this.generation) return;
    this.finishStatistics(answer);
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
    this.generation += 1;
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
  }

  private storeHeader(answer: MatchDetailsHeader): void {
    this.matchHeader = answer;
  }

  /** `answer` is absent after a failed request and empty after a non-200 one; the flags clear either way. */
  private finishLineUp(answer: MatchLineUp | undefined): void {
    if (answer && !ApiService.isEmptyAnswer(answer)) {
      this.matchLineUp = answer;
      const players = answer.playerList;
      if (players && players.length > 0) this.lineUpPlayers = [...players];
    }
    this.lineUpLoading = false;
    this.playerListLoading = false;
  }

  private finishCommentary(answer: MatchCommentary | undefined): void {
    if (answer && !ApiService.isEmptyAnswer(answer)) this.matchCommentary = answer;
    this.commentaryLoading = false;
  }

  private finishStatistics(answer: MatchStatistics | undefined): void {
    if (answer && !ApiService.isEmptyAnswer(answer)) {
      this.matchStatistics = answer;
      if (answer.info && answer.info.length > 0) this.hasStatistics = true;
    }
    this.statisticsLoading = false;
  }
}

function logFailure(load: string, error: unknown): void {
  console.log(`Match ${load} load failed: ${String(error)}`);
}
