import { format } from 'date-fns';
import { isWaiting } from './match_status';

/** What a fan is told about a followed match. */
export type MatchEventKind = 'kickoff' | 'goal' | 'correction' | 'fulltime';

/** One row of the live-score list, as far as the rules read it. */
export interface ScoreRecord {
  readonly gameId?: string | undefined;
  readonly t1name?: string | undefined;
  readonly t1image?: string | undefined;
  readonly score?: string | undefined;
  readonly t2name?: string | undefined;
  readonly t2image?: string | undefined;
}

/** An answer of the live-score list: matches in play (and waiting) and finished ones. */
export interface ScoreAnswer {
  readonly live: readonly ScoreRecord[];
  readonly ft: readonly ScoreRecord[];
}

export interface MatchEvent {
  kind: MatchEventKind;
  /** Names the event for the once-only memory: the same key is never told twice. */
  key: string;
  gameId: string;
  record: ScoreRecord;
  /** The score after the event; absent while the server shows none ("LIVE"). */
  score?: { home: number; away: number };
  /** Who scored, for a goal. */
  side?: 'home' | 'away';
}

/**
 * What was last seen of every match of the list, and the events already told, by the local day
 * they were told on. Kept between runs, so nothing is told twice after a restart.
 */
export interface EventMemory {
  /** When the answer behind `states` came, in ms. */
  at: number;
  /** Per game id: "L" in play, "W" waiting (postponed, to be decided), "F" finished; then ":h:a". */
  states: Record<string, string>;
  told: Record<string, string[]>;
}

/**
 * An answer older than this is no base for differences: a fan coming back after a while (or the
 * app started anew much later) is told what happens from now on, not what happened meanwhile. It
 * covers the longest pause between reloads after failures (5 min) with room to spare.
 */
export const memoryFreshMs = 15 * 60_000;
/** Days of told events kept: today and yesterday (a match may run past midnight). */
const keptDays = 2;
const maxToldPerDay = 500;
const maxStates = 2000;

type Phase = 'L' | 'W' | 'F';

interface State {
  phase: Phase;
  score: { home: number; away: number } | undefined;
}

/** "2 - 1", "2-1", "2–1" or "2:1"; undefined for a badge or any other text. */
export function parseScore(text: string | undefined): { home: number; away: number } | undefined {
  const found = /^\s*(\d{1,3})\s*[-–:]\s*(\d{1,3})\s*$/.exec(text ?? '');
  return found ? { home: Number(found[1]), away: Number(found[2]) } : undefined;
}

function stateText(state: State): string {
  return state.score ? `${state.phase}:${state.score.home}:${state.score.away}` : state.phase;
}

function readState(text: string | undefined): State | undefined {
  const found = /^([LWF])(?::(\d{1,3}):(\d{1,3}))?$/.exec(text ?? '');
  if (!found) return undefined;
  const score =
    found[2] === undefined ? undefined : { home: Number(found[2]), away: Number(found[3]) };
  return { phase: found[1] as Phase, score };
}

function stateOf(record: ScoreRecord, finished: boolean): State {
  if (!finished && isWaiting(record.score?.trim())) return { phase: 'W', score: undefined };
  return { phase: finished ? 'F' : 'L', score: parseScore(record.score) };
}

/** The day a told event is filed under. */
export function dayOf(ms: number): string {
  return format(new Date(ms), 'yyyyMMdd');
}

/** The told events of the last kept days, each day within its bound. */
function pruneTold(told: Record<string, string[]>, today: string): Record<string, string[]> {
  const days = Object.keys(told)
    .filter((day) => day <= today)
    .sort()
    .slice(-keptDays);
  return Object.fromEntries(days.map((day) => [day, (told[day] ?? []).slice(-maxToldPerDay)]));
}

interface Rows {
  states: Map<string, State>;
  records: Map<string, ScoreRecord>;
}

function rowsOf(answer: ScoreAnswer): Rows {
  const states = new Map<string, State>();
  const records = new Map<string, ScoreRecord>();
  const add = (record: ScoreRecord, finished: boolean) => {
    const id = record.gameId?.trim() ?? '';
    if (id === '' || states.has(id)) return;
    states.set(id, stateOf(record, finished));
    records.set(id, record);
  };
  // A match listed as finished is finished, wherever else it shows.
  for (const record of answer.ft) add(record, true);
  for (const record of answer.live) add(record, false);
  return { states, records };
}

