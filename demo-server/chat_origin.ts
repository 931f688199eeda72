// The demo chat page on an origin of its own, as a hosted chat widget would be: the app's frame
// must not be able to reach into the app.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';

const PAGE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public', 'live-chat.html');

export interface ChatOrigin {
  /** "http://127.0.0.1:port" */
  origin: string;
  /** The chat page's address. */
  url: string;
  close(): Promise<void>;
}

/** Serves the demo chat page alone on `port` (0: any free port) of the loopback address. */
export async function startChatOrigin(port = 0): Promise<ChatOrigin> {
  const app = Fastify({ requestTimeout: 15_000 });
  app.get('/live-chat.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(await readFile(PAGE)),
  );
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The chat page has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  return { origin, url: `${origin}/live-chat.html`, close: () => app.close() };
}
