// Per-session state of test mode: faults, recorded requests, settings and clock.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deepMerge, isPlainObject, parseFault, type Fault } from './faults.ts';

export interface RecordedRequest {
  path: string;
  method: string;
  body: string;
  contentType: string;
  at: number;
}

interface QueuedFault {
  fault: Fault;
  remaining: number | undefined;
}

/** A session keeps this many requests, the newest. */
export const MAX_RECORDED_REQUESTS = 500;
/** Recorded bodies are cut to this many characters. */
export const MAX_RECORDED_BODY = 16 * 1024;
/** Faults a session may have queued at once. */
export const MAX_QUEUED_FAULTS = 200;
/** Sessions kept at once; the least recently used goes first. */
export const MAX_SESSIONS = 200;
/** What all sessions' logs may hold together, counted as below; the oldest entries go first. */
export const MAX_RECORDED_BYTES = 32 * 1024 * 1024;

/** About what an entry costs to keep: its texts as UTF-16, and the record around them. */
function recordedSize(request: RecordedRequest): number {
  return (
    2 * (request.path.length + request.method.length + request.body.length) +
    2 * request.contentType.length +
    64
  );
}

export class Session {
  readonly requests: RecordedRequest[] = [];
  /** The `recordedSize` of `requests` together. */
  recordedBytes = 0;
  /** Told how many bytes the log grew (or shrank) by; the sessions keep the total with it. */
  onRecorded: (delta: number) => void = () => {};
  readonly counts = new Map<string, number>();
  private faults: QueuedFault[] = [];
  /** The whole settings answer once a test changed it. */
  settings: unknown;
  /** Fixed "now" in epoch ms for time-relative fixtures. */
  clock: number | undefined;

  record(request: RecordedRequest): void {
    const body =
      request.body.length > MAX_RECORDED_BODY
        ? `${request.body.slice(0, MAX_RECORDED_BODY)}… (${request.body.length} characters)`
        : request.body;
    const entry = { ...request, body };
    this.requests.push(entry);
    this.recordedBytes += recordedSize(entry);
    const dropped = this.requests.length > MAX_RECORDED_REQUESTS ? this.dropOldest() : 0;
    this.counts.set(request.path, (this.counts.get(request.path) ?? 0) + 1);
    this.onRecorded(recordedSize(entry) - dropped);
  }

  /** Forgets the oldest recorded request (its count stays); answers the bytes that freed. */
  dropOldest(): number {
    const gone = this.requests.shift();
    if (!gone) return 0;
    this.recordedBytes -= recordedSize(gone);
    return recordedSize(gone);
  }

  /** Queues `fault`; false when the queue is full. */
  addFault(fault: Fault): boolean {
    if (this.faults.length >= MAX_QUEUED_FAULTS) return false;
    this.faults.push({ fault, remaining: fault.times });
    return true;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first queued fault of the path, used up once its count runs out. */
  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((q) => q.fault.path === path);
    const queued = this.faults[index];
    if (!queued) return undefined;
    if (queued.remaining !== undefined && --queued.remaining <= 0) this.faults.splice(index, 1);
    return queued.fault;
  }
}

export class Sessions {
  private readonly sessions = new Map<string, Session>();
  private recordedBytes = 0;

  constructor(private readonly maxRecordedBytes = MAX_RECORDED_BYTES) {}

  /** The bytes all logs hold together. */
  get totalRecordedBytes(): number {
    return this.recordedBytes;
  }

  private recorded(delta: number): void {
    this.recordedBytes += delta;
    // The least recently used sessions lose their oldest entries first, the one recording last.
    for (const session of this.sessions.values()) {
      while (this.recordedBytes > this.maxRecordedBytes && session.requests.length > 0)
        this.recordedBytes -= session.dropOldest();
      if (this.recordedBytes <= this.maxRecordedBytes) return;
    }
  }

  get(id: string): Session {
    let session = this.sessions.get(id);
    if (session) {
      // Re-inserted so that the map's order is the order of use.
      this.sessions.delete(id);
    } else {
      session = new Session();
      session.onRecorded = (delta) => this.recorded(delta);
      if (this.sessions.size >= MAX_SESSIONS) {
        const oldest = this.sessions.keys().next().value;
        if (oldest !== undefined) this.forget(oldest);
      }
    }
    this.sessions.set(id, session);
    return session;
  }

