import { format } from 'date-fns';
import { makeAutoObservable, observableRef, reaction } from 'mobx';
import { refreshSettings } from '../config';
import { isInPlay, kickoffMs } from '../domain/kick_off';
import { matchStatus } from '../domain/match_status';
import { noRows, showNoConnectionAfter } from '../frame/messages/no_connection';
import { type Holdable, oldAnswerMs, ServerLoad } from '../frame/query';
import { Controller } from '../frame/state/registry';
import { ScheduledMatch, MatchSchedule, LeagueGroup } from '../model/match_schedule';
import { foreground } from '../platform/foreground';
import { nextTask } from '../platform/idle';
import { ApiService } from '../service/api_service';
import { changedKeys } from '../utils/changed';

/** The day text the schedule endpoint takes: the local calendar date as "yyyyMMdd". */
export function scheduleDateText(date: Date): string {
  return format(date, 'yyyyMMdd');
}

/** `day`'s groups hold a match in play now, and `day` is today. */
export function dayInPlay(day: Date, groups: readonly LeagueGroup[], nowMs: number): boolean {
  if (scheduleDateText(day) !== scheduleDateText(new Date(nowMs))) return false;
  return groups.some((group) =>
    (group.matches ?? []).some((m) => isInPlay(m, nowMs, refreshSettings.inPlayWindowMs)),
  );
}

/**
 * When today's list is due again: every interval while a match is in play, else at the next
 * kick-off (a match starts to change then); never for a day with nothing more to come, nor for
 * another day.
 */
export function nextDayReload(
  day: Date,
  groups: readonly LeagueGroup[],
  nowMs: number,
): number | false {
  if (dayInPlay(day, groups, nowMs)) return refreshSettings.homeDayMs;
  if (scheduleDateText(day) !== scheduleDateText(new Date(nowMs))) return false;
  const kickOffs = groups
    .flatMap((group) => group.matches ?? [])
    .map((match) => kickoffMs(match.mtime, 'schedule'))
    .filter((at): at is number => at !== undefined && at > nowMs);
  if (kickOffs.length === 0) return false;
  return Math.max(refreshSettings.homeDayMs, Math.min(...kickOffs) - nowMs);
}

function nextMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
}

/** The groups with every "LIVE" result blanked: an old answer's live matches are long over. */
function withoutLive(groups: readonly LeagueGroup[]): LeagueGroup[] {
  return groups.map((group) =>
    (group.matches ?? []).some((match) => match.result === matchStatus.live)
      ? new LeagueGroup({
          ...group,
          matches: (group.matches ?? []).map((match) =>
            match.result === matchStatus.live
              ? new ScheduledMatch({ ...match, result: '' })
              : match,
          ),
        })
      : group,
  );
}

const byMatch = (match: ScheduledMatch) => match.matchId;
const scoreOf = (match: ScheduledMatch) => match.score;
const matchesOf = (list: readonly LeagueGroup[]) => list.flatMap((group) => group.matches ?? []);

/** The Home tab's schedule: the league groups of one calendar day. */
export class HomeController extends Controller {
  selectedDate: Date = new Date();
  /** The calendar day the strip is built around; it moves on at midnight. */
  today: Date = new Date();
  /** Match ids whose score changed with the last answer for the same day. */
  changedScores: ReadonlySet<string> = new Set();

  /** The selected day's schedule; kept on the device per day. */
  readonly schedule = new ServerLoad<MatchSchedule>(() => {
    const date = this.wantedDate;
    const day = scheduleDateText(date);
    return {
      key: ['schedule', day],
      fetch: async (signal) => {
        const answer = await ApiService.loadFootballSchedule(day, { signal });
        // Reading a long answer and drawing it are two tasks, so the screen is never held for both.
        await nextTask();
        return answer;
      },
      usable: (answer) => answer.leagueGroups !== undefined,
      empty: (answer) => (answer.leagueGroups ?? []).length === 0,
      stored: {
        key: `schedule:${day}`,
        read: (json) => MatchSchedule.fromJson(json),
        write: (answer) => answer.toJson(),
      },
      every: (answer, nowMs) => nextDayReload(date, answer?.leagueGroups ?? [], nowMs),
    };
  });

