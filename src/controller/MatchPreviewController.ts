import { makeAutoObservable, observableRef } from 'mobx';
import { MatchPreview } from '../model/match_preview';
import { LatestLoad } from '../platform/state/latest_load';
import { Controller } from '../platform/state/registry';
import { ApiService } from '../service/ApiService';
import { isOffline, showNoConnection } from './online';

/** The match preview screen's data; lives for the whole process and is reset when the screen closes. */
export class MatchPreviewController extends Controller {
  matchPreview: MatchPreview = new MatchPreview();
  isLoading = true;
  hasGameTime = false;
  hasTopScorers = false;
  hasMostAssists = false;
  hasHeadToHead = false;
  /** Side shown by the top-scorers section: 0 home, 1 away. */
  topScorersTeam = 0;
  /** Side shown by the most-assists section: 0 home, 1 away. */
  mostAssistsTeam = 0;
  /** The load got no answer (no connection, an error status, an unreadable answer): Retry instead. */
  failed = false;

  /** `cDispose` drops every load: an answer for a screen that has closed must not fill the next one. */
  private readonly loads = new LatestLoad();

  constructor() {
    super();
    // The answer is replaced whole.
    makeAutoObservable<this, 'loads'>(
      this,
      { matchPreview: observableRef, loads: false, onInit: false },
      { autoBind: true },
    );
  }

  /** Loads the preview of `matchId`: once per opening of the screen, and on each Retry. */
  async loadMatchPreview(matchId: string | undefined): Promise<void> {
    const ticket = this.loads.begin();
    const offline = await isOffline();
    if (!ticket.current) return;
    if (offline) {
      showNoConnection();
      this.setFailed(true);
      return;
    }
    let answered = false;
    try {
      const answer = await ApiService.loadMatchPreview(matchId, { signal: ticket.signal });
      if (!ticket.current) return;
      answered = !ApiService.isEmptyAnswer(answer);
      if (answered) this.store(answer);
    } catch (error) {
      if (!ticket.current) return;
      console.log(`Match preview not loaded: ${String(error)}`);
    }
    this.finish(answered);
  }

  setTopScorersTeam(team: number): void {
    this.topScorersTeam = team;
  }

  setMostAssistsTeam(team: number): void {
    this.mostAssistsTeam = team;
  }

  /** Puts every value back to its initial value for the next preview. */
  cDispose(): void {
    this.loads.dropAll();
    this.failed = false;
    this.isLoading = true;
    this.matchPreview = new MatchPreview();
    this.hasGameTime = false;
    this.hasTopScorers = false;
    this.hasMostAssists = false;
    this.hasHeadToHead = false;
    this.topScorersTeam = 0;
    this.mostAssistsTeam = 0;
  }

  // The flags are set in answer order and stop at the first missing part; what was set stays.
  private store(answer: MatchPreview): void {
    this.matchPreview = answer;
    const header = answer.header;
    if (!header) {
      console.log('Match preview has no "header"');
      return;
    }
    if (header.gameTime !== '') this.hasGameTime = true;
    if ((answer.topScorers ?? []).length > 0) this.hasTopScorers = true;
    if ((answer.mostAssists ?? []).length > 0) this.hasMostAssists = true;
    const headToHead = answer.headToHead;
    if (!headToHead) {
      console.log('Match preview has no "headToHead"');
      return;
    }
    if (headToHead.length > 0) this.hasHeadToHead = true;
  }

  private finish(answered: boolean): void {
    this.failed = !answered;
    this.isLoading = false;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }
}
