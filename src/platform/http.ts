/** One HTTP answer: the status, the Content-Type header and the body as raw bytes. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  /** Reads the whole body; not called for answers the caller ignores. */
  bytes(): Promise<Uint8Array>;
}

/** The HTTP client the data-server client sends its requests through. */
export interface HttpClient {
  post(url: string, headers: Record<string, string>, body: string): Promise<HttpAnswer>;
}

/** `fetch` in the browser and in the Android/iOS WebView; keeps connections alive for reuse. */
export class FetchHttpClient implements HttpClient {
  async post(url: string, headers: Record<string, string>, body: string): Promise<HttpAnswer> {
    const response = await fetch(url, { method: 'POST', headers, body });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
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
