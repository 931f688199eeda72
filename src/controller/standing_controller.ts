import { makeAutoObservable, observableRef, reaction } from 'mobx';
import { helpers } from '../frame/messages/helpers';
import { noRows, showNoConnectionAfter } from '../frame/messages/no_connection';
import { ServerLoad } from '../frame/query';
import { Controller } from '../frame/state/registry';
import { StandingLeague, type League } from '../model/standing_league';
import { StandingYears } from '../model/standing_years';
import { Standings, type TablePoints, type TableTeam } from '../model/standings';
import { ApiService } from '../service/api_service';

const serverError = 'Server error! Please try again.666';

/** How often an empty season list is asked for again, and the pause before each repeat. */
export const seasonsRetry = { times: 3, pauseMs: 1000 };

/** The league's season list came empty. */
class NoSeasonsError extends Error {
  override name = 'NoSeasonsError';
}

/** Lower case without accents, so a search matches whatever the case and accents typed. */
export function searchForm(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** True when `heding` marks a group heading row of a table split into groups. */
export function isHeadingRow(team: TableTeam): boolean {
  const heding = team.name ?? '';
  return heding.includes('Group') || heding.includes('GROUP');
}

const answered = (answer: object) => !ApiService.isEmptyAnswer(answer);

/** The league list with its search, the seasons of the league shown and the table of the season picked. */
export class StandingController extends Controller {
  searchText = '';
  selectedYear = '';
  selectedYearLink = '';

  readonly leagues = new ServerLoad<StandingLeague>(() => ({
    key: ['standingLeagues'],
    fetch: (signal) => ApiService.loadStandingLeagues({ signal }),
    usable: answered,
    empty: (answer) => (answer.league ?? []).length === 0,
    stored: {
      key: 'standings:leagues',
      read: (json) => StandingLeague.fromJson(json),
      write: (a) => a.toJson(),
    },
  }));

  readonly years = new ServerLoad<StandingYears>(() => {
    const link = this.leagueLink;
    return {
      key: ['seasons', link ?? null],
      fetch: async (signal) => {
        const answer = await ApiService.loadStandingYears(link, { signal });
        if (answered(answer) && answer.year?.length === 0) throw new NoSeasonsError(String(link));
        return answer;
      },
      usable: (answer) => answered(answer) && answer.year !== undefined,
      stored: {
        key: `standings:seasons:${link ?? ''}`,
        read: (json) => StandingYears.fromJson(json),
        write: (a) => a.toJson(),
      },
      repeat: {
        times: seasonsRetry.times,
        pauseMs: seasonsRetry.pauseMs,
        when: (error) => error instanceof NoSeasonsError,
      },
    };
  });

  readonly table = new ServerLoad<Standings>(() => {
    const link = this.selectedYearLink;
    return {
      key: ['table', link],
      fetch: (signal) => ApiService.loadStandings(link, { signal }),
      usable: (answer) => Boolean(answer.team?.length && answer.point?.length),
      stored: {
        key: `standings:table:${link}`,
        read: (json) => Standings.fromJson(json),
        write: (a) => a.toJson(),
      },
    };
  });

  /** The league whose seasons are shown. */
  private leagueLink: string | undefined;
  /** The last table shown for this league: it stays while another season loads or fails. */
  private shownTable: Standings | undefined;

  constructor() {
    super();
    makeAutoObservable<this, 'leagueLink' | 'shownTable'>(
      this,
      {
        leagues: false,
        years: false,
        table: false,
        leagueLink: false,
        shownTable: observableRef,
        onInit: false,
      },
      { autoBind: true },
    );
    reaction(
      () => this.table.answer,
      (answer) => {
        if (answer) this.keepTable(answer);
      },
    );
  }

  get leagueList(): League[] {
    return this.leagues.answer?.league ?? noRows;
  }

  /** The leagues whose name holds `searchText`, in the list shown now (a new list included). */
  get searchResult(): League[] {
    const text = this.searchText;
    if (text === '') return noRows;
    const wanted = searchForm(text);
    return this.leagueList.filter(
      (league) => league.name !== undefined && searchForm(league.name).includes(wanted),
    );
  }

  get isLoadingLeagues(): boolean {
    return this.leagues.status === 'loading';
  }

  /** The league list failed with none shown: the failure line and Retry. */
  get leaguesFailed(): boolean {
    return this.leagues.status === 'failed';
  }

  get standingYears(): StandingYears {
    return this.years.answer ?? emptyYears;
  }

  get yearList(): string[] {
    return (this.years.answer?.year ?? noRows).map((season) => season.year ?? '');
  }

  get isLoadingYears(): boolean {
    return this.years.status === 'loading';
  }

  /** The seasons could not be loaded: the failure line in place of the picker and the table. */
  get yearsFailed(): boolean {
    return this.years.status === 'failed' && !this.noSeasons;
  }

  /** The league's seasons kept arriving empty. */
  get noSeasons(): boolean {
    return this.years.answer === undefined && this.years.error instanceof NoSeasonsError;
  }

  get teamList(): TableTeam[] {
    return this.table.answer?.team ?? this.shownTable?.team ?? noRows;
  }

  get pointList(): TablePoints[] {
    return this.table.answer?.point ?? this.shownTable?.point ?? noRows;
  }

  get isLoadingStandings(): boolean {
    return this.table.status === 'loading';
  }

  /** The last table load brought no table. */
  get tableFailed(): boolean {
    return this.table.failedLast;
  }

  override onInit(): void {
    super.onInit();
    void this.loadStandingLeagues();
  }

  async loadStandingLeagues(): Promise<void> {
    const outcome = await this.leagues.load();
    showNoConnectionAfter(outcome, this.loadStandingLeagues);
    if (outcome === 'failed')
      helpers.showSnackBar(serverError, () => void this.loadStandingLeagues());
  }

  /**
   * Filters `leagueList` by `text` as typed (nothing trimmed): it must occur in the name, whatever
   * the case or accents of either.
   */
  async onSearchTextChanged(text: string): Promise<void> {
    this.searchText = text;
  }

  /**
   * Loads the seasons of the league `link`, picks the first one and loads its table. What another
   * league showed goes first, so its season and table never stand above this one's loading picture.
   */
  async loadStandingYears(link: string | undefined): Promise<void> {
    this.startLeague(link);
    const outcome = await this.years.load();
    showNoConnectionAfter(outcome, () => this.loadStandingYears(link));
    const seasons = this.years.answer?.year;
    if (this.leagueLink !== link || !seasons?.length || this.selectedYearLink !== '') return;
    this.pickSeason(seasons[0]?.year ?? '', seasons[0]?.link ?? '');
    await this.loadStandings();
  }

  /** Loads the table of `selectedYearLink`. */
  async loadStandings(): Promise<void> {
    const link = this.selectedYearLink;
    const outcome = await this.table.load();
    showNoConnectionAfter(outcome, () => {
      if (this.selectedYearLink === link) return this.loadStandings();
    });
  }

  /** The season picker's choice: the first season of that name, when there is one with a name. */
  onYearSelected(name: string): void {
    const season = (this.standingYears.year ?? []).find((entry) => entry.year === name);
    if (!season || name === '') return;
    this.pickSeason(name, season.link ?? '');
    void this.loadStandings();
  }

  /** The table screen closed: the next one starts on its loading animation; its late answers are dropped. */
  onTableScreenClosed(): void {
    this.years.drop();
    this.table.drop();
  }

  private pickSeason(name: string, link: string): void {
    this.selectedYear = name;
    this.selectedYearLink = link;
  }

  private startLeague(link: string | undefined): void {
    this.leagueLink = link;
    this.selectedYear = '';
    this.selectedYearLink = '';
    this.shownTable = undefined;
    this.table.drop();
  }

  private keepTable(answer: Standings): void {
    this.shownTable = answer;
  }
}

const emptyYears = new StandingYears();