  get size(): number {
    return this.sessions.size;
  }

  forget(id: string): void {
    const session = this.sessions.get(id);
    if (!session) return;
    this.sessions.delete(id);
    session.onRecorded = () => {};
    this.recordedBytes -= session.recordedBytes;
  }
}

export const SESSION_COOKIE = 'demo_session';
export const SESSION_HEADER = 'x-demo-session';

/** A request the client got wrong; answered with its status rather than 500. */
export class ClientError extends Error {
  readonly statusCode = 400;
}

/** The test session of a request; a session cookie that is not URL-encoded text is a `ClientError`. */
export function sessionId(request: FastifyRequest): string {
  const header = request.headers[SESSION_HEADER];
  if (typeof header === 'string' && header !== '') return header;
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === SESSION_COOKIE && rest.length > 0) {
      try {
        return decodeURIComponent(rest.join('='));
      } catch {
        throw new ClientError(`The ${SESSION_COOKIE} cookie is not URL-encoded text`);
      }
    }
  }
  return 'default';
}

/**
 * The control routes take orders from the app's own page and from tools without a page (no Origin
 * header); another site's page could otherwise inject faults or read the recorded API key.
 */
function foreignOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  const host = request.headers.host;
  return host === undefined || origin !== `${request.protocol}://${host}`;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/**
 * The control routes answer to a loopback name only: a page of another name that resolves to this
 * machine (DNS rebinding) sends a matching Host and Origin, which the origin test alone lets by.
 */
function foreignHost(request: FastifyRequest): boolean {
  return !LOOPBACK.test(request.headers.host ?? '');
}

function parseJson(raw: unknown): unknown {
  if (typeof raw !== 'string') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** The /__test routes; `baseSettings` gives the settings answer a session starts from. */
export function registerTestRoutes(
  app: FastifyInstance,
  sessions: Sessions,
  apiPaths: readonly string[],
  baseSettings: () => unknown,
): void {
  type Req = FastifyRequest<{ Params: { sid: string } }>;
  const prefix = '/__test/session/:sid';

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__test/')) return;
    reply.removeHeader('access-control-allow-origin');
    if (foreignHost(request) || foreignOrigin(request))
      return reply.code(403).send({ error: 'test controls answer the app’s own origin only' });
  });

  app.post(`${prefix}/fault`, async (request: Req, reply) => {
    const fault = parseFault(parseJson(request.body), apiPaths);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    if (!sessions.get(request.params.sid).addFault(fault))
      return reply.code(429).send({ error: 'too many faults queued; clear them first' });
    return { ok: true };
  });

  app.delete(`${prefix}/fault`, async (request: Req) => {
    sessions.get(request.params.sid).clearFaults();
    return { ok: true };
  });

  app.get(`${prefix}/requests`, async (request: Req) => sessions.get(request.params.sid).requests);

  app.get(`${prefix}/counts`, async (request: Req) =>
    Object.fromEntries(sessions.get(request.params.sid).counts),
  );

  app.post(`${prefix}/settings`, async (request: Req, reply) => {
    const body = parseJson(request.body);
    if (!isPlainObject(body))
      return reply.code(400).send({ error: 'the settings change must be a JSON object' });
    const session = sessions.get(request.params.sid);
    if ('$replace' in body) {
      session.settings = structuredClone(body.$replace);
    } else {
      const current = session.settings ?? baseSettings();
      const data = isPlainObject(current) ? current.data : undefined;
      session.settings = {
        ...(isPlainObject(current) ? current : {}),
        data: deepMerge(data ?? {}, body),
      };
    }
    return { ok: true };
  });

  app.post(`${prefix}/clock`, async (request: Req, reply) => {
    const body = parseJson(request.body);
    const now = isPlainObject(body) ? body.now : undefined;
    if (now !== null && (typeof now !== 'number' || !Number.isFinite(now))) {
      return reply
        .code(400)
        .send({ error: '"now" must be epoch milliseconds, or null to follow the real clock' });
    }
    sessions.get(request.params.sid).clock = now ?? undefined;
    return { ok: true };
  });

  app.delete(prefix, async (request: Req) => {
    sessions.forget(request.params.sid);
    return { ok: true };
  });
}
