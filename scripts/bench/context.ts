import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/** A fresh page on the phone viewport with a cold cache and the CPU slowed. */
export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  context: BrowserContext;
  close(): Promise<void>;
}

/** What every scripts/bench/*.bench.ts module's default export receives. */
export interface BenchContext {
  browser: Browser;
  /** The demo server (test mode) serving the bench build. */
  origin: string;
  /** The bench build's folder (for chunk sizes). */
  distDir: string;
  /** `session` sets the demo server's test session cookie (faults, clock, counts). */
  newPage(options?: { cpuSlowdown?: number; session?: string }): Promise<BenchPage>;
  print(line: string): void;
}

/** The JS heap in use, in MB, after a garbage collection. */
export async function heapMb(bench: BenchPage): Promise<number> {
  await bench.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await bench.cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Starts recording long main-thread tasks in the page; the answer's `stop()` returns their
 * durations in ms. Install before the action being measured.
 */
export async function recordLongTasks(page: Page): Promise<{ stop(): Promise<number[]> }> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __benchTasks: number[];
      __benchObserver?: PerformanceObserver;
    };
    w.__benchTasks = [];
    w.__benchObserver?.disconnect();
    w.__benchObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__benchTasks.push(entry.duration);
    });
    w.__benchObserver.observe({ type: 'longtask', buffered: false });
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const w = window as unknown as {
          __benchTasks: number[];
          __benchObserver?: PerformanceObserver;
        };
        w.__benchObserver?.disconnect();
        return w.__benchTasks;
      }),
  };
}

/** min / median / max of a list of figures. */
export function stats(values: number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length === 0
      ? Number.NaN
      : sorted.length % 2
        ? sorted[mid]!
        : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0] ?? Number.NaN, median, max: sorted.at(-1) ?? Number.NaN };
}
