import { action, makeAutoObservable, observableRef, reaction } from 'mobx';
import { refreshSettings } from '../config';
import { helpers } from '../frame/messages/helpers';
import { showNoConnectionAfter } from '../frame/messages/no_connection';
import { type Holdable, ServerLoad, UnusableAnswerError } from '../frame/query';
import { Controller } from '../frame/state/registry';
import { MatchCommentary } from '../model/match_commentary';
import { MatchDetailsHeader } from '../model/match_details_header';
import { MatchLineUp, type LineUpPlayer } from '../model/match_line_up';
import { MatchStatistics } from '../model/match_statistics';
import { ApiService } from '../service/api_service';

const headerServerError = 'Server error! Please try again.333';

/** The details screen's tabs, in order, and the load each one shows. */
export const detailsTabLoads = ['loadLineUp', 'loadCommentary', 'loadStatistics'] as const;

const emptyHeader = new MatchDetailsHeader();
const emptyLineUp = new MatchLineUp();
const emptyCommentary = new MatchCommentary();
const emptyStatistics = new MatchStatistics();

/** Details opened in the last day are kept on the device. */
const detailsKeptMs = 24 * 60 * 60_000;

/** The match details screen's data; lives for the whole process and is reset when the screen closes. */
export class MatchDetailsController extends Controller {
  lineUpPlayers: readonly LineUpPlayer[] = [];
  lineUpTeamNo = 0;
  selectedLineUpTeam = 0;
  commentaryTab = 0;
  touchedIndex = 0;
  /** The tab shown: 0 Line-Ups, 1 Commentary, 2 Statistics. */
  openTab = 0;
  /** A statistics answer with rows came for this screen. */
  hasStatistics = false;

  readonly header = this.detailsLoad('header', (id, signal) =>
    ApiService.loadMatchHeader(id, { signal }),
  );
  readonly lineUp = this.detailsLoad(
    'lineUp',
    (id, signal, teamNo) => ApiService.loadLineUp(id, teamNo, { signal }),
    () => this.lineUpTeamNo,
  );
  readonly commentary = this.detailsLoad('commentary', (id, signal) =>
    ApiService.loadCommentary(id, { signal }),
  );
  readonly statistics = this.detailsLoad('statistics', (id, signal) =>
    ApiService.loadStatistics(id, { signal }),
  );

  /** Timed reloads of the header and the tab shown, while the screen of a match in play is on top. */
  readonly liveReload: Holdable = { hold: () => this.holdLive() };

  /** The match of the screen open, and whether it is in play. */
  private followed: { matchId: string | undefined; live: boolean } | undefined;
  private matchId: string | undefined;

  constructor() {
    super();
    makeAutoObservable<this, 'followed' | 'matchId'>(
      this,
      {
        lineUpPlayers: observableRef,
        header: false,
        lineUp: false,
        commentary: false,
        statistics: false,
        liveReload: false,
        followed: false,
        matchId: false,
        cDispose: action,
        onInit: false,
      },
      { autoBind: true },
    );
    reaction(
      () => (this.statistics.answer?.info?.length ?? 0) > 0,
      (rows) => {
        if (rows) this.markStatistics();
      },
    );
    reaction(
      () => this.lineUp.answer?.players,
      (players) => {
        if (players && players.length > 0) this.keepPlayers(players);
      },
    );
  }

  get matchHeader(): MatchDetailsHeader {
    return this.header.answer ?? emptyHeader;
  }

  get matchLineUp(): MatchLineUp {
    return this.lineUp.answer ?? emptyLineUp;
  }

  get matchCommentary(): MatchCommentary {
    return this.commentary.answer ?? emptyCommentary;
  }

  get matchStatistics(): MatchStatistics {
    return this.statistics.answer ?? emptyStatistics;
  }

  get lineUpLoading(): boolean {
    return this.lineUp.status === 'loading' && this.lineUpPlayers.length === 0;
  }

  /** The loading picture below the team switch until the side chosen has loaded. */
  get playerListLoading(): boolean {
    return this.lineUp.status === 'loading';
  }

  get commentaryLoading(): boolean {
    return this.commentary.status === 'loading' && !this.commentaryWaitsInVain;
  }

  get statisticsLoading(): boolean {
    return this.statistics.status === 'loading';
  }

  /** The last load of each kind got no answer; a tab with nothing to show offers Retry instead. */
  get headerFailed(): boolean {
    return this.header.status === 'failed';
  }

  get lineUpFailed(): boolean {
    return this.lineUp.status === 'failed';
  }

  get commentaryFailed(): boolean {
    return this.commentary.status === 'failed' || this.commentaryWaitsInVain;
  }

