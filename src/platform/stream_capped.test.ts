// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { probeStream } from './stream_loader';

const cap = 64 * 1024;
/**
 * Together with the 8-byte first line, four of these chunks pass the cap: 8 + 4 × 16384 = 65544
 * bytes against 65536.
 */
const chunk = Buffer.alloc(16 * 1024, 'a');
let server: Server;
let origin = '';
/** Bytes the server managed to write for each path before the client stopped reading. */
const written = new Map<string, number>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    written.set(path, 0);
    const declared = path.includes('declared');
    // A "small" path gets no filler; the others get 8 MiB, 128 times the cap. The 8 added to the
    // declared length is the size of the first line.
    const total = path.includes('small') ? 0 : 8 * 1024 * 1024;
    res.writeHead(200, {
      'content-type': 'application/vnd.apple.mpegurl',
      ...(declared ? { 'content-length': String(total + 8) } : {}),
    });
    res.write('#EXTM3U\n');
    if (total === 0) {
      res.end('#EXT-X-VERSION:3\n');
      return;
    }
    let sent = 0;
    // Writes until the socket's buffer is full and goes on at "drain". Once the client has
    // cancelled, the writing stalls or `res.destroyed` ends the loop, so `written` stays near what
    // was taken.
    const pump = () => {
      while (sent < total && !res.destroyed) {
        sent += chunk.length;
        written.set(path, sent);
        if (!res.write(chunk)) {
          res.once('drain', pump);
          return;
        }
      }
      if (!res.destroyed) res.end();
    };
    pump();
  });
  // Port 0 lets the system pick a free port, so `origin` can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // `close` calls back only after the open connections have ended, so they are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE_URL', origin);
  vi.stubEnv('VITE_MAX_ANSWER_BYTES', String(cap));
});

const signal = () => new AbortController().signal;

describe('playlists over the answer cap', () => {
  it.each([
    ['a small playlist', '/small.m3u8', 'playlist'],
    ['an endless playlist without a length', '/endless.m3u8', 'tooLarge'],
    ['a playlist whose declared length is over the cap', '/declared.m3u8', 'tooLarge'],
  ])('the check of %s answers %s', async (_name, path, found) => {
    // Without a `streamType` there are no headers to send, so these checks go by `fetch` and
    // `readCappedText`.
    expect(await probeStream({ streamUrl: origin + path }, signal())).toBe(found);
  });

  it('the check stops reading soon after the cap', async () => {
    await probeStream({ streamUrl: `${origin}/endless-read.m3u8` }, signal());
    // The socket's buffers hold some; what matters is that the 8 MiB are never read through.
    await vi.waitFor(() => expect(written.get('/endless-read.m3u8')).toBeGreaterThan(0));
    expect(written.get('/endless-read.m3u8')!).toBeLessThan(4 * 1024 * 1024);
  });
});