  /** Timed reloads of today while the tab shows it, and the move to the next day at midnight. */
  readonly dayReload: Holdable = { hold: () => this.holdDay() };

  /** The fan picked the highlighted day; otherwise it follows today. */
  private picked = false;
  /** The day asked for; highlighted once its request has left. */
  private wantedDate: Date = this.selectedDate;

  constructor() {
    super();
    makeAutoObservable<this, 'picked' | 'wantedDate'>(
      this,
      {
        selectedDate: observableRef,
        today: observableRef,
        changedScores: observableRef,
        schedule: false,
        dayReload: false,
        picked: false,
        wantedDate: false,
        onInit: false,
      },
      { autoBind: true },
    );
    reaction(
      () => [this.schedule.answer, scheduleDateText(this.selectedDate)] as const,
      ([next, day], [previous, previousDay]) => {
        this.changedScores =
          day === previousDay && previous && next
            ? changedKeys(
                matchesOf(previous.leagueGroups ?? []),
                matchesOf(next.leagueGroups ?? []),
                byMatch,
                scoreOf,
              )
            : new Set();
      },
    );
  }

  /** The selected day's groups; in an answer hours old no match shows as live now. */
  get leagues(): LeagueGroup[] {
    const groups = this.schedule.answer?.leagueGroups ?? noRows;
    const updatedAt = this.schedule.updatedAt;
    return updatedAt > 0 && Date.now() - updatedAt >= oldAnswerMs ? withoutLive(groups) : groups;
  }

  get isLoading(): boolean {
    return this.schedule.status === 'loading';
  }

  /** The selected day's load failed and no groups of that day are shown: the failure line instead. */
  get failed(): boolean {
    return this.schedule.status === 'failed';
  }

  override onInit(): void {
    super.onInit();
    void this.loadLeagues();
  }

  /**
   * A day tap: that day is highlighted and loads (its answer at hand drawn at once). The redraw
   * comes once the request has left, so that the server works while the screen draws.
   */
  async selectDay(day: Date): Promise<void> {
    this.picked = scheduleDateText(day) !== scheduleDateText(new Date());
    this.wantedDate = day;
    const outcome = this.schedule.load({ whenSent: () => this.showDay(day) });
    showNoConnectionAfter(await outcome, this.loadLeagues);
  }

  setSelectedDate(date: Date): void {
    this.wantedDate = date;
    this.selectedDate = date;
    this.schedule.retarget();
  }

  /** The selected day is today and one of its matches is in play. */
  hasMatchInPlay(nowMs: number): boolean {
    return dayInPlay(this.selectedDate, this.leagues, nowMs);
  }

  /** Loads the schedule of `selectedDate`; failures keep the groups shown. */
  async loadLeagues(): Promise<void> {
    showNoConnectionAfter(await this.schedule.load(), this.loadLeagues);
  }

  private showDay(day: Date): void {
    this.selectedDate = day;
  }

  private holdDay(): () => void {
    this.followCalendar();
    const release = this.schedule.hold();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = foreground.isForeground
        ? setTimeout(
            () => {
              this.followCalendar();
              arm();
            },
            nextMidnight(new Date()) + 1000,
          )
        : undefined;
    };
    // Back in front after midnight: the day moves on at once; in the background nothing waits.
    const stopForeground = foreground.subscribe(() => {
      if (foreground.isForeground) this.followCalendar();
      arm();
    });
    arm();
    return () => {
      clearTimeout(timer);
      stopForeground();
      release();
    };
  }

  /** Midnight passed: the strip moves on, and a highlighted today moves to the new day and loads. */
  private followCalendar(): void {
    const now = new Date();
    if (scheduleDateText(now) === scheduleDateText(this.today)) return;
    const wasToday = scheduleDateText(this.selectedDate) === scheduleDateText(this.today);
    this.today = now;
    if (wasToday && !this.picked) {
      this.setSelectedDate(now);
      void this.loadLeagues();
    }
  }
}