  get statisticsFailed(): boolean {
    return this.statistics.status === 'failed';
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
    this.matchId = matchId;
    const outcome = await this.header.load();
    showNoConnectionAfter(outcome);
    if (outcome === 'failed' && this.header.error instanceof UnusableAnswerError) {
      helpers.showSnackBar(headerServerError);
    }
    if (outcome === 'answered' && this.header.answer?.data?.gamePlay !== undefined) {
      void this.loadCommentary(matchId);
    }
  }

  /** The line-up of the side `lineUpTeamNo` names. */
  async loadLineUp(matchId: string | undefined): Promise<void> {
    this.matchId = matchId;
    showNoConnectionAfter(await this.lineUp.load());
  }

  async loadCommentary(matchId: string | undefined): Promise<void> {
    this.matchId = matchId;
    showNoConnectionAfter(await this.commentary.load());
  }

  async loadStatistics(matchId: string | undefined): Promise<void> {
    this.matchId = matchId;
    showNoConnectionAfter(await this.statistics.load());
  }

  /** A tap on a team button: the loading picture below the switch until that side has loaded. */
  chooseLineUpTeam(team: 0 | 1): void {
    this.selectedLineUpTeam = team;
    this.lineUpTeamNo = team;
    this.lineUp.retarget();
  }

  setCommentaryTab(tab: 0 | 1): void {
    this.commentaryTab = tab;
  }

  setTouchedIndex(index: number): void {
    this.touchedIndex = index;
  }

  /** Back to the initial state for the next details screen; answers still on their way are dropped. */
  cDispose(): void {
    for (const load of [this.header, this.lineUp, this.commentary, this.statistics]) load.drop();
    this.followed = undefined;
    this.lineUpTeamNo = 0;
    this.selectedLineUpTeam = 0;
    this.commentaryTab = 0;
    this.touchedIndex = 0;
    this.lineUpPlayers = [];
    this.openTab = 0;
    this.hasStatistics = false;
  }

  /**
   * The commentary is loaded once the header says the match has one ("game_play"): a header that
   * came without it leaves nothing to wait for. (A failed header offers its own Retry.)
   */
  private get commentaryWaitsInVain(): boolean {
    if (this.commentary.begun) return false;
    return this.header.answer !== undefined && this.header.answer.data?.gamePlay === undefined;
  }

  private markStatistics(): void {
    this.hasStatistics = true;
  }

  private keepPlayers(players: readonly LineUpPlayer[]): void {
    this.lineUpPlayers = [...players];
  }

  private detailsLoad<A extends object>(
    kind: string,
    fetch: (matchId: string | undefined, signal: AbortSignal, teamNo: number) => Promise<A>,
    teamNo: () => number = () => 0,
  ): ServerLoad<A> {
    return new ServerLoad<A>(() => {
      const matchId = this.matchId;
      const side = teamNo();
      return {
        key: ['details', kind, matchId ?? null, side],
        fetch: (signal) => fetch(matchId, signal, side),
        usable: (answer) => !ApiService.isEmptyAnswer(answer),
        stored: {
          key: `details:${kind}:${matchId ?? ''}:${side}`,
          read: (json) => readerOf(kind)(json) as A,
          write: (answer) => (answer as unknown as JsonWritable).toJson(),
          maxAgeMs: detailsKeptMs,
          // A tab's flags follow this screen's answers; a closed screen's stand in offline only.
          onlyOffline: kind !== 'header',
        },
        forgetOnDrop: kind !== 'header',
        every: () => (this.followed?.live ? refreshSettings.matchDetailsMs : false),
      };
    });
  }

  /** The header and the tab shown, while held; the tab followed as it changes. */
  private holdLive(): () => void {
    const live = this.followed?.live ?? false;
    // A match in play shown without its answers yet: the timed reload's first round is now.
    if (live && !this.header.begun) {
      this.matchId = this.followed?.matchId;
      void this.header.load();
    }
    const releaseHeader = this.header.hold();
    let releaseTab: (() => void) | undefined;
    const stop = reaction(
      () => this.openTab,
      (tab) => {
        releaseTab?.();
        releaseTab = undefined;
        // The screen is closing: nothing more is held or asked for.
        if (!this.followed) return;
        const load = [this.lineUp, this.commentary, this.statistics][tab];
        // The commentary comes with the header's answer.
        if (load && live && !load.begun && load !== this.commentary) void load.load();
        releaseTab = load?.hold();
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      releaseTab?.();
      releaseHeader();
    };
  }
}

interface JsonWritable {
  toJson(): unknown;
}

function readerOf(kind: string): (json: unknown) => object {
  switch (kind) {
    case 'header':
      return (json) => MatchDetailsHeader.fromJson(json);
    case 'lineUp':
      return (json) => MatchLineUp.fromJson(json);
    case 'commentary':
      return (json) => MatchCommentary.fromJson(json);
    default:
      return (json) => MatchStatistics.fromJson(json);
  }
}