/** The events between what was seen of one match and what is seen now, oldest first. */
function eventsOf(id: string, before: State | undefined, now: State) {
  const events: Omit<MatchEvent, 'record' | 'gameId'>[] = [];
  const started = before === undefined || before.phase === 'W';
  if (now.phase === 'W') return events;
  // A match seen first as finished was missed whole: nothing to tell of it.
  if (started && now.phase === 'F') return events;
  if (before?.phase === 'F') return events;
  const score = now.score;
  if (started) events.push({ kind: 'kickoff', key: `${id}:kickoff`, ...(score ? { score } : {}) });
  const base = started ? { home: 0, away: 0 } : before.score;
  if (base && score) {
    if (score.home < base.home || score.away < base.away) {
      events.push({
        kind: 'correction',
        key: `${id}:correction:${score.home}-${score.away}`,
        score,
      });
    } else {
      for (let n = base.home + 1; n <= score.home; n++)
        events.push({ kind: 'goal', key: `${id}:goal:home:${n}`, score, side: 'home' });
      for (let n = base.away + 1; n <= score.away; n++)
        events.push({ kind: 'goal', key: `${id}:goal:away:${n}`, score, side: 'away' });
    }
  }
  if (now.phase === 'F')
    events.push({ kind: 'fulltime', key: `${id}:fulltime`, ...(score ? { score } : {}) });
  return events;
}

/** Goals a correction took back may be scored again, and are then told again. */
function undoneGoals(key: string): (told: string) => boolean {
  const [id, , score] = key.split(':');
  const [home, away] = (score ?? '').split('-').map(Number);
  return (told) => {
    const [toldId, kind, side, n] = told.split(':');
    if (toldId !== id || kind !== 'goal') return false;
    return Number(n) > (side === 'home' ? (home ?? 0) : (away ?? 0));
  };
}

/**
 * The events to tell of the followed matches between the remembered answer and `answer`, and the
 * memory to keep. Nothing is told for the first answer seen (no memory, or one too old), for a
 * match that was not followed, or for what was told before.
 */
export function matchEvents(
  memory: EventMemory | undefined,
  answer: ScoreAnswer,
  nowMs: number,
  followed: (record: ScoreRecord) => boolean,
): { events: MatchEvent[]; memory: EventMemory } {
  const today = dayOf(nowMs);
  const rows = rowsOf(answer);
  const fresh = memory !== undefined && nowMs - memory.at <= memoryFreshMs && nowMs >= memory.at;
  const told = pruneTold(memory?.told ?? {}, today);
  const events: MatchEvent[] = [];
  if (fresh) {
    const toldKeys = new Set(Object.values(told).flat());
    for (const [id, now] of rows.states) {
      const record = rows.records.get(id)!;
      if (!followed(record)) continue;
      for (const event of eventsOf(id, readState(memory.states[id]), now)) {
        if (toldKeys.has(event.key)) continue;
        toldKeys.add(event.key);
        events.push({ ...event, gameId: id, record });
        if (event.kind === 'correction') {
          const undone = undoneGoals(event.key);
          for (const day of Object.keys(told)) told[day] = told[day]!.filter((k) => !undone(k));
          for (const key of [...toldKeys]) if (undone(key)) toldKeys.delete(key);
        }
      }
    }
  }
  if (events.length > 0) {
    const filed = [...(told[today] ?? []), ...events.map((e) => e.key)];
    told[today] = filed.slice(-maxToldPerDay);
  }
  // A match missing from one answer keeps what was last seen of it, so coming back is no kick-off.
  const states: Record<string, string> = {};
  for (const [id, state] of [...rows.states].slice(0, maxStates)) states[id] = stateText(state);
  for (const [id, state] of Object.entries(memory?.states ?? {}))
    if (!(id in states) && Object.keys(states).length < maxStates) states[id] = state;
  return { events, memory: { at: nowMs, states, told } };
}

/** The memory kept in the preferences; undefined for text that is not one. */
export function readMemory(text: string | undefined): EventMemory | undefined {
  if (text === undefined) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { at, states, told } = raw as Record<string, unknown>;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  const isRecord = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isRecord(states) || !isRecord(told)) return undefined;
  const keptStates: Record<string, string> = {};
  for (const [id, state] of Object.entries(states))
    if (typeof state === 'string' && readState(state)) keptStates[id] = state;
  const keptTold: Record<string, string[]> = {};
  for (const [day, keys] of Object.entries(told))
    if (/^\d{8}$/.test(day) && Array.isArray(keys))
      keptTold[day] = keys.filter((k): k is string => typeof k === 'string');
  return { at, states: keptStates, told: keptTold };
}

export function writeMemory(memory: EventMemory): string {
  return JSON.stringify(memory);
}
