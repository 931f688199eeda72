import { compareShallow, makeAutoObservable, observableRef, reaction } from 'mobx';
import { refreshSettings } from '../config';
import { leagueKeyOf } from '../domain/favourite_keys';
import { inPlayBySchedule } from '../domain/kick_off';
import {
  dayOf,
  matchEvents,
  readMemory,
  writeMemory,
  type EventMemory,
  type MatchEvent,
  type MatchEventKind,
  type ScoreAnswer,
  type ScoreRecord,
} from '../domain/match_events';
import type { Holdable } from '../frame/query';
import { Controller, registry } from '../frame/state/registry';
import type { ScheduledMatch, LeagueGroup } from '../model/match_schedule';
import { foreground } from '../platform/foreground';
import { preferences } from '../platform/preferences';
import { FavouritesController } from './favourites_controller';
import { HomeController, scheduleDateText } from './home_controller';
import { LiveMatchController } from './live_match_controller';
import { SettingController } from './setting_controller';

/** The device preferences key of the Alerts switches. */
export const alertSwitchesKey = 'alerts';
/** The device preferences key of what was last seen and told. */
export const alertMemoryKey = 'alertEvents';

/** The fan's Alerts switches. */
export interface AlertSwitches {
  goals: boolean;
  kickoff: boolean;
  fulltime: boolean;
  /** Teams of starred leagues count as followed. */
  leagueTeams: boolean;
}

export const defaultAlertSwitches: AlertSwitches = {
  goals: true,
  kickoff: true,
  fulltime: true,
  leagueTeams: false,
};

/** The switch that lets events of each kind through; a correction goes with the goals. */
const switchOf: Record<MatchEventKind, keyof AlertSwitches> = {
  kickoff: 'kickoff',
  goal: 'goals',
  correction: 'goals',
  fulltime: 'fulltime',
};

/** Events waiting to be told beyond this are dropped, oldest first. */
const maxQueued = 20;

/** What the controller reads of the rest of the app; tests hand in their own. */
export interface AlertSources {
  favourites: () => Pick<FavouritesController, 'isTeam' | 'isLeague' | 'teams' | 'leagues'>;
  notificationsOn: () => boolean;
  /** The Home tab's controller, once registered: today's schedule comes from it. */
  home: () => Pick<HomeController, 'selectedDate' | 'leagues' | 'isLoading' | 'failed'> | undefined;
  /** The Live tab's controller, once registered: its answers of the live-score list are shared. */
  live: () =>
    | (Pick<LiveMatchController, 'liveMatches' | 'fullTimeMatches' | 'isLiveLoading'> & {
        scoresReload: Holdable;
      })
    | undefined;
}

const appSources: AlertSources = {
  favourites: () => registry.find(FavouritesController),
  notificationsOn: () => registry.find(SettingController).notificationsOn,
  home: () => (registry.isRegistered(HomeController) ? registry.find(HomeController) : undefined),
  live: () =>
    registry.isRegistered(LiveMatchController) ? registry.find(LiveMatchController) : undefined,
};

type Today = { day: string; groups: readonly LeagueGroup[] } | undefined;
const sameToday = (a: Today, b: Today) => a?.day === b?.day && a?.groups === b?.groups;

function readSwitches(): AlertSwitches {
  const text = preferences.current.getString(alertSwitchesKey);
  if (text === undefined) return { ...defaultAlertSwitches };
  try {
    const raw: unknown = JSON.parse(text);
    const stored = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const pick = (name: keyof AlertSwitches) =>
      typeof stored[name] === 'boolean' ? stored[name] : defaultAlertSwitches[name];
    return {
      goals: pick('goals'),
      kickoff: pick('kickoff'),
      fulltime: pick('fulltime'),
      leagueTeams: pick('leagueTeams'),
    };
  } catch (error) {
    console.log(`Stored alert switches not read: ${String(error)}`);
    return { ...defaultAlertSwitches };
  }
}

const memoryRewriteMs = 5 * 60_000;

const statesOf = (memory: EventMemory): string => JSON.stringify([memory.states, memory.told]);

/**
 * Alerts for followed matches while the app is open: follows the live-score list while a followed
 * match is in play, and queues the events worth telling, one shown at a time.
 */
export class AlertsController extends Controller {
  switches: AlertSwitches = { ...defaultAlertSwitches };
  /** Events to tell, oldest first; the first one allowed is shown. */
  queue: readonly MatchEvent[] = [];
  /** Today's schedule as last seen on the Home tab (it may show another day since). */
  today: Today = undefined;

