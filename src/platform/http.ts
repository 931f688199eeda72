import { config } from '../config';

/** One HTTP answer: the status, the Content-Type header and the body as raw bytes. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  /**
   * Reads the whole body; not called for answers the caller ignores. A body over `maxBytes` is
   * refused with an `AnswerTooLargeError` as soon as that is known, without reading the rest.
   */
  bytes(maxBytes?: number): Promise<Uint8Array>;
  /** Lets the body go unread, freeing the connection at once. */
  discard?(): void;
}

/** The HTTP client the data-server client sends its requests through. */
export interface HttpClient {
  /**
   * Sends a POST. Once `signal` aborts, the request (or the body being read) rejects with an
   * error whose name is "AbortError" (`isAbortError`): a load that was given up, not a failure.
   */
  post(
    url: string,
    headers: Record<string, string>,
    body: string,
    signal?: AbortSignal,
  ): Promise<HttpAnswer>;
}

/**
 * The server sent nothing for `requestTimeoutMs`. A `TypeError` like the one `fetch` rejects with
 * when there is no connection, so every caller treats the two alike.
 */
export class RequestTimeoutError extends TypeError {
  override name = 'TimeoutError';
}

/** The body is larger than the client accepts; as unreadable as one that is not JSON. */
export class AnswerTooLargeError extends SyntaxError {
  override name = 'AnswerTooLargeError';
}

function abortError(): DOMException {
  return new DOMException('The request was given up', 'AbortError');
}

/** True for the rejection of a request its caller aborted; such a load shows no failure. */
export function isAbortError(error: unknown): boolean {
  return (
    (error instanceof Error || error instanceof DOMException) &&
    (error as { name: string }).name === 'AbortError'
  );
}

function tooLarge(maxBytes: number): AnswerTooLargeError {
  return new AnswerTooLargeError(`The answer is larger than ${maxBytes} bytes`);
}

async function readCapped(
  response: Response,
  maxBytes: number,
  onChunk: () => void,
): Promise<Uint8Array> {
  // On a compressed answer this is the wire's length, which the body only ever exceeds.
  const declared = response.headers.get('content-length');
  if (declared !== null && Number(declared) > maxBytes) {
    await response.body?.cancel().catch(() => {});
    throw tooLarge(maxBytes);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => {});
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * `fetch` in the browser and in the Android/iOS WebView; keeps connections alive for reuse. A
 * request that receives nothing for `config.requestTimeoutMs` (before its headers or between two
 * pieces of its body) ends with a `RequestTimeoutError`. The timer is a plain `setTimeout` rather
 * than `AbortSignal.timeout`, so that a test's fake clock drives it.
 */
export class FetchHttpClient implements HttpClient {
  async post(
    url: string,
    headers: Record<string, string>,
    body: string,
    signal?: AbortSignal,
  ): Promise<HttpAnswer> {
    if (signal?.aborted) throw abortError();
    const controller = new AbortController();
    const timeoutMs = config.requestTimeoutMs;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        signal?.removeEventListener('abort', cancel);
        controller.abort();
      }, timeoutMs);
    };
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel, { once: true });
    const settle = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    };
    const why = (error: unknown): unknown => {
      if (signal?.aborted) return abortError();
      if (timedOut) return new RequestTimeoutError(`No answer within ${timeoutMs / 1000} s`);
      return error;
    };

    arm();
    let response: Response;
    try {
      response = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    } catch (error) {
      settle();
      throw why(error);
    }
    // The body is read under the same rule; an answer nobody reads is let go when the timer fires.
    arm();
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: async (maxBytes = Number.POSITIVE_INFINITY) => {
        try {
          return await readCapped(response, maxBytes, arm);
        } catch (error) {
          throw why(error);
        } finally {
          settle();
        }
      },
      discard: () => {
        settle();
        void response.body?.cancel().catch(() => {});
      },
    };
  }
}

let override: HttpClient | undefined;

/** The client of the current context: a test's override when set, otherwise a new fetch client. */
export function contextHttpClient(): HttpClient {
  return override ?? new FetchHttpClient();
}

/** Lets tests supply the client that `contextHttpClient` answers. */
export function overrideHttpClient(client: HttpClient | undefined): void {
  override = client;
}
