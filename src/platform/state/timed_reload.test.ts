/*
 * Checks at which moments TimedReload starts its loads, on a fake clock that begins at `t0`.
 * `setup` wires a reload to a fake app state and a stand-alone page, and notes the time of each
 * load start; the tests compare these as seconds after `t0`. Usually a test first passes a
 * finished load to `track`, which fixes the moment the interval counts from, then calls `hold` and
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppState } from '../app_state';
import { AppForeground } from '../foreground';
import { TimedReload } from './timed_reload';

const interval = 30_000;
/**
 * Waits after the first, second, third and fourth failure in a row; further failures repeat the
 * last one.
 */
const backoff = [30_000, 60_000, 120_000, 300_000];

/** A reload whose loads are counted and answered by `outcomes` in turn (true, then the last one repeats). */
function setup(outcomes: boolean[] = [true], wanted?: () => boolean) {
  const app = new FakeAppState();
  // A bare EventTarget with a `visibilityState` stands in for the document, so a test can hide the
  // page without touching the real one.
  const page = new EventTarget() as Document & { visibilityState: DocumentVisibilityState };
  page.visibilityState = 'visible';
  const foreground = new AppForeground(() => app, page);
  const starts: number[] = [];
  let release: (() => void) | undefined;
  let holdNext = false;
  const load = vi.fn(async () => {
    // Noted before any holding, so a load that is still waiting already counts as started.
    starts.push(Date.now());
    if (holdNext) await new Promise<void>((resolve) => (release = resolve));
    // The index stops at the last outcome: with six outcomes, the seventh start reads index 5
    // again.
    return outcomes[Math.min(starts.length - 1, outcomes.length - 1)]!;
  });
  const reload = new TimedReload({
    load,
    intervalMs: interval,
    backoffMs: backoff,
    foreground,
    ...(wanted ? { wanted } : {}),
  });
  return {
    reload,
    load,
    starts,
    app,
    page,
    /** The next load waits until `release`. */
    holdNextLoad: () => (holdNext = true),
    release: () => {
      // The flag is cleared first, so loads after the released one answer without waiting.
      holdNext = false;
      release?.();
    },
    hide: () => {
      // The state changes before the event goes out, so a listener that reads it sees the new
      // value.
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
    },
    show: () => {
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

const t0 = new Date('2026-03-05T10:00:00Z').getTime();

beforeEach(() => {
  // Fake timers replace Date as well, so `starts` follows the advanced clock.
  vi.useFakeTimers();
  vi.setSystemTime(t0);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Seconds after t0 at which each load started. */
const seconds = (starts: number[]) => starts.map((ms) => (ms - t0) / 1000);

describe('TimedReload', () => {
  it('loads once per interval while held, counting from the last answer, and stops when released', async () => {
    const s = setup();
    await s.reload.track(Promise.resolve(true));
    const release = s.reload.hold();
    // Stops at 95 s, between the third load at 90 s and the one that would come at 120 s.
    await vi.advanceTimersByTimeAsync(95_000);
    expect(seconds(s.starts)).toEqual([30, 60, 90]);
    release();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(s.load).toHaveBeenCalledTimes(3);
  });

  it('a load of the person (tracked) moves the next timed one an interval on', async () => {
    const s = setup();
    await s.reload.track(Promise.resolve(true));
    s.reload.hold();
    await vi.advanceTimersByTimeAsync(20_000);
    await s.reload.track(Promise.resolve(true));
    // The clock now stands at 65 s. The tracked answer at 20 s moved the load from 30 s to 50 s,
    // and the one after that is not due until 80 s.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(seconds(s.starts)).toEqual([50]);
  });

  it('never overlaps a running load: the tick waits, then comes an interval after its answer', async () => {
    const s = setup();
    await s.reload.track(Promise.resolve(true));
    s.reload.hold();
    // The promise below puts its own `resolve` here at once, so the test chooses when the running
    // load answers.
    let answer = (_: boolean) => {};
    const running = s.reload.track(new Promise<boolean>((resolve) => (answer = resolve)));
    // Long enough for the turns at 30 s and 60 s to pass while the tracked load is still open. It
    // answers at 70 s, which puts the next load at 100 s.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(s.load).not.toHaveBeenCalled();
    answer(true);
    await running;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seconds(s.starts)).toEqual([100]);

    // A slow timed load holds the next one back as well.
    s.holdNextLoad();
    // Goes from 100 s to 300 s. The load begun at 130 s stays open all that time, and its answer
    // at 300 s puts the next one at 330 s.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(seconds(s.starts)).toEqual([100, 130]);
    s.release();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seconds(s.starts)).toEqual([100, 130, 330]);
  });

  it('backs off after failures by 30 s, 60 s, 2 min, then 5 min, until an answer comes', async () => {
    // The sixth load, at 840 s, is the first to succeed.
    const s = setup([false, false, false, false, false, true]);
    await s.reload.track(Promise.resolve(true));
    s.reload.hold();
    await vi.advanceTimersByTimeAsync(
      30_000 + 30_000 + 60_000 + 120_000 + 300_000 + 300_000 + 30_000,
    );
    // Answered at 30 s: the first failure. Then 30 s, 60 s, 120 s, 300 s, 300 s after each failure;
    // the answer at 870 s brings back the plain interval.
    expect(seconds(s.starts)).toEqual([30, 60, 120, 240, 540, 840, 870]);
  });

  it.each([
    [
      'the page is hidden',
      (s: ReturnType<typeof setup>) => s.hide(),
      (s: ReturnType<typeof setup>) => s.show(),
    ],
    [
      'the app goes to the background',
      (s: ReturnType<typeof setup>) => s.app.emit('background'),
      (s: ReturnType<typeof setup>) => s.app.emit('foreground'),
    ],
  ])(
    'pauses while %s; back after more than an interval it loads at once, then each interval',
    async (_name, leave, come) => {
      const s = setup();
      await s.reload.track(Promise.resolve(true));
      s.reload.hold();
      await vi.advanceTimersByTimeAsync(10_000);
      leave(s);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(s.load).not.toHaveBeenCalled();
      come(s);
      // Advancing by zero runs what is already due and lets promises settle, so the load shows at
      // 130 s without the clock moving.
      await vi.advanceTimersByTimeAsync(0);
      expect(seconds(s.starts)).toEqual([130]);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(seconds(s.starts)).toEqual([130, 160]);
    },
  );

  it('back before the interval is over, it waits for the rest of it', async () => {
    const s = setup();
    await s.reload.track(Promise.resolve(true));
    const release = s.reload.hold();
    await vi.advanceTimersByTimeAsync(10_000);
    // Letting go does not restart the count: held again at 15 s, the reload is still due 30 s
    // after the answer at 0 s.
    release();
    await vi.advanceTimersByTimeAsync(5_000);
    s.reload.hold();
    // Reaches 29.999 s, one millisecond short of the interval, to pin the exact moment.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(s.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(seconds(s.starts)).toEqual([30]);
  });

  it('skips the request while the list does not want it, and asks again each interval', async () => {
    let wanted = false;
    const s = setup([true], () => wanted);
    await s.reload.track(Promise.resolve(true));
    s.reload.hold();
    await vi.advanceTimersByTimeAsync(65_000);
    expect(s.load).not.toHaveBeenCalled();
    // Changing the answer starts nothing by itself. The turns at 30 s and 60 s were skipped, and
    // the load comes with the next turn at 90 s, not at 65 s.
    wanted = true;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seconds(s.starts)).toEqual([90]);
  });

  it('loads that fail side by side count as one failure', async () => {
    const s = setup();
    let failFirst = (_: boolean) => {};
    // Begun at 0 s and still open when the second load fails at 1 s, so the two overlap.
    const first = s.reload.track(new Promise<boolean>((resolve) => (failFirst = resolve)));
    vi.setSystemTime(t0 + 1_000);
    const second = s.reload.track(Promise.resolve(false));
    await second;
    vi.setSystemTime(t0 + 2_000);
    failFirst(false);
    await first;
    s.reload.hold();
    // Ends at 32.5 s, past the 32 s expected for one failure but well short of the 62 s that two
    // in a row would give.
    await vi.advanceTimersByTimeAsync(30_500);
    // 30 s after the last of the two, not 60 s.
    expect(seconds(s.starts)).toEqual([32]);
  });

  it('a superseded load leaves the outcome to the one that replaced it', async () => {
    const s = setup();
    await s.reload.track(Promise.resolve(false));
    await s.reload.track(Promise.resolve(true));
    // `undefined` is neither an answer nor a failure: it marks a load whose result was taken over
    // by another.
    await s.reload.track(Promise.resolve(undefined));
    s.reload.hold();
    await vi.advanceTimersByTimeAsync(30_000);
    // No backoff: the last outcome was an answer.
    expect(seconds(s.starts)).toEqual([30]);
  });
});
