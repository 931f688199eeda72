import type { Page, Request, Response } from '@playwright/test';

/**
 * `count` animation frames of the page (two by default: what an input, an answer or a timer set
 * going has been handled and drawn by then). Not for a page whose clock is paused: its frames wait.
 */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(done));
  }, count);
}

/**
 * The answer to the next request the page sends to `path` (and for which `also` holds); await it to
 * know the answer has been read whole and the page has drawn after it.
 */
export function answerTo(
  page: Page,
  path: string,
  also: (request: Request) => boolean = () => true,
): () => Promise<void> {
  const response: Promise<Response> = page.waitForResponse(
    (r) => new URL(r.url()).pathname === path && also(r.request()),
  );
  return async () => {
    await (await response).finished();
    await nextFrames(page);
  };
}

/** The requests the page sends to `path` from now on, as they leave it. */
export function requestsTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}
