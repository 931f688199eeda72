// Injected faults: what a test asks the next answers of one path to look like.

export interface Fault {
  path: string;
  status?: number;
  /** Raw text sent instead of the answer. */
  body?: string;
  contentType?: string;
  /** The normal answer in ISO-8859-1, labelled "application/json" without a charset. */
  latin1?: boolean;
  notJson?: boolean;
  jsonArray?: boolean;
  wrongTypes?: boolean;
  missingKeys?: string[];
  patch?: Record<string, unknown>;
  delayMs?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Take the request and never answer; the socket goes when the client (or the server) closes it. */
  hang?: boolean;
  /**
   * Repeat the entries of the array at the dot path `key` of the normal answer ("news",
   * "rex-fix.0.matches") until it holds `count` entries (or cut it to `count`). Copies get their
   * id-like members varied, so that every entry stays distinct.
   */
  grow?: { key: string; count: number };
  /** Pad the answer with trailing whitespace (still the same JSON) to at least this many bytes. */
  padBytes?: number;
  /** Apply to the next N requests only; absent means until cleared. */
  times?: number;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/** The largest `grow.count` and `padBytes` a fault may ask for. */
export const MAX_GROW_COUNT = 100_000;
export const MAX_PAD_BYTES = 64 * 1024 * 1024;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Objects merge key by key; anything else in the patch replaces what was there. */
export function deepMerge(target: unknown, patch: unknown): unknown {
  if (!isPlainObject(target) || !isPlainObject(patch)) return structuredClone(patch);
  const out: Record<string, unknown> = { ...target };
  for (const [key, value] of Object.entries(patch)) out[key] = deepMerge(target[key], value);
  return out;
}

/** Every scalar leaf becomes a value of another JSON type, the same way every time. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (isPlainObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return false;
}

/** Checks a fault request body; answers the fault or a message saying what is wrong. */
export function parseFault(raw: unknown, knownPaths: readonly string[]): Fault | string {
  if (!isPlainObject(raw)) return 'the fault must be a JSON object';
  const { path } = raw;
  if (typeof path !== 'string' || !knownPaths.includes(path))
    return `"path" must be one of ${knownPaths.join(', ')}`;
  const checks: Array<[keyof Fault, (v: unknown) => boolean]> = [
    ['status', (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599],
    ['body', (v) => typeof v === 'string'],
    ['contentType', (v) => typeof v === 'string'],
    ['latin1', (v) => typeof v === 'boolean'],
    ['notJson', (v) => typeof v === 'boolean'],
    ['jsonArray', (v) => typeof v === 'boolean'],
    ['wrongTypes', (v) => typeof v === 'boolean'],
    ['missingKeys', (v) => Array.isArray(v) && v.every((k) => typeof k === 'string')],
    ['patch', isPlainObject],
    ['delayMs', (v) => typeof v === 'number' && v >= 0 && v <= 120_000],
    ['drop', (v) => typeof v === 'boolean'],
    ['hang', (v) => typeof v === 'boolean'],
    [
      'grow',
      (v) =>
        isPlainObject(v) &&
        Object.keys(v).every((k) => k === 'key' || k === 'count') &&
        typeof v.key === 'string' &&
        v.key !== '' &&
        Number.isInteger(v.count) &&
        (v.count as number) >= 0 &&
        (v.count as number) <= MAX_GROW_COUNT,
    ],
    [
      'padBytes',
      (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_PAD_BYTES,
    ],
    ['times', (v) => Number.isInteger(v) && (v as number) >= 1],
  ];
  for (const key of Object.keys(raw)) {
    if (key === 'path') continue;
    const check = checks.find(([name]) => name === key);
    if (!check) return `unknown fault member "${key}"`;
    if (!check[1](raw[key])) return `fault member "${key}" has a wrong value`;
  }
  return raw as unknown as Fault;
}

export interface Rendered {
  status: number;
  contentType: string;
  payload: string | Buffer;
}

const NOT_JSON =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** ISO-8859-1 cannot hold everything; JSON escapes keep the rest intact. */
function latin1Json(json: string): Buffer {
  const escaped = json.replace(
    /[\u0100-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(escaped, 'latin1');
}

// Members the app tells entries apart by: "id", "ids", "link", "gameId", "match_id", "league_id"...
const ID_MEMBER = /^(id|ids|link)$|_id$|Id$/;

/** `value` with every id-like member (at any depth) made distinct for copy number `copy`. */
function varyIds(value: unknown, copy: number): unknown {
  if (Array.isArray(value)) return value.map((v) => varyIds(v, copy));
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => {
      if (ID_MEMBER.test(k) && typeof v === 'string') return [k, `${v}-${copy}`];
      if (ID_MEMBER.test(k) && typeof v === 'number') return [k, v + copy * 1_000_000];
      return [k, varyIds(v, copy)];
    }),
  );
}

/** The answer with the array at `key` grown to `count` entries; a message when there is none. */
export function growList(answer: unknown, grow: { key: string; count: number }): unknown {
  const out = structuredClone(answer);
  const steps = grow.key.split('.');
  const last = steps.pop()!;
  let holder: unknown = out;
  for (const step of steps) holder = member(holder, step);
  const list = member(holder, last);
  if (!Array.isArray(list) || list.length === 0)
    return `grow: "${grow.key}" is no list with entries in this answer`;
  const grown = Array.from({ length: grow.count }, (_, i) => {
    const copy = Math.floor(i / list.length);
    const entry: unknown = list[i % list.length];
    return copy === 0 ? entry : varyIds(entry, copy);
  });
  (holder as Record<string, unknown>)[last] = grown;
  return out;
}

function member(holder: unknown, step: string): unknown {
  if (Array.isArray(holder)) return /^\d+$/.test(step) ? holder[Number(step)] : undefined;
  return isPlainObject(holder) && Object.hasOwn(holder, step) ? holder[step] : undefined;
}

/** `payload` followed by whitespace up to `bytes` bytes in all. */
function pad(payload: string | Buffer, bytes: number): Buffer {
  const body = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
  if (body.length >= bytes) return body;
  return Buffer.concat([body, Buffer.alloc(bytes - body.length, ' ')]);
}

/** The answer as the fault shapes it (delay, drop and hang are the server's business). */
export function renderFault(fault: Fault, answer: unknown): Rendered {
  const out = shape(fault, answer);
  return fault.padBytes ? { ...out, payload: pad(out.payload, fault.padBytes) } : out;
}

function shape(fault: Fault, answer: unknown): Rendered {
  const status = fault.status ?? 200;
  if (fault.body !== undefined)
    return { status, contentType: fault.contentType ?? JSON_TYPE, payload: fault.body };
  if (fault.notJson)
    return {
      status,
      contentType: fault.contentType ?? 'text/html; charset=utf-8',
      payload: NOT_JSON,
    };
  const shapes =
    fault.latin1 ||
    fault.jsonArray ||
    fault.wrongTypes ||
    fault.missingKeys ||
    fault.patch ||
    fault.grow;
  if (status !== 200 && !shapes) {
    return {
      status,
      contentType: fault.contentType ?? JSON_TYPE,
      payload: JSON.stringify({ error: 'injected fault', status }),
    };
  }
  let value = answer;
  if (fault.grow) {
    value = growList(value, fault.grow);
    if (typeof value === 'string')
      return { status: 500, contentType: JSON_TYPE, payload: JSON.stringify({ error: value }) };
  }
  if (fault.patch) value = deepMerge(value, fault.patch);
  if (fault.missingKeys && isPlainObject(value)) {
    const drop = new Set(fault.missingKeys);
    value = Object.fromEntries(Object.entries(value).filter(([k]) => !drop.has(k)));
  }
  if (fault.wrongTypes) value = wrongTypes(value);
  if (fault.jsonArray) value = [value];
  const json = JSON.stringify(value);
  if (fault.latin1)
    return {
      status,
      contentType: fault.contentType ?? 'application/json',
      payload: latin1Json(json),
    };
  return { status, contentType: fault.contentType ?? JSON_TYPE, payload: json };
}
