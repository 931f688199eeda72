import { CapacitorHttp } from '@capacitor/core';
import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
} from 'hls.js';
import { config as settings } from '../config';
import { exposeDevHook } from './dev_hooks';
import { definePort } from './port';
import { allowedStreamAddress } from './web_address';

/** The part of a streaming source that decides its request headers. */
export interface HeaderSource {
  streamType?: string;
  referer?: string;
  accessControlAllowOrigin?: string;
}

/** The headers every request of `source` carries: two for a "bingsport" source, none otherwise. */
export function streamHeaders(source: HeaderSource): Record<string, string> | undefined {
  if (source.streamType !== 'bingsport') return undefined;
  return {
    referer: source.referer ?? '',
    'access-control-allow-origin': source.accessControlAllowOrigin ?? '',
  };
}

export interface StreamHttpResponse {
  status: number;
  url: string;
  /** Text, an ArrayBuffer, or base64 text for a binary answer of the native bridge. */
  data: unknown;
  headers?: Record<string, string>;
}

/** An HTTP GET that may set any request header, "referer" included (a web view cannot). */
export interface StreamHttpPort {
  get(
    url: string,
    headers: Record<string, string>,
    binary: boolean,
    timeoutMs: number,
    signal?: AbortSignal,
  ): Promise<StreamHttpResponse>;
}

export const nativeStreamHttp = {
  async get(url, headers, binary, timeoutMs) {
    const answer = await CapacitorHttp.request({
      method: 'GET',
      url,
      headers,
      responseType: binary ? 'arraybuffer' : 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    return { status: answer.status, url: answer.url, data: answer.data, headers: answer.headers };
  },
} satisfies StreamHttpPort;

/** Test double: answers `respond(url)` and records every request with its headers. */
export class FakeStreamHttp implements StreamHttpPort {
  requests: Array<{ url: string; headers: Record<string, string>; binary: boolean }> = [];

  constructor(
    private readonly respond: (url: string) => StreamHttpResponse | Promise<StreamHttpResponse>,
  ) {}

  async get(url: string, headers: Record<string, string>, binary: boolean) {
    this.requests.push({ url, headers: { ...headers }, binary });
    return this.respond(url);
  }
}

/** Thrown when a playlist is over the answer cap; the rest of it is never read. */
export class PlaylistTooLargeError extends Error {
  override name = 'PlaylistTooLargeError';
  constructor(max: number) {
    super(`The playlist is larger than ${max} bytes`);
  }
}

/** Reads `answer`'s body as text, at most `max` bytes of it: a larger one is cancelled unread. */
async function readCappedText(answer: Response, max: number): Promise<string> {
  const declared = answer.headers.get('content-length');
  if (declared !== null && Number(declared) > max) {
    await answer.body?.cancel().catch(() => undefined);
    throw new PlaylistTooLargeError(max);
  }
  if (!answer.body) return '';
  const reader = answer.body.getReader();
  const decoder = new TextDecoder();
  let total = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      await reader.cancel().catch(() => undefined);
      throw new PlaylistTooLargeError(max);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Playlists through the page, read no further than the answer cap (hls.js's own loader reads any
 * size). By XHR, as hls.js asks, so the network tells a player's requests from the checks' fetches.
 */
export const cappedPlaylistHttp = {
  get(url, headers, _binary, _timeoutMs, signal) {
    return new Promise<StreamHttpResponse>((resolve, reject) => {
      const max = settings.maxAnswerBytes;
      const xhr = new XMLHttpRequest();
      const stop = (error: Error) => {
        xhr.onreadystatechange = xhr.onprogress = xhr.onload = xhr.onerror = null;
        signal?.removeEventListener('abort', aborted);
        xhr.abort();
        reject(error);
      };
      const aborted = () => stop(new DOMException('The request was given up', 'AbortError'));
      if (signal?.aborted) return aborted();
      signal?.addEventListener('abort', aborted, { once: true });
      xhr.open('GET', url, true);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.responseType = 'text';
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
        if (Number(xhr.getResponseHeader('content-length')) > max)
          stop(new PlaylistTooLargeError(max));
      };
      xhr.onprogress = (event) => {
        if (event.loaded > max) stop(new PlaylistTooLargeError(max));
      };
      xhr.onerror = () => stop(new Error('The playlist request failed'));
      xhr.onload = () => {
        signal?.removeEventListener('abort', aborted);
        const ok = xhr.status >= 200 && xhr.status < 300;
        // A last piece may come with the end, after the last progress event.
        const text = ok ? xhr.responseText : '';
        if (text.length * 3 > max && new TextEncoder().encode(text).byteLength > max)
          return reject(new PlaylistTooLargeError(max));
        resolve({ status: xhr.status, url: xhr.responseURL, data: text });
      };
      xhr.send();
    });
  },
} satisfies StreamHttpPort;

/** `url`'s playlist by `fetch`, read no further than the answer cap. */
async function fetchCappedPlaylist(url: string, signal: AbortSignal): Promise<StreamHttpResponse> {
  const answer = await fetch(url, { signal, credentials: 'omit', cache: 'no-store' });
  if (!answer.ok) {
    void answer.body?.cancel().catch(() => undefined);
    return { status: answer.status, url: answer.url, data: '' };
  }
  const data = await readCappedText(answer, settings.maxAnswerBytes);
  return { status: answer.status, url: answer.url, data };
}

/** The native path in a native shell; a browser has none. */
export const streamHttp = definePort<StreamHttpPort | null>('streamHttp', (native) =>
  native ? nativeStreamHttp : null,
);
// Browser tests put a recording HTTP path here to run the header loader under real hls.js.
exposeDevHook('streamHttp', streamHttp);

function toArrayBuffer(data: unknown): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  }
  if (typeof data === 'string') {
    const bytes = atob(data.replace(/\s/g, ''));
    const out = new Uint8Array(bytes.length);
    for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
    return out.buffer;
  }
  throw new Error('Binary answer of an unknown shape');
}

