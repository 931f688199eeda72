/*
 * Plays sequences of score answers through matchEvents and compares the events told at each step.
 * Small builders make the rows and answers, and tell carries the returned memory and a simulated
 * clock from step to step, so a table row reads as a short match history. A restart step sends the
 * memory through its stored text. The last test calls the functions directly to check which told
 * days and which stored text are kept.
 */
import { describe, expect, it } from 'vitest';
import {
  matchEvents,
  memoryFreshMs,
  readMemory,
  writeMemory,
  type EventMemory,
  type ScoreAnswer,
  type ScoreRecord,
} from './match_events';

/**
 * Months count from zero, so this is 14 March 2026; the '20260314' keys below rely on it being
 * that local day.
 */
const T = Date.UTC(2026, 2, 14, 15, 0, 0);
const row = (gameId: string, score: string, home = `Home ${gameId}`): ScoreRecord => ({
  gameId,
  t1name: home,
  score,
  t2name: `Away ${gameId}`,
});
const live = (...rows: ScoreRecord[]): ScoreAnswer => ({ live: rows, ft: [] });
const ft = (...rows: ScoreRecord[]): ScoreAnswer => ({ live: [], ft: rows });
const none: ScoreAnswer = { live: [], ft: [] };
/**
 * Passing a home name such as 'Other' to row is what makes a match unfollowed; a row without a
 * name counts as unfollowed too.
 */
const followed = (r: ScoreRecord) => r.t1name?.startsWith('Home') ?? false;

/** The app closed for `ms`, then started again: only the stored memory text is carried over. */
interface Restart {
  restartAfterMs: number;
}
const restart = (restartAfterMs: number): Restart => ({ restartAfterMs });

/**
 * Runs the steps from no memory, answers 30 s apart; the events of each step (none for a restart),
 * as "kind side score".
 */
function tell(steps: (ScoreAnswer | Restart)[]) {
  let memory: EventMemory | undefined;
  let now = T;
  return steps.map((step) => {
    if ('restartAfterMs' in step) {
      // Before any answer the memory is undefined and stays so; otherwise only what survives the
      // text form goes on.
      memory = readMemory(memory && writeMemory(memory));
      // The clock already moved 30 s after the last answer, so restart(memoryFreshMs) leaves a gap
      // of 15 min 30 s, just past the limit, while restart(60_000) leaves 90 s and the memory
      // still counts.
      now += step.restartAfterMs;
      // An empty list keeps one result per step, so the expected lists line up with the steps.
      return [];
    }
    const out = matchEvents(memory, step, now, followed);
    memory = out.memory;
    now += 30_000;
    // Absent parts drop out: a kick-off without a score reads "kickoff", a goal "goal home 1-0".
    return out.events.map((e) =>
      [e.kind, e.side, e.score && `${e.score.home}-${e.score.away}`].filter(Boolean).join(' '),
    );
  });
}

