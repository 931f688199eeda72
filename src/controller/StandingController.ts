import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { League } from '../model/StandingLeague';
import type { Point, Team } from '../model/Standings';
import { StandingYears } from '../model/StandingYears';
import { LatestLoad, type LoadTicket } from '../platform/state/latest_load';
import { Controller } from '../platform/state/registry';
import { helpers } from '../platform/ui/helpers';
import { ApiService, isAbortError } from '../service/ApiService';
import { online } from './online';

const serverError = 'Server error! Please try again.666';

/** How often an empty season list is asked for again, and the pause before each repeat. */
export const seasonsRetry = { times: 3, pauseMs: 1000 };

/** Lower case without accents, so a search matches whatever the case and accents typed. */
export function searchForm(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** True when `heding` marks a group heading row of a table split into groups. */
export function isHeadingRow(team: Team): boolean {
  const heding = team.heding ?? '';
  return heding.includes('Group') || heding.includes('GROUP');
}

/** The league list with its search, the seasons of the league shown and the table of the season picked. */
export class StandingController extends Controller {
  leagueList: League[] = [];
  searchResult: League[] = [];
  searchText = '';
  standingYears: StandingYears = new StandingYears();
  yearList: string[] = [];
  selectedYear = '';
  selectedYearLink = '';
  teamList: Team[] = [];
  pointList: Point[] = [];
  isLoadingLeagues = true;
  isLoadingYears = true;
  isLoadingStandings = true;
  /** The seasons could not be loaded: the failure line in place of the picker and the table. */
  yearsFailed = false;
  /** The league's seasons kept arriving empty. */
  noSeasons = false;
  /** The last table load brought no table. */
  tableFailed = false;

  /** Only the latest seasons load and table load count; closing the table screen drops both. */
  private readonly yearsLoads = new LatestLoad();
  private readonly tableLoads = new LatestLoad();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeAutoObservable<this, 'yearsLoads' | 'tableLoads' | 'retryTimer'>(
      this,
      {
        leagueList: observableRef,
        searchResult: observableRef,
        standingYears: observableRef,
        yearList: observableShallow,
        teamList: observableRef,
        pointList: observableRef,
        yearsLoads: false,
        tableLoads: false,
        retryTimer: false,
        onInit: false,
      },
      { autoBind: true },
    );
  }

  override onInit(): void {
    super.onInit();
    void this.loadStandingLeagues();
  }

  async loadStandingLeagues(): Promise<void> {
    if (!(await online(() => void this.loadStandingLeagues()))) return;
    try {
      const answer = await ApiService.loadStandingLeagues();
      if (ApiService.isEmptyAnswer(answer)) {
        helpers.showSnackBar(serverError, () => void this.loadStandingLeagues());
      } else {
        this.setLeagues(answer.league ?? []);
      }
    } catch (error) {
      console.log(`Leagues not loaded: ${String(error)}`);
      helpers.showSnackBar(serverError, () => void this.loadStandingLeagues());
    }
    this.leaguesDone();
  }

  /**
   * Filters `leagueList` by `text` as typed (nothing trimmed): it must occur in the name, whatever
   * the case or accents of either.
   */
  async onSearchTextChanged(text: string): Promise<void> {
    this.searchText = text;
    if (text === '') {
      this.searchResult = [];
      return;
    }
    const wanted = searchForm(text);
    this.searchResult = this.leagueList.filter(
      (league) => league.name !== undefined && searchForm(league.name).includes(wanted),
    );
  }

  /**
   * Loads the seasons of the league `link`, picks the first one and loads its table. What another
   * league showed goes first, so its season and table never stand above this one's loading picture.
   */
  async loadStandingYears(link: string | undefined): Promise<void> {
    this.cancelRetry();
    this.startLeague();
    await this.loadYears(link, this.yearsLoads.begin(), 0);
  }

  /** Loads the table of `selectedYearLink`. */
  async loadStandings(): Promise<void> {
    const ticket = this.tableLoads.begin();
    const retry = () => {
      if (!ticket.current) return;
      this.setLoadingStandings(true);
      void this.loadStandings();
    };
    if (!(await online(retry))) {
      this.tableDone(ticket, false, false);
      return;
    }
    let answered = false;
    try {
      const answer = await ApiService.loadStandings(this.selectedYearLink, {
        signal: ticket.signal,
      });
      const { team, point } = answer;
      answered = Boolean(team?.length && point?.length);
      if (ticket.current && team?.length && point?.length) this.setTable(team, point);
    } catch (error) {
      if (!isAbortError(error)) console.log(`Table not loaded: ${String(error)}`);
    }
    this.tableDone(ticket, answered);
  }

  /** The season picker's choice: the first season of that name, when there is one with a name. */
  onYearSelected(name: string): void {
    const season = (this.standingYears.year ?? []).find((entry) => entry.year === name);
    if (!season || name === '') return;
    this.selectedYear = name;
    this.selectedYearLink = season.link ?? '';
    this.isLoadingStandings = true;
    void this.loadStandings();
  }

  /** The table screen closed: the next one starts on its loading animation; its late answers are dropped. */
  onTableScreenClosed(): void {
    this.cancelRetry();
    this.yearsLoads.dropAll();
    this.tableLoads.dropAll();
    this.isLoadingYears = true;
    this.isLoadingStandings = true;
  }

  private async loadYears(
    link: string | undefined,
    ticket: LoadTicket,
    repeat: number,
  ): Promise<void> {
    this.clearYearList();
    const retry = () => {
      if (ticket.current) void this.loadStandingYears(link);
    };
    if (!(await online(retry))) {
      this.yearsDone(ticket, 'failed', false);
      return;
    }
    let outcome: 'loaded' | 'failed' | 'repeat' | 'none' = 'failed';
    try {
      const answer = await ApiService.loadStandingYears(link, { signal: ticket.signal });
      if (!ticket.current) return;
      const seasons = answer.year;
      if (seasons && seasons.length > 0) {
        this.setSeasons(answer);
        void this.loadStandings();
        outcome = 'loaded';
      } else if (seasons) {
        outcome = this.scheduleRepeat(link, ticket, repeat) ? 'repeat' : 'none';
      }
    } catch (error) {
      if (!isAbortError(error)) console.log(`Seasons not loaded: ${String(error)}`);
    }
    this.yearsDone(ticket, outcome);
  }

  /** False once the repeats are used up. */
  private scheduleRepeat(link: string | undefined, ticket: LoadTicket, repeat: number): boolean {
    if (repeat >= seasonsRetry.times) {
      console.log(`No seasons for ${String(link)} after ${repeat + 1} tries`);
      return false;
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (ticket.current) void this.loadYears(link, ticket, repeat + 1);
    }, seasonsRetry.pauseMs);
    return true;
  }

  private startLeague(): void {
    this.selectedYear = '';
    this.selectedYearLink = '';
    this.standingYears = new StandingYears();
    this.teamList = [];
    this.pointList = [];
    this.yearsFailed = false;
    this.noSeasons = false;
    this.tableFailed = false;
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private setLeagues(leagues: League[]): void {
    this.leagueList = [...leagues];
  }

  private leaguesDone(): void {
    this.isLoadingLeagues = false;
  }

  private clearYearList(): void {
    this.yearList = [];
  }

  private setSeasons(answer: StandingYears): void {
    const seasons = answer.year ?? [];
    const first = seasons[0];
    this.selectedYear = first?.year ?? '';
    this.selectedYearLink = first?.link ?? '';
    this.yearList = seasons.map((season) => season.year ?? '');
    this.standingYears = answer;
  }

  private yearsDone(
    ticket: LoadTicket,
    outcome: 'loaded' | 'failed' | 'repeat' | 'none',
    endLoading = true,
  ): void {
    if (!ticket.current) return;
    this.yearsFailed = outcome === 'failed';
    this.noSeasons = outcome === 'none';
    if (endLoading) this.isLoadingYears = false;
  }

  private setTable(team: Team[], point: Point[]): void {
    this.teamList = team;
    this.pointList = point;
  }

  private tableDone(ticket: LoadTicket, answered: boolean, endLoading = true): void {
    if (!ticket.current) return;
    this.tableFailed = !answered;
    if (endLoading) this.isLoadingStandings = false;
  }

  private setLoadingStandings(value: boolean): void {
    this.isLoadingStandings = value;
  }
}
