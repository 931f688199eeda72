// Demo data server: the app's JSON API from fixtures, its pictures and test streams.
import http from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { API_PATHS, ENDPOINTS } from './api.ts';
import { JSON_TYPE, isPlainObject, renderFault } from './faults.ts';
import type { FixtureContext } from './fixtures/context.ts';
import { settingsAnswer, type SettingsData } from './fixtures/settings.ts';
import { Sessions, registerTestRoutes, sessionId, type Session } from './test_mode.ts';

export interface DemoServerOptions {
  apiKey: string;
  testMode?: boolean;
  /** A built app to serve at "/". */
  staticDir?: string;
  logger?: boolean;
  now?: () => Date;
  /** The demo's clock runs this many times faster than the real one from the server's start (1). */
  clockSpeed?: number;
  settings?: Partial<SettingsData>;
  /** Time a client has to send its whole request (15 s). */
  requestTimeoutMs?: number;
  /**
   * A proxy in front of the server sets `X-Forwarded-Proto`/`-Host`: picture and stream URLs then
   * follow them. Off, those headers are anyone's to send and are ignored.
   */
  behindProxy?: boolean;
}

/** The request headers the app's pages send: JSON bodies, and ranges of stream files. */
const ALLOWED_HEADERS = 'content-type, range';

const HERE = path.dirname(fileURLToPath(import.meta.url));

const MEDIA_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.png': 'image/png',
};

/** A file the build named by its content ("assets/index-B2x9Qk1a.js"); it never changes. */
const HASHED_ASSET = /^assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

function firstHeader(value: string | string[] | undefined): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return v?.split(',')[0]?.trim() || undefined;
}

/** Picture and stream URLs point back at the host the client used, behind a proxy too. */
function baseUrl(request: FastifyRequest, behindProxy: boolean): string {
  const forwarded = (name: string) =>
    behindProxy ? firstHeader(request.headers[name]) : undefined;
  const proto = forwarded('x-forwarded-proto') ?? request.protocol;
  const host = forwarded('x-forwarded-host') ?? request.headers.host ?? '127.0.0.1';
  return `${proto}://${host}`;
}

function parseBody(raw: unknown): Record<string, unknown> | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function createDemoServer(options: DemoServerOptions): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? 15_000;
  const app = Fastify({
    logger: options.logger ?? false,
    // Closing the server does not wait for clients' idle keep-alive connections.
    forceCloseConnections: true,
    // A client that trickles its request or sits idle is cut off instead of holding a socket.
    serverFactory: (handler) =>
      http
        .createServer(
          {
            requestTimeout,
            headersTimeout: Math.min(requestTimeout, 10_000),
            keepAliveTimeout: 10_000,
            connectionsCheckingInterval: Math.min(1_000, requestTimeout),
          },
          handler,
        )
        .setTimeout(120_000),
  });
  const sessions = options.testMode ? new Sessions() : undefined;
  const speed = options.clockSpeed ?? 1;
  const wall = options.now ?? (() => new Date());
  const started = wall().getTime();
  const clock = () => new Date(started + (wall().getTime() - started) * speed);
  const baseSettings = () => settingsAnswer(options.settings);

  // Like a production static host: text answers compressed when the client accepts it.
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  // Keep every body as raw text: tests read it back, and the handlers decide what is valid JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
  });

  app.options('/*', async (_request, reply) => {
    reply
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .code(204)
      .send();
  });

  const setMediaHeaders = (reply: FastifyReply, file: string) => {
    reply.header('access-control-allow-origin', '*');
    const type = MEDIA_TYPES[path.extname(file)];
    if (type) reply.header('content-type', type);
  };
  await app.register(fastifyStatic, {
    root: path.join(HERE, 'public'),
    prefix: '/public/',
    setHeaders: setMediaHeaders,
  });
  await app.register(fastifyStatic, {
    root: path.join(HERE, 'public', 'streams'),
    prefix: '/streams/',
    decorateReply: false,
    setHeaders: setMediaHeaders,
  });

  // Requests a `hang` fault holds; let go when the server closes.
  const hanging = new Set<Socket>();
  app.addHook('preClose', async () => {
    for (const socket of hanging) socket.destroy();
  });

  const handle = async (apiPath: string, request: FastifyRequest, reply: FastifyReply) => {
    const raw = typeof request.body === 'string' ? request.body : '';
    const session: Session | undefined = sessions?.get(sessionId(request));
    const body = parseBody(request.body);
    if (!body)
      return reply
        .code(400)
        .send({ error: 'bad_request', message: 'The body must be a JSON object.' });
    if (body.api_key !== options.apiKey) {
      return reply.code(401).send({ error: 'unauthorized', message: 'Missing or wrong api_key.' });
    }
    // Only requests with the key reach the log: without it anyone could fill the memory.
    session?.record({
      path: apiPath,
      method: request.method,
      body: raw,
      contentType: request.headers['content-type'] ?? '',
      at: Date.now(),
    });
    const ownClock = session?.clock !== undefined;
    const ctx: FixtureContext = {
      base: baseUrl(request, options.behindProxy === true),
      now: ownClock ? new Date(session.clock!) : clock(),
      wall: ownClock ? new Date(session.clock!) : wall(),
      // A test that does not set its clock sees each day as it stands at a fixed hour.
      fixedDays: session !== undefined && !ownClock,
    };
    const settings = () => structuredClone(session?.settings ?? baseSettings());
    const endpoint = ENDPOINTS[apiPath];
    if (!endpoint) return reply.code(404).send({ error: 'not_found' });
    const answer = endpoint({ body, ctx, settings });
    const fault = session?.takeFault(apiPath);
    if (!fault) return reply.code(200).type(JSON_TYPE).send(JSON.stringify(answer));
    if (fault.hang) {
      reply.hijack();
      const socket = request.raw.socket;
      hanging.add(socket);
      socket.once('close', () => hanging.delete(socket));
      return;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const out = renderFault(fault, answer);
    return reply.code(out.status).type(out.contentType).send(out.payload);
  };

  for (const apiPath of API_PATHS)
    app.post(apiPath, (request, reply) => handle(apiPath, request, reply));

  if (sessions) registerTestRoutes(app, sessions, API_PATHS, baseSettings);

  if (options.staticDir) {
    await app.register(fastifyStatic, {
      root: path.resolve(options.staticDir),
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      setHeaders: (reply, file) => {
        const relative = path.relative(path.resolve(options.staticDir!), file);
        reply.header(
          'cache-control',
          HASHED_ASSET.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  return app;
}
