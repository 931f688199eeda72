/*
 * Drives a `WatchState` through fake dependencies and a fake clock, so ten-minute ad periods run
 * at once. `setup` builds the state and hands back the records the fakes write: players created,
 * playlist checks asked and a log of ads, wake lock and orientation. A test acts on the state,
 * moves the clock with `settle` or `seconds`, then compares the fields and those records. Player
 * errors, check answers and the end of an ad break happen when the test triggers them, which lets
 * it place a late event after a switch or a close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamingSource } from '../model/live_watch';
import type { ConnectionKind } from '../platform/connectivity';
import type { ProbeResult } from '../platform/stream_loader';
import { WatchState } from './watch_state';
import type { WatchDeps, WatchPlayer } from './watch_state';

/**
 * Records the calls it gets instead of playing. `fail` and `plays` are the callbacks `WatchState`
 * handed to `createPlayer`, so a test can report an error or a moving picture at a chosen moment,
 * even after the player was released.
 */
class FakePlayer implements WatchPlayer {
  calls: string[] = [];
  constructor(
    readonly source: StreamingSource,
    readonly fail: () => void,
    readonly plays: () => void,
  ) {}
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.calls.push('release');
  }
}

/**
 * A playlist check left pending until the test calls `answer`. The fake does not react to its
 * signal, so an aborted check can still answer late.
 */
interface Probe {
  id: number | undefined;
  signal: AbortSignal;
  answer(found: ProbeResult): void;
}

function setup(
  options: { connection?: ConnectionKind; sources?: number; unplayable?: number[] } = {},
) {
  const players: FakePlayer[] = [];
  const probes: Probe[] = [];
  const log: string[] = [];
  // Kept outside the state, as in the app: `WatchState` reads and writes the count through
  // `getAdCountdown` and `setAdCountdown`.
  let countdown = 5;
  let breakFollowUp: (() => void) | undefined;
  const deps: WatchDeps = {
    checkConnectivity: async () => options.connection ?? 'wifi',
    isPlayable: (source) => !options.unplayable?.includes(source.id ?? 0),
    probe: (source, signal) =>
      new Promise<ProbeResult>((resolve) =>
        probes.push({ id: source.id, signal, answer: resolve }),
      ),
    createPlayer: (source, onError, onPlaying) => {
      const player = new FakePlayer(source, onError, onPlaying);
      players.push(player);
      return player;
    },
    // Completes synchronously, so the 3-second switch delay starts at the tap itself.
    showSwitchAd: (followUp) => {
      log.push('switch ad');
      followUp();
    },
    // Holds the follow-up back until `finishBreak`, because the state must stay paused for as long
    // as the interstitial is up.
    showBreakAd: (followUp) => {
      log.push('break ad');
      breakFollowUp = followUp;
    },
    setAdCountdown: (seconds) => {
      countdown = seconds;
    },
    getAdCountdown: () => countdown,
    keepAwake: (on) => log.push(on ? 'awake' : 'sleep'),
    preferOrientation: (orientation) => log.push(orientation),
  };
  const sources = Array.from(
    { length: options.sources ?? 3 },
    (_, i) => new StreamingSource({ id: i + 1, streamTitle: `Server ${i + 1}` }),
  );
  const state = new WatchState(sources, deps);
  return {
    state,
    players,
    probes,
    log,
    // A function, since a plain property would freeze the value at the moment `setup` returned.
    countdown: () => countdown,
    /** Completes the pending ad break's interstitial. */
    finishBreak: () => breakFollowUp?.(),
    last: () => players.at(-1)!,
  };
}

