import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { League } from '../model/StandingLeague';
import type { Point, Team } from '../model/Standings';
import { StandingYears } from '../model/StandingYears';
import { Controller } from '../platform/state/registry';
import { helpers } from '../platform/ui/helpers';
import { ApiService } from '../service/ApiService';
import { online } from './online';

const serverError = 'Server error! Please try again.666';

/** How often an empty season list is asked for again, and the pause before each repeat. */
export const seasonsRetry = { times: 3, pauseMs: 1000 };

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

  /** Changes with every seasons load the table screen starts and when it closes; older answers are dropped. */
  private yearsRequest = 0;
  /** Changes with every table load and when the table screen closes; only the latest answer is shown. */
  private tableRequest = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the table screen's closings; a snack bar's Refresh from an earlier screen does nothing. */
  private closings = 0;

  constructor() {
    super();
    makeAutoObservable<this, 'yearsRequest' | 'tableRequest' | 'retryTimer' | 'closings'>(
      this,
      {
        leagueList: observableShallow,
        searchResult: observableShallow,
        standingYears: observableRef,
        yearList: observableShallow,
        teamList: observableShallow,
        pointList: observableShallow,
        yearsRequest: false,
        tableRequest: false,
        retryTimer: false,
        closings: false,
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

  /** Filters `leagueList` by `text` exactly as typed: it must occur in the name in lower case or in upper case. */
  async onSearchTextChanged(text: string): Promise<void> {
    this.searchText = text;
    if (text === '') {
      this.searchResult = [];
      return;
    }
    this.searchResult = this.leagueList.filter((league) => {
      const name = league.name;
      if (name === undefined) return false;
      return name.toLowerCase().includes(text) || name.toUpperCase().includes(text);
    });
  }

  /** Loads the seasons of the league `link`, picks the first one and loads its table. */
  async loadStandingYears(link: string | undefined): Promise<void> {
    this.cancelRetry();
    const request = ++this.yearsRequest;
    await this.loadYears(link, request, 0);
  }

  /** Loads the table of `selectedYearLink`. */
  async loadStandings(): Promise<void> {
    const request = ++this.tableRequest;
    const closings = this.closings;
    const retry = () => {
      if (closings !== this.closings) return;
      this.setLoadingStandings(true);
      void this.loadStandings();
    };
    if (!(await online(retry))) return;
    try {
      const answer = await ApiService.loadStandings(this.selectedYearLink);
      const { team, point } = answer;
      if (request === this.tableRequest && team?.length && point?.length) {
        this.setTable(team, point);
      }
    } catch (error) {
      console.log(`Table not loaded: ${String(error)}`);
    }
    this.tableDone(request);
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
    this.closings++;
    this.yearsRequest++;
    this.tableRequest++;
    this.isLoadingYears = true;
    this.isLoadingStandings = true;
  }

  private async loadYears(
    link: string | undefined,
    request: number,
    repeat: number,
  ): Promise<void> {
    this.clearYearList();
    const retry = () => {
      if (request === this.yearsRequest) void this.loadStandingYears(link);
    };
    if (!(await online(retry))) return;
    try {
      const answer = await ApiService.loadStandingYears(link);
      if (request !== this.yearsRequest) return;
      const seasons = answer.year;
      if (seasons && seasons.length > 0) {
        this.setSeasons(answer);
        void this.loadStandings();
      } else if (seasons) {
        this.scheduleRepeat(link, request, repeat);
      }
    } catch (error) {
      console.log(`Seasons not loaded: ${String(error)}`);
    }
    this.yearsDone(request);
  }

  private scheduleRepeat(link: string | undefined, request: number, repeat: number): void {
    if (repeat >= seasonsRetry.times) {
      console.log(`No seasons for ${String(link)} after ${repeat + 1} tries`);
      return;
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (request === this.yearsRequest) void this.loadYears(link, request, repeat + 1);
    }, seasonsRetry.pauseMs);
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

  private yearsDone(request: number): void {
    if (request === this.yearsRequest) this.isLoadingYears = false;
  }

  private setTable(team: Team[], point: Point[]): void {
    this.teamList = team;
    this.pointList = point;
  }

  private tableDone(request: number): void {
    if (request === this.tableRequest) this.isLoadingStandings = false;
  }

  private setLoadingStandings(value: boolean): void {
    this.isLoadingStandings = value;
  }
}
