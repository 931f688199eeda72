// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FinishedScore, LiveScore } from '../model/live_match_score';
import { ScheduledMatch, LeagueGroup } from '../model/match_schedule';
import { appState, FakeAppState } from '../platform/app_state';
import { FakePreferences, preferences } from '../platform/preferences';
import {
  alertMemoryKey,
  alertSwitchesKey,
  AlertsController,
  type AlertSources,
} from './alerts_controller';
import { FavouritesController } from './favourites_controller';

/**
 * The real time, not a fixed date: the controller compares the Home tab's day with its own
 * Date.now(), so a schedule dated in the past would not count as today's.
 */
const NOW = Date.now();
const seconds = (ms: number) => String(Math.floor(ms / 1000));

/**
 * The away side is the same throughout and is not starred in these tests, so whether a match is
 * followed hangs on the home team or its league.
 */
const scheduled = (id: string, home: string, result: string, mtime = '') =>
  ScheduledMatch.fromJson({ match_id: id, tName1: home, tName2: 'Port Amberly FC', result, mtime });
const group = (leagueId: number, ...matches: ScheduledMatch[]) =>
  Object.assign(LeagueGroup.fromJson({ league_id: leagueId, title: `League ${leagueId}` }), {
    matches,
  });
/**
 * Holds just the fields these tests need, hence the cast. `gameId` has to equal the schedule's
 * `match_id` where a test joins the two, since seen states are looked up by that id.
 */
const row = (gameId: string, home: string, score: string) =>
  ({ gameId, t1name: home, score, t2name: 'Port Amberly FC' }) as LiveScore;

let store: FakePreferences;
let favourites: FavouritesController;
/**
 * What the sources read. It is made observable before each test, so changing it inside an action
 * sets off the controller's reactions as a real tab would.
 */
let world: {
  notificationsOn: boolean;
  home: { selectedDate: Date; leagues: LeagueGroup[]; isLoading: boolean; failed: boolean };
  live: {
    liveMatches: LiveScore[];
    fullTimeMatches: FinishedScore[];
    isLiveLoading: boolean;
    scoresReload: { hold(): () => void };
  };
};
/** How many times the Live tab's score load is held for timed reloads. */
let holds = 0;
const scoresReload = {
  hold: () => {
    holds++;
    // Each hold has its own flag, so calling one release twice lowers the count once and cannot
    // cancel another hold.
    let released = false;
    return () => {
      if (!released) holds--;
      released = true;
    };
  },
};
let controller: AlertsController;

/**
 * Needs `favourites`, `world` and the preferences in place first: onInit reads the stored switches
 * and memory, and attaches to both tabs at once.
 */
function started(): AlertsController {
  const sources: AlertSources = {
    favourites: () => favourites,
    notificationsOn: () => world.notificationsOn,
    home: () => world.home,
    live: () => world.live,
  };
  const built = new AlertsController(sources);
  built.onInit();
  return built;
}

beforeEach(() => {
  appState.override(new FakeAppState());
  store = preferences.override(new FakePreferences()) as FakePreferences;
  favourites = new FavouritesController();
  favourites.onInit();
  // The Live tab starts out loading, so attaching to it takes no answer; a test's first `liveTab`
  // call delivers the first one.
  world = observable({
    notificationsOn: true,
    home: { selectedDate: new Date(NOW), leagues: [], isLoading: false, failed: false },
    live: { liveMatches: [], fullTimeMatches: [], isLiveLoading: true, scoresReload },
  });
  holds = 0;
  controller = started();
});

afterEach(() => {
  vi.useRealTimers();
  // Ends the reactions, the interval and any pending retry, so this controller does not react
  // during the next test.
  controller.stop();
  preferences.reset();
  appState.reset();
});

const showToday = (...groups: LeagueGroup[]) => runInAction(() => (world.home.leagues = groups));
const memory = () => JSON.parse(store.memory.data.get(alertMemoryKey) ?? '{}');
const star = () => favourites.toggleTeam('Tidewick Town');
const liveTab = (...live: LiveScore[]) =>
  runInAction(() => {
    world.live.liveMatches = live;
    world.live.isLiveLoading = false;
  });

