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

/**
 * Resolves in a new task, so that long work (a long answer's parse, its reading into records, its
 * drawing) comes in pieces short enough for the page to answer a tap in between. MessageChannel,
 * unlike a timer, is not slowed in a hidden page nor queued behind the page's timers.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