/** Runs the connectivity answer and everything queued behind it. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The async form also lets promises run between timers, so a `load` started by a timer gets its
 * connectivity answer and creates its player within the same advance.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => {
  // Must come before `open`, or the state's intervals would be real ones that `seconds` cannot
  // move.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('keeps the screen awake and plays the first source; a second open does nothing', async () => {
    const { state, players, log } = setup();
    state.open();
    state.open();
    await settle();
    expect(log).toEqual(['awake']);
    expect(players.map((p) => p.source.id)).toEqual([1]);
    expect(state.isLoading).toBe(false);
    expect(state.playerController).toBe(players[0]);
  });

  it('without a connection sets up no player and no timer; a tap answers "Please wait!"', async () => {
    const { state, players } = setup({ connection: 'none' });
    state.open();
    // Longer than a full 600-second period, so a count started by mistake would have shown its
    // notice by now.
    await seconds(700);
    expect(players).toEqual([]);
    expect(state.isLoading).toBe(true);
    expect(state.adNoticeShown).toBe(false);
    // With neither a player nor a broken source the state counts as still loading, and `select`
    // refuses the tap.
    state.select(1);
    expect(state.toast?.text).toBe('Please wait!');
  });
});

describe('the ad break cycle', () => {
  it('600 s after loading: "Ad in 5" counting down, pause 5 s later, resume 300 ms after the interstitial, next notice 600 s after', async () => {
    const { state, players, countdown, finishBreak, log } = setup();
    state.open();
    await settle();
    const player = players[0]!;

    await seconds(599);
    expect(state.adNoticeShown).toBe(false);
    // The first tick comes one second after loading, so 599 ticks leave 600 - 599 = 1.
    expect(state.secondsToAd).toBe(1);
    await seconds(1);
    expect(state.adNoticeShown).toBe(true);
    expect(countdown()).toBe(5);
    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      await seconds(1);
      shown.push(countdown());
    }
    expect(shown).toEqual([4, 3, 2]);
    await seconds(1);
    // Shown for 4 seconds.
    expect(state.adNoticeShown).toBe(false);
    expect(player.calls).toEqual([]);
    // The fifth second after the notice appeared: the break has its own 5000 ms timer, started
    // together with the 4000 ms one that hid the notice.
    await seconds(1);
    expect(player.calls).toEqual(['pause']);
    expect(log).toContain('break ad');
    // Paused until the interstitial service reports completion: no new count meanwhile.
    await seconds(30);
    expect(state.secondsToAd).toBe(0);

    // The new count starts here, not at the resume, so the 300 ms before `play` are part of the
    // next 600 seconds.
    finishBreak();
    expect(state.secondsToAd).toBe(600);
    await vi.advanceTimersByTimeAsync(299);
    expect(player.calls).toEqual(['pause']);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.calls).toEqual(['pause', 'play']);

    // 300 ms have passed since the break ended; 300 + 599,600 = 599,900 ms, which is 100 ms short
    // of the tick that shows the notice.
    await vi.advanceTimersByTimeAsync(599_600);
    expect(state.adNoticeShown).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.adNoticeShown).toBe(true);
  });

  it('a broken source shows the toast, stops the count, and its pending ad break does nothing', async () => {
    const { state, players, log } = setup();
    state.open();
    await settle();
    await seconds(600);
    expect(state.adNoticeShown).toBe(true);
    // Fails between the notice and the break due 5 seconds later. That break timer is not
    // cancelled; `adBreak` finds no player when it fires and returns.
    players[0]!.fail();
    expect(state.broken).toBe(true);
    expect(state.toast?.text).toBe('This link is not playable, Try another one');
    await seconds(700);
    // Released at once, so hls.js stops asking for the playlist.
    expect(players[0]!.calls).toEqual(['release']);
    expect(state.playerController).toBeUndefined();
    expect(log).not.toContain('break ad');

    // The break that was owed comes once another source plays.
    state.select(1);
    // These 3 seconds are the switch delay. `secondsToAd` is still 0 from before the failure, so
    // the first tick of the restarted timer, one second later, brings the notice.
    await seconds(3);
    expect(state.broken).toBe(false);
    expect(state.adNoticeShown).toBe(false);
    await seconds(1);
    expect(state.adNoticeShown).toBe(true);
  });

  it("an error of a released player is not the new source's", async () => {
    const { state, players } = setup();
    state.open();
    await settle();
    state.select(1);
    // `select` released this player and raised the generation number, so its error callback no
    // longer matches and is ignored.
    players[0]!.fail();
    await seconds(3);
    expect(state.broken).toBe(false);
    expect(state.toast).toBeUndefined();
  });
});

describe('switching source', () => {
  it('releases, moves the badge at once, asks for the interstitial, loads 3 s later; a second tap meanwhile answers "Please wait!"', async () => {
    const { state, players, log } = setup();
    state.open();
    await settle();
    state.select(2);
    expect(players[0]!.calls).toEqual(['release']);
    expect(state.playerController).toBeUndefined();
    expect(state.selectedIndex).toBe(2);
    expect(log).toEqual(['awake', 'switch ad']);
    // The player is already gone and the source is not broken, so this tap is refused and leaves
    // the pending switch to index 2 as it was.
    state.select(1);
    expect(state.toast?.text).toBe('Please wait!');
    expect(state.selectedIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(2999);
    expect(players).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(players.map((p) => p.source.id)).toEqual([1, 3]);
    expect(state.playerController).toBe(players[1]);
  });

  it('with 200 seconds left, the count survives the switch: the notice comes when they have run out', async () => {
    const { state } = setup();
    state.open();
    await settle();
    await seconds(400);
    expect(state.secondsToAd).toBe(200);
    // The count goes on through the switch (the interstitial and the 3-second delay).
    state.select(1);
    await seconds(3);
    // `select` leaves the old interval running: 200 - 3 = 197. `load` then replaces the interval
    // without resetting `secondsToAd`.
    expect(state.secondsToAd).toBe(197);
    await seconds(196);
    expect(state.adNoticeShown).toBe(false);
    await seconds(1);
    expect(state.adNoticeShown).toBe(true);
  });

  it('tapping the source already playing switches to it again', async () => {
    const { state, players } = setup();
    state.open();
    await settle();
    state.select(0);
    await seconds(3);
    expect(players.map((p) => p.source.id)).toEqual([1, 1]);
    expect(players[0]!.calls).toEqual(['release']);
  });
});

describe('closing', () => {
  it('during the 3-second switch delay: no player is created, no timer runs, the wake lock and orientation are given back', async () => {
    const { state, players, log } = setup();
    state.open();
    await settle();
    state.select(1);
    await seconds(1);
    state.close();
    // Lets the pending switch timer fire, which `close` does not clear; it sees the closed state
    // and loads nothing. The wait also spans two whole ad periods.
    await seconds(1300);
    expect(players).toHaveLength(1);
    // One tick ran between opening and closing, and none since.
    expect(state.secondsToAd).toBe(599);
    expect(state.adNoticeShown).toBe(false);
    expect(log).toEqual(['awake', 'switch ad', 'sleep', 'portrait']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with the ad break due: the player is released and the break does nothing', async () => {
    const { state, players, log } = setup();
    state.open();
    await settle();
    // Two seconds into the notice, with the break due at 605 seconds.
    await seconds(602);
    state.close();
    await seconds(10);
    expect(players[0]!.calls).toEqual(['release']);
    expect(log).not.toContain('break ad');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after the interstitial of a break, a late completion neither resumes nor counts', async () => {
    const { state, players, finishBreak } = setup();
    state.open();
    await settle();
    // 600 seconds of count plus the 5-second delay: the player has just been paused and the
    // interstitial is pending.
    await seconds(605);
    state.close();
    finishBreak();
    await seconds(700);
    expect(players[0]!.calls).toEqual(['pause', 'release']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

const ids = (state: WatchState) => state.sources.map((s) => s.id);

describe('a source whose address may not reach a player', () => {
  it('is not playable at once: the toast, no player, no count; it moves last and another can be chosen', async () => {
    const { state, players } = setup({ unplayable: [1] });
    // The address is judged before the first `await` in `load`, so the checks below hold without
    // `settle`.
    state.open();
    // Before any connectivity answer.
    expect(state.toast?.text).toBe('This link is not playable, Try another one');
    expect(state.isLoading).toBe(false);
    expect(state.broken).toBe(true);
    await seconds(700);
    expect(players).toEqual([]);
    expect(state.adNoticeShown).toBe(false);
    expect(ids(state)).toEqual([2, 3, 1]);
    // The badge follows source 1 from index 0 to its new place at the end.
    expect(state.selectedIndex).toBe(2);

    // Index 0 is now source 2. The tap is accepted without a player because the source left behind
    // is broken.
    state.select(0);
    expect(state.selectedIndex).toBe(0);
    await seconds(3);
    expect(players.map((p) => p.source.id)).toEqual([2]);
    expect(state.broken).toBe(false);
  });
});

describe('checking the sources', () => {
  it('asks each once; failures move after the working ones, in order; the badge follows its source', async () => {
    const { state, probes, players } = setup({ sources: 4 });
    state.open();
    await settle();
    expect(probes.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    // Answered out of list order on purpose: the resulting order comes from the given list, not
    // from the order of arrival.
    probes[0]!.answer('none');
    probes[2]!.answer('none');
    probes[1]!.answer('playlist');
    probes[3]!.answer('playlist');
    await settle();
    expect(ids(state)).toEqual([2, 4, 1, 3]);
    expect([...state.offline].map((s) => s.id)).toEqual([1, 3]);
    // Source 1 keeps the badge and its player: a failed check moves a source but does not stop it.
    expect(state.selectedIndex).toBe(2);
    expect(probes).toHaveLength(4);

    // Tapping an offline source still tries it; once it plays it is a working one again.
    state.select(3);
    await seconds(3);
    expect(state.playerController).toBeDefined();
    expect(state.sources[state.selectedIndex]?.id).toBe(3);
    players.at(-1)!.plays();
    // Source 3 returns to its given place between 2 and 4, while 1 stays last as the one still
    // offline.
    expect(ids(state)).toEqual([2, 3, 4, 1]);
    expect(state.sources[state.selectedIndex]?.id).toBe(3);
  });

  it('while covered the checks are aborted; uncovered, only those without an answer are asked again; none after closing', async () => {
    const { state, probes } = setup();
    state.open();
    await settle();
    probes[0]!.answer('playlist');
    await settle();
    state.setCovered(true);
    expect(probes.slice(1).map((p) => p.signal.aborted)).toEqual([true, true]);
    // A late answer of an aborted check marks nothing.
    probes[1]!.answer('none');
    await settle();
    expect(state.offline.size).toBe(0);

    state.setCovered(false);
    await settle();
    // The aborted checks were not recorded as answered, not even source 2 with its late answer, so
    // both are asked again; source 1 is not.
    expect(probes.slice(3).map((p) => p.id)).toEqual([2, 3]);
    state.close();
    expect(probes.slice(3).every((p) => p.signal.aborted)).toBe(true);
    state.setCovered(true);
    state.setCovered(false);
    await settle();
    // Three checks at opening and two after uncovering; covering and uncovering a closed state
    // adds none.
    expect(probes).toHaveLength(5);
  });

  it('a playlist over the cap: its playing player is released, and a tap on it never builds one', async () => {
    const { state, probes, players } = setup();
    state.open();
    await settle();
    expect(players.map((p) => p.source.id)).toEqual([1]);
    // Unlike a plain `none`, this answer also bars the source from getting a player, and releases
    // the one it has.
    probes[0]!.answer('tooLarge');
    probes[1]!.answer('playlist');
    probes[2]!.answer('tooLarge');
    await settle();
    expect(players[0]!.calls).toContain('release');
    expect(state.playerController).toBeUndefined();
    expect(state.broken).toBe(true);
    expect(ids(state)).toEqual([2, 1, 3]);

    state.select(2);
    await seconds(3);
    // The tap is accepted and the badge moves, but after the switch delay `load` finds the source
    // refused and marks it broken again.
    expect(players).toHaveLength(1);
    expect(state.broken).toBe(true);
    expect(state.sources[state.selectedIndex]?.id).toBe(3);
  });

  it('without a connection checks nothing, so nothing is marked', async () => {
    const { state, probes } = setup({ connection: 'none' });
    state.open();
    await settle();
    // The sources stay unasked rather than answered, so a later uncovering could still check them.
    expect(probes).toEqual([]);
  });
});