describe('following the score', () => {
  it.each<[string, () => void, boolean]>([
    ['nothing starred', () => showToday(group(1, scheduled('1', 'Tidewick Town', 'LIVE'))), false],
    [
      'a starred team shown LIVE today',
      () => {
        star();
        showToday(group(1, scheduled('1', 'Tidewick Town', 'LIVE')));
      },
      true,
    ],
    [
      'a starred team kicking off in 30 s',
      () => {
        star();
        // Together with the 5 min row this brackets the lead time: a kick-off 30 s ahead already
        // counts as in play, one 300 s ahead does not.
        showToday(group(1, scheduled('1', 'Tidewick Town', '', seconds(NOW + 30_000))));
      },
      true,
    ],
    [
      'a starred team kicking off in 5 min',
      () => {
        star();
        showToday(group(1, scheduled('1', 'Tidewick Town', '', seconds(NOW + 300_000))));
      },
      false,
    ],
    [
      'a starred team that has finished, or is postponed',
      () => {
        star();
        showToday(
          group(
            1,
            scheduled('1', 'Tidewick Town', 'FT'),
            scheduled('2', 'Tidewick Town', 'Postponed'),
          ),
        );
      },
      false,
    ],
    [
      'a starred team LIVE on another day than today',
      () => {
        star();
        runInAction(() => {
          // With another day selected the controller ignores the Home tab's leagues and keeps the
          // empty list it saw for today at the start.
          world.home.selectedDate = new Date(NOW + 86_400_000);
          world.home.leagues = [group(1, scheduled('1', 'Tidewick Town', 'LIVE'))];
        });
      },
      false,
    ],
    [
      'a LIVE match of a starred league, teams of leagues switched on',
      () => {
        // Id and title match those `group(4, …)` builds, so both give the same league key. The
        // team itself is not starred, which leaves the league as the only reason to follow.
        favourites.toggleLeague({ leagueId: 4, title: 'League 4' });
        controller.setSwitch('leagueTeams', true);
        showToday(group(4, scheduled('1', 'Other', 'LIVE')));
      },
      true,
    ],
    [
      'a LIVE match of a starred league, teams of leagues off',
      () => {
        favourites.toggleLeague({ leagueId: 4, title: 'League 4' });
        showToday(group(4, scheduled('1', 'Other', 'LIVE')));
      },
      false,
    ],
  ])('%s', (_, arrange, expected) => {
    arrange();
    expect(controller.wanted(NOW)).toBe(expected);
  });

  it('stops once the followed match is seen finished, with notifications off, or every kind off', () => {
    favourites.toggleTeam('Tidewick Town');
    showToday(group(1, scheduled('1', 'Tidewick Town', 'LIVE')));
    expect(controller.wanted(NOW)).toBe(true);
    runInAction(() => (world.notificationsOn = false));
    expect(controller.wanted(NOW)).toBe(false);
    runInAction(() => (world.notificationsOn = true));
    for (const kind of ['goals', 'kickoff', 'fulltime'] as const) controller.setSwitch(kind, false);
    expect(controller.wanted(NOW)).toBe(false);
    controller.setSwitch('goals', true);
    expect(controller.wanted(NOW)).toBe(true);
    // The schedule still says LIVE, but a seen state that no longer starts with "L" outweighs it.
    // Before this answer the match had no state, which counts as playing.
    controller.observe({ live: [], ft: [row('1', 'Tidewick Town', '1 - 0')] });
    expect(controller.wanted(NOW)).toBe(false);
  });

  it('holds the Live tab’s score load while a followed match plays, and lets go once none does', () => {
    showToday(group(1, scheduled('1', 'Tidewick Town', 'LIVE')));
    expect(holds).toBe(0);
    // Nothing calls `wanted` here: the change of starred teams sets off the reaction that takes or
    // gives back the hold.
    star();
    expect(holds).toBe(1);
    star();
    expect(holds).toBe(0);
    star();
    runInAction(() => (world.notificationsOn = false));
    expect(holds).toBe(0);
    runInAction(() => (world.notificationsOn = true));
    expect(holds).toBe(1);
    controller.stop();
    expect(holds).toBe(0);
  });

  it('takes the Live tab’s answers; an answer older than the newest taken changes nothing', () => {
    star();
    liveTab(row('1', 'Tidewick Town', '1 - 0'));
    // The first answer seen tells nothing of a match already in play.
    expect(controller.queue).toEqual([]);
    // Going from 1 - 0 to 2 - 1 in one answer yields two events, one per side, home first.
    liveTab(row('1', 'Tidewick Town', '2 - 1'));
    expect(controller.queue.map((e) => [e.kind, e.side])).toEqual([
      ['goal', 'home'],
      ['goal', 'away'],
    ]);
    // Sent at 0, before the Live tab's answers, so it is dropped before it can touch the queue or
    // the stored state.
    controller.observe({ live: [row('1', 'Tidewick Town', '1 - 0')], ft: [] }, 0);
    expect(controller.queue).toHaveLength(2);
    expect(memory().states['1']).toBe('L:2:1');
  });
});

