import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { snackbar } from '../frame/messages/snackbar';
import { queryClient, reportOnline } from '../frame/query';
import { answerStore } from '../platform/answer_store';
import { connectivity, FakeConnectivity } from '../platform/connectivity';
import { ApiService } from '../service/api_service';

/**
 * What the local server answers: a status and body (a text body is sent as it is), sent after
 * `delayMs` or once `hold` settles; or a dropped connection.
 */
export type Reply =
  { status?: number; body: unknown; hold?: Promise<void>; delayMs?: number } | 'drop';

/** A request's JSON body. */
export type RequestBody = Record<string, unknown>;

export interface LocalApi {
  /** The answer of each path, by the body's "url" member or the whole body; others answer 404. */
  replies: Record<string, (url: string, body: RequestBody) => Reply | Promise<Reply>>;
  /** The requests received, oldest first. */
  received: { path: string; url: unknown }[];
  /** The connectivity double in place for each test. */
  net: FakeConnectivity;
}

/**
 * A real local data server for a controller's tests, with `ApiService` pointed at it and
 * connectivity replaced by a double; replies, requests and the double start afresh in each test.
 */
export function startLocalApi(): LocalApi {
  const api: LocalApi = { replies: {}, received: [], net: new FakeConnectivity() };
  let server: Server;
  const baseUrl = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let raw = '';
      req.on('data', (c: Buffer) => (raw += c.toString()));
      req.on('end', async () => {
        const path = req.url ?? '';
        const body = JSON.parse(raw) as RequestBody;
        const url = body.url;
        api.received.push({ path, url });
        const reply = (await api.replies[path]?.(String(url), body)) ?? { status: 404, body: {} };
        if (reply === 'drop') return void req.socket.destroy();
        await reply.hold;
        if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    vi.stubEnv('VITE_API_BASE_URL', baseUrl());
    vi.stubEnv('VITE_API_KEY', 'test-key');
    ApiService.resetClient();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    api.net = connectivity.override(new FakeConnectivity()) as FakeConnectivity;
    api.received = [];
    api.replies = {};
    // Each test starts with no answers kept and the network there.
    queryClient.clear();
    void answerStore.clear();
    reportOnline(true);
  });

  afterEach(() => {
    connectivity.reset();
    snackbar.hideCurrent();
  });

  return api;
}
