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

export class Session {
  readonly requests: RecordedRequest[] = [];
  readonly counts = new Map<string, number>();
  private faults: QueuedFault[] = [];
  /** The whole settings answer once a test changed it. */
  settings: unknown;
  /** Fixed "now" in epoch ms for time-relative fixtures. */
  clock: number | undefined;

  record(request: RecordedRequest): void {
    this.requests.push(request);
    this.counts.set(request.path, (this.counts.get(request.path) ?? 0) + 1);
  }

  addFault(fault: Fault): void {
    this.faults.push({ fault, remaining: fault.times });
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

  get(id: string): Session {
    let session = this.sessions.get(id);
    if (!session) {
      session = new Session();
      this.sessions.set(id, session);
    }
    return session;
  }

  forget(id: string): void {
    this.sessions.delete(id);
  }
}

export const SESSION_COOKIE = 'demo_session';
export const SESSION_HEADER = 'x-demo-session';

export function sessionId(request: FastifyRequest): string {
  const header = request.headers[SESSION_HEADER];
  if (typeof header === 'string' && header !== '') return header;
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === SESSION_COOKIE && rest.length > 0) return decodeURIComponent(rest.join('='));
  }
  return 'default';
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

  app.post(`${prefix}/fault`, async (request: Req, reply) => {
    const fault = parseFault(parseJson(request.body), apiPaths);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    sessions.get(request.params.sid).addFault(fault);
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
