import { format } from 'date-fns';
import { makeAutoObservable, observableRef } from 'mobx';
import type { RexFix } from '../model/MatchSchedule';
import { Controller } from '../platform/state/registry';
import { ApiService } from '../service/ApiService';
import { online } from './online';

/** The day text the schedule endpoint takes: the local calendar date as "yyyyMMdd". */
export function scheduleDateText(date: Date): string {
  return format(date, 'yyyyMMdd');
}

/** The Home tab's schedule: the league groups of one calendar day. */
export class HomeController extends Controller {
  selectedDate: Date = new Date();
  leagues: RexFix[] = [];
  isLoading = true;

  /** Number of the latest load started, and of the one whose answer is shown. */
  private started = 0;
  private shown = 0;

  constructor() {
    super();
    // The load counters only order answers; nothing observes them.
    makeAutoObservable<this, 'started' | 'shown'>(
      this,
      {
        selectedDate: observableRef,
        leagues: observableRef,
        started: false,
        shown: false,
        onInit: false,
      },
      { autoBind: true },
    );
  }

  override onInit(): void {
    super.onInit();
    void this.loadLeagues();
  }

  setSelectedDate(date: Date): void {
    this.selectedDate = date;
  }

  setIsLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** Loads the schedule of `selectedDate`; failures keep the groups shown. */
  async loadLeagues(): Promise<void> {
    if (!(await online(() => void this.loadLeagues()))) return;
    const day = scheduleDateText(this.selectedDate);
    const load = ++this.started;
    let groups: RexFix[] | undefined;
    try {
      groups = (await ApiService.loadFootballSchedule(day)).rexFix;
    } catch (error) {
      console.log(`Schedule of ${day} not loaded: ${String(error)}`);
    }
    // Reading a long answer and drawing it are two tasks, so the screen is never held for both.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.answered(day, load, groups);
  }

  /**
   * An answer for a day that is no longer selected, or older than the one shown, is dropped without
   * ending the loading state, so the list never shows another day's matches under the highlighted one.
   */
  private answered(day: string, load: number, groups: RexFix[] | undefined): void {
    if (day !== scheduleDateText(this.selectedDate) || load < this.shown) return;
    if (groups) {
      this.leagues = groups;
      this.shown = load;
    }
    this.isLoading = false;
  }
}
