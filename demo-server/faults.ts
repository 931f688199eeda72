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
  /** Apply to the next N requests only; absent means until cleared. */
  times?: number;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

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

/** The answer as the fault shapes it (delay and drop are the server's business). */
export function renderFault(fault: Fault, answer: unknown): Rendered {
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
    fault.latin1 || fault.jsonArray || fault.wrongTypes || fault.missingKeys || fault.patch;
  if (status !== 200 && !shapes) {
    return {
      status,
      contentType: fault.contentType ?? JSON_TYPE,
      payload: JSON.stringify({ error: 'injected fault', status }),
    };
  }
  let value = answer;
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