describe('matchEvents', () => {
  // Goal keys carry the side's goal number, not the score. Going from 2-0 to 1-0 forgets home
  // goals above 1, so the second 2-0 tells goal 2 again; a match that merely drops out keeps its
  // state and keys, so its return tells nothing.
  it.each<[string, (ScoreAnswer | Restart)[], string[][]]>([
    ['kick-off: absent, then in play', [none, live(row('1', '0 - 0'))], [[], ['kickoff 0-0']]],
    ['kick-off with the badge and no score', [none, live(row('1', 'LIVE'))], [[], ['kickoff']]],
    [
      'a postponed match kicks off later',
      [live(row('1', 'Postponed')), live(row('1', '0 - 0'))],
      [[], ['kickoff 0-0']],
    ],
    [
      'a goal: the score rises',
      [live(row('1', '0 - 0')), live(row('1', '1 - 0'))],
      [[], ['goal home 1-0']],
    ],
    [
      'two goals at once are two events, home then away',
      [live(row('1', '1 - 0')), live(row('1', '2 - 1'))],
      [[], ['goal home 2-1', 'goal away 2-1']],
    ],
    [
      'a goal scored before the first reload after kick-off',
      [none, live(row('1', '0 - 1'))],
      [[], ['kickoff 0-1', 'goal away 0-1']],
    ],
    [
      'a score going down is a correction, not a goal',
      [live(row('1', '2 - 0')), live(row('1', '1 - 0'))],
      [[], ['correction 1-0']],
    ],
    [
      'a goal given again after a correction is told again',
      [
        live(row('1', '1 - 0')),
        live(row('1', '2 - 0')),
        live(row('1', '1 - 0')),
        live(row('1', '2 - 0')),
      ],
      [[], ['goal home 2-0'], ['correction 1-0'], ['goal home 2-0']],
    ],
    [
      'full time, with the last goal before it',
      [live(row('1', '1 - 1')), ft(row('1', '2 - 1'))],
      [[], ['goal home 2-1', 'fulltime 2-1']],
    ],
    [
      'once only: the same answer again, and a match that drops out and comes back',
      [
        live(row('1', '0 - 0')),
        live(row('1', '1 - 0')),
        live(row('1', '1 - 0')),
        none,
        live(row('1', '1 - 0')),
        ft(row('1', '1 - 0')),
        live(row('1', '1 - 0')),
        ft(row('1', '1 - 0')),
      ],
      [[], ['goal home 1-0'], [], [], [], ['fulltime 1-0'], [], []],
    ],
    [
      'first answer seen: a match already in play or finished tells nothing',
      [live(row('1', '2 - 1'), row('2', 'LIVE')), live(row('1', '2 - 1'), row('2', 'LIVE'))],
      [[], []],
    ],
    ['a match first seen finished tells nothing', [none, ft(row('1', '3 - 0'))], [[], []]],
    [
      'teams not followed tell nothing, but are remembered',
      [live(row('9', '0 - 0', 'Other')), live(row('9', '1 - 0', 'Other'))],
      [[], []],
    ],
    [
      'an unreadable score neither scores nor corrects',
      [live(row('1', '1 - 0')), live(row('1', 'LIVE')), live(row('1', '1 - 0'))],
      [[], [], []],
    ],
    [
      'restart: what was told stays told; what happened while closed is told once',
      [
        live(row('1', '1 - 0')),
        live(row('1', '2 - 0')),
        restart(60_000),
        live(row('1', '2 - 0')),
        restart(60_000),
        live(row('1', '3 - 0')),
        live(row('1', '3 - 0')),
      ],
      [[], ['goal home 2-0'], [], [], [], ['goal home 3-0'], []],
    ],
    [
      'restart long after: the first answer is seen anew',
      [live(row('1', '1 - 0')), restart(memoryFreshMs), live(row('1', '3 - 0'))],
      [[], [], []],
    ],
  ])('%s', (_, steps, expected) => {
    expect(tell(steps)).toEqual(expected);
  });

  it('keeps told events of today and yesterday only, and refuses a memory that is not one', () => {
    const memory: EventMemory = {
      at: T,
      states: { '1': 'L:0:0' },
      told: { '20260312': ['old:kickoff'], '20260313': ['y:kickoff'], '20260314': ['t:kickoff'] },
    };
    // One second later the memory is still fresh, so 0-0 to 1-0 yields a goal, filed after the key
    // already there for today.
    const out = matchEvents(memory, live(row('1', '1 - 0')), T + 1000, followed).memory;
    expect(Object.keys(out.told)).toEqual(['20260313', '20260314']);
    expect(out.told['20260314']).toEqual(['t:kickoff', '1:goal:home:1']);
    // Unparsable text, JSON that is no object, and a non-numeric time all refuse the whole memory.
    for (const text of [undefined, '', 'null', '[]', '{"at":"x","states":{},"told":{}}', '{'])
      expect(readMemory(text)).toBeUndefined();
    // Bad entries are dropped one by one: "?" is no state, 3 no string, "x" no eight-digit day and
    // 4 no key.
    expect(
      readMemory(
        '{"at":1,"states":{"a":"L:1:0","b":"?","c":3},"told":{"x":["k"],"20260314":["k",4]}}',
      ),
    ).toEqual({
      at: 1,
      states: { a: 'L:1:0' },
      told: { '20260314': ['k'] },
    });
  });
});
