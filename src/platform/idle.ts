/**
 * Runs `task` once the page is idle, at the latest after `timeoutMs`; the answer cancels it. Web
 * views without idle callbacks (Safari's) wait `fallbackMs` instead.
 */
export function whenIdle(task: () => void, timeoutMs = 1000, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, fallbackMs);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(task, { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}