  private memory: EventMemory | undefined;
  /**
   * The memory as last stored. An answer that changes no state writes only to move its time on,
   * at most every 5 min: a write per reload would wear a full device's storage for nothing.
   */
  private stored: { states: string; at: number } | undefined;
  /** The records of the newest answer taken, for the names the followed test needs. */
  private lastRecords: readonly ScoreRecord[] = [];
  /** When the request behind the newest answer taken was sent: an older one is dropped. */
  private newestSentAt = Number.NEGATIVE_INFINITY;
  /** Gives back the Live tab's score load, held for timed reloads while a followed match plays. */
  private release: (() => void) | undefined;
  private check: ReturnType<typeof setInterval> | undefined;
  private readonly attached = new Set<'home' | 'live'>();
  private readonly stops: (() => void)[] = [];
  private retry: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly sources: AlertSources = appSources) {
    super();
    makeAutoObservable<
      this,
      | 'memory'
      | 'lastRecords'
      | 'newestSentAt'
      | 'release'
      | 'check'
      | 'attached'
      | 'stops'
      | 'retry'
      | 'stopped'
      | 'sources'
    >(
      this,
      {
        queue: observableRef,
        today: observableRef,
        memory: false,
        lastRecords: false,
        newestSentAt: false,
        release: false,
        check: false,
        attached: false,
        stops: false,
        retry: false,
        stopped: false,
        sources: false,
        onInit: false,
      },
      { autoBind: true },
    );
  }

  override onInit(): void {
    super.onInit();
    this.switches = readSwitches();
    this.memory = readMemory(preferences.current.getString(alertMemoryKey));
    if (this.memory) this.stored = { states: statesOf(this.memory), at: this.memory.at };
    this.attachSoon(40);
    // Whether a followed match plays changes with the clock too: looked at again each interval,
    // only while the app is in front.
    const onForeground = () => {
      clearInterval(this.check);
      this.check = undefined;
      if (foreground.isForeground && !this.stopped)
        this.check = setInterval(() => this.follow(), refreshSettings.liveScoresMs);
      this.follow();
    };
    this.stops.push(foreground.subscribe(onForeground));
    onForeground();
    this.stops.push(
      reaction(
        () => {
          const favourites = this.sources.favourites();
          return [
            favourites.teams,
            favourites.leagues,
            this.switches,
            this.today,
            this.sources.notificationsOn(),
          ];
        },
        () => this.follow(),
        { equals: compareShallow },
      ),
    );
  }

  /** The event on show: the oldest queued one that may still be told. */
  get current(): MatchEvent | undefined {
    return this.queue.find((event) => this.allowed(event));
  }

  /** Done with `event` (its time is up, or it was tapped); the next one follows. */
  dismiss(event: MatchEvent): void {
    this.queue = this.queue.filter((queued) => queued !== event && this.allowed(queued));
  }

  setSwitch(name: keyof AlertSwitches, on: boolean): void {
    this.switches = { ...this.switches, [name]: on };
    preferences.current
      .setString(alertSwitchesKey, JSON.stringify(this.switches))
      .catch((error: unknown) => console.log(`Alert switches not stored: ${String(error)}`));
  }

  /**
   * Takes one answer of the live-score list, from this controller's own load or from any other of
   * the same list; `sentAt` is when its request left. The events it brings are queued.
   */
  observe(answer: ScoreAnswer, sentAt: number = Date.now()): void {
    if (sentAt < this.newestSentAt) return;
    this.newestSentAt = sentAt;
    const now = Date.now();
    const { events, memory } = matchEvents(this.memory, answer, now, this.followed);
    this.memory = memory;
    const states = statesOf(memory);
    const favourites = this.sources.favourites();
    // With nothing followed there is nothing to tell after a restart: nothing is written.
    const follows =
      favourites.teams.length > 0 || (this.switches.leagueTeams && favourites.leagues.length > 0);
    if (
      follows &&
      (this.stored === undefined ||
        this.stored.states !== states ||
        memory.at - this.stored.at >= memoryRewriteMs)
    ) {
      this.stored = { states, at: memory.at };
      preferences.current
        .setString(alertMemoryKey, writeMemory(memory))
        .catch((error: unknown) => console.log(`Alert events not stored: ${String(error)}`));
    }
    const told = events.filter((event) => this.allowed(event));
    if (told.length > 0) this.queue = [...this.queue, ...told].slice(-maxQueued);
  }

  /** Whether the score should be followed now: alerts are wanted and a followed match is in play. */
  wanted(nowMs: number): boolean {
    this.attach();
    if (!this.sources.notificationsOn()) return false;
    const { goals, kickoff, fulltime } = this.switches;
    if (!goals && !kickoff && !fulltime) return false;
    const seen = this.memory?.states ?? {};
    const playing = (id: string | undefined) => {
      const state = id === undefined ? undefined : seen[id];
      return state === undefined || state.startsWith('L');
    };
    const scheduled = this.todaysGroups(nowMs).some((group) =>
      (group.matches ?? []).some(
        (match) =>
          this.followedInSchedule(group, match) &&
          inPlayBySchedule(match, nowMs, refreshSettings.inPlayWindowMs) &&
          playing(match.matchId),
      ),
    );
    return scheduled || this.followedInLastAnswer();
  }

  /** A stopped controller follows nothing more (tests; the app keeps it for the process). */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.retry);
    clearInterval(this.check);
    this.release?.();
    this.release = undefined;
    for (const stop of this.stops.splice(0)) stop();
    this.attached.clear();
  }

  /** Whether `record`'s match is followed: a starred team, or a team of a starred league. */
  private followed(record: ScoreRecord): boolean {
    const favourites = this.sources.favourites();
    if (favourites.isTeam(record.t1name) || favourites.isTeam(record.t2name)) return true;
    if (!this.switches.leagueTeams || record.gameId === undefined) return false;
    const group = this.leagueOf(record.gameId);
    return group !== undefined && favourites.isLeague(leagueKeyOf(group));
  }

  private allowed(event: MatchEvent): boolean {
    return (
      this.sources.notificationsOn() &&
      this.switches[switchOf[event.kind]] &&
      this.followed(event.record)
    );
  }

  private followedInSchedule(group: LeagueGroup, match: ScheduledMatch): boolean {
    const favourites = this.sources.favourites();
    if (favourites.isTeam(match.tName1) || favourites.isTeam(match.tName2)) return true;
    return this.switches.leagueTeams && favourites.isLeague(leagueKeyOf(group));
  }

  private followedInLastAnswer(): boolean {
    const seen = this.memory?.states ?? {};
    if (this.memory === undefined || Date.now() - this.memory.at > refreshSettings.inPlayWindowMs)
      return false;
    return this.lastRecords.some((record) => {
      const id = record.gameId;
      return id !== undefined && seen[id]?.startsWith('L') === true && this.followed(record);
    });
  }

  private leagueOf(gameId: string): LeagueGroup | undefined {
    return this.todaysGroups(Date.now()).find((group) =>
      (group.matches ?? []).some((match) => match.matchId === gameId),
    );
  }

  private todaysGroups(nowMs: number): readonly LeagueGroup[] {
    const today = this.today;
    return today !== undefined && today.day === dayOf(nowMs) ? today.groups : [];
  }

  /**
   * Holds the Live tab's score load (one request serves both) while a followed match is in play
   * and the app is in front; lets go of it otherwise.
   */
  private follow(): void {
    const live = this.sources.live();
    const want =
      live !== undefined && !this.stopped && foreground.isForeground && this.wanted(Date.now());
    if (want && !this.release) this.release = live.scoresReload.hold();
    else if (!want && this.release) {
      this.release();
      this.release = undefined;
    }
  }

  private take(answer: ScoreAnswer, sentAt: number): void {
    this.lastRecords = [...answer.live, ...answer.ft];
    this.observe(answer, sentAt);
  }

  /** Starts following the Home tab's schedule and the Live tab's answers once they exist. */
  private attach(): void {
    const home = this.attached.has('home') ? undefined : this.sources.home();
    if (home) {
      this.attached.add('home');
      this.stops.push(
        reaction(
          () => {
            const day = scheduleDateText(home.selectedDate);
            const shown = !home.isLoading && !home.failed && day === dayOf(Date.now());
            return shown ? { day, groups: home.leagues } : undefined;
          },
          (today) => {
            if (today) this.setToday(today);
          },
          { fireImmediately: true, equals: sameToday },
        ),
      );
    }
    const live = this.attached.has('live') ? undefined : this.sources.live();
    if (live) {
      this.attached.add('live');
      this.stops.push(
        reaction(
          () => [live.liveMatches, live.fullTimeMatches, live.isLiveLoading] as const,
          ([liveMatches, fullTimeMatches, loading]) => {
            // Lists before their first answer are no answer; the load keeps only the newest.
            if (loading) return;
            this.take({ live: liveMatches, ft: fullTimeMatches }, Date.now());
          },
          { equals: compareShallow, fireImmediately: true },
        ),
      );
    }
  }

  /** The tabs register their controllers a few frames after the shell: looked for until then. */
  private attachSoon(tries: number): void {
    this.attach();
    if (this.attached.size === 2 || tries <= 1 || this.stopped) return;
    this.retry = setTimeout(() => this.attachSoon(tries - 1), 250);
  }

  private setToday(today: Today): void {
    this.today = today;
  }
}