function newStats(): LoaderStats {
  return {
    aborted: false,
    loaded: 0,
    retry: 0,
    total: 0,
    chunkCount: 0,
    bwEstimate: 0,
    loading: { start: 0, first: 0, end: 0 },
    parsing: { start: 0, end: 0 },
    buffering: { start: 0, first: 0, end: 0 },
  };
}

/** Whether the address a native answer came from (after redirects) is one we may fetch. */
function redirectAllowed(answered: string, requested: string): boolean {
  if (!answered) return true;
  try {
    return allowedStreamAddress(new URL(answered, requested).href) !== undefined;
  } catch {
    return false;
  }
}

/**
 * Why a playlist answer is refused for its size, or false. The bridge has the text by now; the
 * cap keeps hls.js from parsing it.
 */
function oversized(answer: StreamHttpResponse): string | false {
  const max = settings.maxAnswerBytes;
  const length = Object.entries(answer.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-length',
  )?.[1];
  const text = typeof answer.data === 'string' ? answer.data : '';
  // A character is at least one byte, and at most three in the UTF-16 of a string.
  const over =
    Number(length) > max ||
    text.length > max ||
    (text.length * 3 > max && new TextEncoder().encode(text).byteLength > max);
  return over ? `The playlist is larger than ${max} bytes` : false;
}

type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

/**
 * An hls.js loader that sends every request (playlists, keys, segments) through `http` with
 * exactly `headers` (plus a Range header where hls.js asks for a byte range).
 */
