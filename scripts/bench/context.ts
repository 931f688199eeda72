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
  /** Where the bare reference pages are served (`list/`, `player/`), when they built. */
  bare: string | undefined;
  /** The demo server's API key, for the reference pages' requests. */
  apiKey: string;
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

/** The 95th percentile of a list of figures. */
export function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN;
}

/** What the main thread and the raster threads spent, in ms, over a traced stretch. */
export interface FrameCost {
  script: number;
  style: number;
  layout: number;
  paint: number;
  raster: number;
  /** Frames drawn over the stretch, as the caller counted them. */
  frames: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string } };
}

const kinds: Record<Exclude<keyof FrameCost, 'frames'>, string[]> = {
  script: [
    'EvaluateScript',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'v8.compile',
    'RunMicrotasks',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
  layout: ['Layout', 'IntersectionObserverController::computeIntersections'],
  paint: ['Paint', 'PaintImage', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers'],
  raster: ['RasterTask'],
};

/** The union of the intervals' lengths: nested events of one kind count once. */
function covered(events: TraceEvent[]): number {
  let total = 0;
  let end = -Infinity;
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    const stop = e.ts + (e.dur ?? 0);
    if (stop <= end) continue;
    total += stop - Math.max(e.ts, end);
    end = stop;
  }
  return total / 1000;
}

/** Sums a Chromium trace by kind of work, over the page's renderer main thread and raster workers. */
export function frameCost(trace: Buffer): FrameCost {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const threadNames = new Map<string, string>();
  for (const e of traceEvents)
    if (e.ph === 'M' && e.name === 'thread_name')
      threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const mainThreads = new Set(
    [...threadNames].filter(([, name]) => name === 'CrRendererMain').map(([id]) => id),
  );
  const complete = traceEvents.filter((e) => e.ph === 'X');
  // The busiest renderer main thread is the page's.
  const busy = new Map<string, number>();
  for (const e of complete) {
    const id = `${e.pid}:${e.tid}`;
    if (mainThreads.has(id)) busy.set(id, (busy.get(id) ?? 0) + (e.dur ?? 0));
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const pid = main?.split(':')[0];
  const cost: FrameCost = { script: 0, style: 0, layout: 0, paint: 0, raster: 0, frames: 0 };
  for (const [kind, names] of Object.entries(kinds) as [keyof typeof kinds, string[]][]) {
    const events = complete.filter(
      (e) =>
        names.includes(e.name) &&
        (kind === 'raster' ? String(e.pid) === pid : `${e.pid}:${e.tid}` === main),
    );
    cost[kind] = covered(events);
  }
  return cost;
}

/** A frame's cost by kind, in ms a frame. */
export function perFrame(cost: FrameCost): string {
  const n = Math.max(1, cost.frames);
  const part = (k: Exclude<keyof FrameCost, 'frames'>) => `${k} ${(cost[k] / n).toFixed(1)}`;
  return `${(['script', 'style', 'layout', 'paint', 'raster'] as const).map(part).join(', ')} ms a frame (${cost.frames} frames)`;
}

/** Records a Chromium timeline trace of the page while `action` runs. */
export async function traced(bench: BenchPage, action: () => Promise<unknown>): Promise<FrameCost> {
  const browser = bench.context.browser();
  if (!browser) throw new Error('no browser');
  await browser.startTracing(bench.page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'cc',
      'toplevel',
      'v8',
    ],
  });
  let trace: Buffer;
  try {
    await action();
  } finally {
    // Stopped however the action ends, so that the next trace can start.
    trace = await browser.stopTracing();
  }
  return frameCost(trace);
}
