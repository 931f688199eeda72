import { makeAutoObservable } from 'mobx';
import { showNoConnectionAfter } from '../frame/messages/no_connection';
import { ServerLoad } from '../frame/query';
import { Controller } from '../frame/state/registry';
import { MatchPreview } from '../model/match_preview';
import { ApiService } from '../service/api_service';

/** Previews opened in the last day are kept on the device. */
const previewKeptMs = 24 * 60 * 60_000;
const emptyPreview = new MatchPreview();

/** The match preview screen's data; lives for the whole process and is reset when the screen closes. */
export class MatchPreviewController extends Controller {
  /** Side shown by the top-scorers section: 0 home, 1 away. */
  topScorersTeam = 0;
  /** Side shown by the most-assists section: 0 home, 1 away. */
  mostAssistsTeam = 0;

  /** `cDispose` drops it: an answer for a screen that has closed must not fill the next one. */
  readonly preview = new ServerLoad<MatchPreview>(() => {
    const matchId = this.matchId;
    return {
      key: ['preview', matchId ?? null],
      fetch: (signal) => ApiService.loadMatchPreview(matchId, { signal }),
      usable: (answer) => !ApiService.isEmptyAnswer(answer),
      stored: {
        key: `preview:${matchId ?? ''}`,
        read: (json) => MatchPreview.fromJson(json),
        write: (a) => a.toJson(),
        maxAgeMs: previewKeptMs,
      },
    };
  });

  private matchId: string | undefined;

  constructor() {
    super();
    makeAutoObservable<this, 'matchId'>(
      this,
      { preview: false, matchId: false, onInit: false },
      { autoBind: true },
    );
  }

  get matchPreview(): MatchPreview {
    return this.preview.answer ?? emptyPreview;
  }

  get isLoading(): boolean {
    return this.preview.status === 'loading';
  }

  /** The load got no answer (no connection, an error status, an unreadable answer): Retry instead. */
  get failed(): boolean {
    return this.preview.status === 'failed';
  }

  // The flags follow the answer's order and stop at the first missing part.
  get hasGameTime(): boolean {
    const header = this.preview.answer?.header;
    return header !== undefined && header.gameTime !== '';
  }

  get hasTopScorers(): boolean {
    const answer = this.preview.answer;
    return answer?.header !== undefined && (answer.topScorers ?? []).length > 0;
  }

  get hasMostAssists(): boolean {
    const answer = this.preview.answer;
    return answer?.header !== undefined && (answer.mostAssists ?? []).length > 0;
  }

  get hasHeadToHead(): boolean {
    const answer = this.preview.answer;
    return answer?.header !== undefined && (answer.headToHead ?? []).length > 0;
  }

  /** Loads the preview of `matchId`: once per opening of the screen, and on each Retry. */
  async loadMatchPreview(matchId: string | undefined): Promise<void> {
    this.matchId = matchId;
    showNoConnectionAfter(await this.preview.load());
  }

  setTopScorersTeam(team: number): void {
    this.topScorersTeam = team;
  }

  setMostAssistsTeam(team: number): void {
    this.mostAssistsTeam = team;
  }

  /** Puts every value back to its initial value for the next preview. */
  cDispose(): void {
    this.preview.drop();
    this.topScorersTeam = 0;
    this.mostAssistsTeam = 0;
  }
}