describe('the Live tab', () => {
  it('registered a moment after the alerts start, is found, and its answers serve them', async () => {
    // Only the timeouts are faked, which drives the search for the tabs; Date and the interval
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The controller from the setup would otherwise follow the same world and write the same
    // memory key.
    controller.stop();
    let registered = false;
    controller = new AlertsController({
      favourites: () => favourites,
      notificationsOn: () => true,
      home: () => world.home,
      live: () => (registered ? world.live : undefined),
    });
    controller.onInit();
    star();
    liveTab(row('1', 'Tidewick Town', '0 - 0'));
    registered = true;
    // One retry step is 250 ms. The Home tab was attached on the first try, so finding the Live
    // tab here ends the search.
    await vi.advanceTimersByTimeAsync(250);
    // Its answer already in is the first seen; the next one tells.
    expect(memory().states).toEqual({ '1': 'L:0:0' });
    liveTab(row('1', 'Tidewick Town', '1 - 0'));
    expect(controller.current?.kind).toBe('goal');
  });
});

describe('telling', () => {
  // The first answer sets the baseline, the second brings a goal in both matches, the third
  // another in match 1. Only match 1 is starred, so two events are queued.
  async function twoGoals(): Promise<void> {
    favourites.toggleTeam('Tidewick Town');
    controller.observe({
      live: [row('1', 'Tidewick Town', '0 - 0'), row('2', 'Reds', '0 - 0')],
      ft: [],
    });
    controller.observe({
      live: [row('1', 'Tidewick Town', '1 - 0'), row('2', 'Reds', '1 - 0')],
      ft: [],
    });
    controller.observe({
      live: [row('1', 'Tidewick Town', '2 - 0'), row('2', 'Reds', '1 - 0')],
      ft: [],
    });
  }

  it('tells the followed match’s events one after another, and never those of others', async () => {
    await twoGoals();
    const first = controller.current!;
    expect([first.gameId, first.score]).toEqual(['1', { home: 1, away: 0 }]);
    // `dismiss` compares by identity, so it must be handed the very object `current` returned.
    controller.dismiss(first);
    expect(controller.current?.score).toEqual({ home: 2, away: 0 });
    controller.dismiss(controller.current!);
    expect(controller.current).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['the star removed', () => favourites.toggleTeam('Tidewick Town')],
    ['the goals switch off', () => controller.setSwitch('goals', false)],
    ['notifications off', () => runInAction(() => (world.notificationsOn = false))],
  ])('%s: the waiting and shown alerts go at once', async (_, stopIt) => {
    await twoGoals();
    expect(controller.current).toBeDefined();
    // `current` checks each queued event against the stars, switches and notifications as they are
    // now, so the alert vanishes without a dismissal.
    stopIt();
    expect(controller.current).toBeUndefined();
    controller.observe({ live: [row('1', 'Tidewick Town', '3 - 0')], ft: [] });
    expect(controller.current).toBeUndefined();
  });

  it('stores what it saw only when it changed, or every 5 min to move its time on', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Without a star nothing is followed, and `observe` would write nothing at all.
      favourites.toggleTeam('Tidewick Town');
      const writes = vi.spyOn(store, 'setString');
      const answer = (score: string) => ({ live: [row('1', 'Tidewick Town', score)], ft: [] });
      const memoryWrites = () => writes.mock.calls.filter(([key]) => key === alertMemoryKey).length;
      controller.observe(answer('0 - 0'));
      expect(memoryWrites()).toBe(1);
      vi.advanceTimersByTime(30_000);
      controller.observe(answer('0 - 0'));
      expect(memoryWrites()).toBe(1);
      controller.observe(answer('1 - 0'));
      expect(memoryWrites()).toBe(2);
      // The last write was at the 1 - 0 answer, so its age is now exactly 300,000 ms; the limit is
      // inclusive, and the unchanged state is written again.
      vi.advanceTimersByTime(5 * 60_000);
      controller.observe(answer('1 - 0'));
      expect(memoryWrites()).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the switches across a restart; stored switches that cannot be read are the defaults', () => {
    controller.setSwitch('kickoff', false);
    controller.setSwitch('leagueTeams', true);
    // Copies the stored text into new preferences, so the next controller can know the switches
    // only from what was written.
    preferences.override(new FakePreferences(Object.fromEntries(store.memory.data)));
    expect(started().switches).toEqual({
      goals: true,
      kickoff: false,
      fulltime: true,
      leagueTeams: true,
    });
    // The three texts fail differently: the first does not parse, the second parses but has none
    // of the names, the third has the names with values that are not booleans, so 1 does not count
    // as on.
    for (const text of ['{', '[1]', '{"goals":"no","leagueTeams":1}']) {
      preferences.override(new FakePreferences({ [alertSwitchesKey]: text }));
      expect(started().switches).toEqual({
        goals: true,
        kickoff: true,
        fulltime: true,
        leagueTeams: false,
      });
    }
  });
});