export function createHeaderLoader(headers: Record<string, string>, http: StreamHttpPort) {
  return class HeaderLoader implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    stats: LoaderStats = newStats();
    private callbacks: LoaderCallbacks<LoaderContext> | null = null;
    private timer: ReturnType<typeof setTimeout> | undefined;
    private settled = false;
    private request: AbortController | undefined;

    constructor(_config: HlsConfig) {}

    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      this.context = context;
      this.callbacks = callbacks;
      this.stats = newStats();
      this.settled = false;
      this.request = new AbortController();
      const request = this.request;
      const stats = this.stats;
      stats.loading.start = performance.now();
      const binary = context.responseType === 'arraybuffer';
      const requestHeaders = { ...headers };
      // As hls.js's own loader: a range only when it names an end (0 means the whole file).
      if (context.rangeEnd) {
        requestHeaders.Range = `bytes=${context.rangeStart ?? 0}-${context.rangeEnd - 1}`;
      }
      const timeoutMs = Math.min(
        config.loadPolicy?.maxLoadTimeMs || config.timeout || settings.requestTimeoutMs,
        settings.requestTimeoutMs,
      );
      this.timer = setTimeout(() => {
        if (this.finish()) {
          request.abort();
          callbacks.onTimeout(stats, context, null);
        }
      }, timeoutMs);

      // A playlist may name any address; the native path is outside the page's content policy.
      const url = allowedStreamAddress(context.url);
      if (!url) {
        void Promise.resolve().then(() => {
          if (this.finish())
            callbacks.onError({ code: 0, text: 'Address refused' }, context, null, stats);
        });
        return;
      }
      http.get(url, requestHeaders, binary, timeoutMs, request.signal).then(
        (answer) => {
          if (this.settled) return;
          if (!redirectAllowed(answer.url, url)) {
            this.finish();
            callbacks.onError({ code: 0, text: 'Redirect refused' }, context, null, stats);
            return;
          }
          if (answer.status < 200 || answer.status >= 300) {
            this.finish();
            callbacks.onError(
              { code: answer.status, text: `HTTP ${answer.status}` },
              context,
              null,
              stats,
            );
            return;
          }
          const tooLarge = !binary && oversized(answer);
          if (tooLarge) {
            this.finish();
            callbacks.onError({ code: answer.status, text: tooLarge }, context, null, stats);
            return;
          }
          let data: string | ArrayBuffer;
          try {
            data = binary ? toArrayBuffer(answer.data) : String(answer.data ?? '');
          } catch (error) {
            this.finish();
            callbacks.onError({ code: answer.status, text: String(error) }, context, null, stats);
            return;
          }
          this.finish();
          const size = typeof data === 'string' ? data.length : data.byteLength;
          stats.loaded = stats.total = size;
          stats.loading.first = stats.loading.end = performance.now();
          callbacks.onSuccess(
            { url: answer.url || context.url, data, code: answer.status },
            stats,
            context,
            null,
          );
        },
        (error: unknown) => {
          if (this.finish())
            callbacks.onError({ code: 0, text: String(error) }, context, null, stats);
        },
      );
    }

    abort(): void {
      if (!this.finish()) return;
      this.request?.abort();
      this.stats.aborted = true;
      if (this.context) this.callbacks?.onAbort?.(this.stats, this.context, null);
    }

    destroy(): void {
      if (this.finish()) this.request?.abort();
      this.callbacks = null;
      this.context = null;
    }

    /** Marks the request done; answers false when it already was. */
    private finish(): boolean {
      clearTimeout(this.timer);
      if (this.settled) return false;
      this.settled = true;
      return true;
    }
  } satisfies LoaderClass;
}

/**
 * The hls.js settings that give `source` its headers: in a native shell a loader on the native HTTP
 * path; in a browser none (it cannot send "referer"), said by one console line per load. Playlists
 * that go through the page are read no further than the answer cap.
 */
export function headerLoaderConfig(source: HeaderSource): Partial<HlsConfig> {
  const capped = {
    pLoader: createHeaderLoader({}, cappedPlaylistHttp) as unknown as HlsConfig['pLoader'],
  };
  const headers = streamHeaders(source);
  if (!headers) return capped;
  const http = streamHttp.current;
  if (!http) {
    console.log('Stream headers cannot be sent in a browser; playing without them.');
    return capped;
  }
  return { loader: createHeaderLoader(headers, http) };
}

/** How long a source's check waits for its playlist: a background check gives up sooner than a load. */
const probeTimeoutMs = () => Math.min(10_000, settings.requestTimeoutMs);

/** An HLS playlist begins with this tag. */
const playlistTag = '#EXTM3U';

/** What a source's check found: a playlist, none, or one over the answer cap (never to be played). */
export type ProbeResult = 'playlist' | 'none' | 'tooLarge';

/**
 * Asks `source`'s playlist once, the way its player would (through the native path with its
 * headers when it has them), and answers what came. Segments are never asked, and no more than the
 * answer cap is read. An aborted check answers 'none'; the caller drops it.
 */
export async function probeStream(
  source: HeaderSource & { streamUrl?: string },
  signal: AbortSignal,
): Promise<ProbeResult> {
  const url = allowedStreamAddress(source.streamUrl);
  if (!url || signal.aborted) return 'none';
  const timeout = AbortSignal.timeout(probeTimeoutMs());
  const both = AbortSignal.any([signal, timeout]);
  const headers = streamHeaders(source);
  const http = headers ? streamHttp.current : null;
  try {
    let answer: StreamHttpResponse;
    if (headers && http) {
      answer = await Promise.race([
        http.get(url, headers, false, probeTimeoutMs(), both),
        new Promise<never>((_, reject) =>
          both.addEventListener('abort', () => reject(new Error('aborted')), { once: true }),
        ),
      ]);
      if (oversized(answer)) return 'tooLarge';
    } else {
      answer = await fetchCappedPlaylist(url, both);
    }
    const ok = answer.status >= 200 && answer.status < 300 && redirectAllowed(answer.url, url);
    const text = ok ? String(answer.data ?? '') : '';
    return text
      .replace(/^\uFEFF/, '')
      .trimStart()
      .startsWith(playlistTag)
      ? 'playlist'
      : 'none';
  } catch (error) {
    return error instanceof PlaylistTooLargeError && !signal.aborted ? 'tooLarge' : 'none';
  }
}
