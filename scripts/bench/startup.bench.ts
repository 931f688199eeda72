/*
 * Builds a bare page, serves it on a local port and times its start-up against the app's in
 * alternating pairs. Each run opens its own page from the bench context, injects a watcher script,
 * navigates, and reads the watcher's notes and the browser's performance entries back as one
 * `Run`. The runs land in two arrays whose equal indexes belong together, from which both per-pair
 * ratios and ratios of medians are printed. The build must succeed before the server starts, and
 * the server is closed even when a run throws.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { readDemoApiKey } from '../../demo-server/demo_key.ts';
import { createDemoServer } from '../../demo-server/server.ts';
import type { BenchContext } from './context.ts';
import { heapMb, stats } from './context.ts';

// Fifteen by default: on a shared machine seven pairs leave the medians' ratio a tenth either way.
// BENCH_RUNS sets another number, seven at least.
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 15);
/**
 * Absolute because Vite resolves a relative `--outDir` against its root, here
 * `scripts/bench/bare`, not the working directory. Lying outside that root, it is emptied only
 * because `--emptyOutDir` is passed.
 */
const bareDir = path.resolve('dist-bench-bare');

/**
 * `usable` and `fcp` are milliseconds from the start of the navigation; `longTasks` holds
 * durations in milliseconds.
 */
interface Run {
  usable: number;
  fcp: number;
  longTasks: number[];
  requests: number;
  kilobytes: number;
  heap: number;
}

// Runs in the page from its first script on: notes when the page is first usable after a frame.
// Plain text, because the transpiled function would carry helpers the page does not have. The app:
// five tabs drawn with a size and the splash's progress indicator gone; the bare page: five tabs.
const watchStartup = (kind: 'app' | 'bare') => `
  window.__bench = { tasks: [] };
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) window.__bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  function usable() {
    const tabs = Array.from(document.querySelectorAll('[role=tab]'));
    if (${JSON.stringify(kind)} === 'bare') return tabs.length === 5;
    return tabs.filter(function (t) { return t.getBoundingClientRect().height > 0; }).length === 5 &&
      !document.querySelector('svg[role=progressbar]');
  }
  function check() {
    if (window.__bench.usable === undefined && usable()) window.__bench.usable = performance.now();
  }
  const observer = new MutationObserver(function () { requestAnimationFrame(check); });
  document.addEventListener('DOMContentLoaded', function () {
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    requestAnimationFrame(check);
  });
`;

async function measure(ctx: BenchContext, url: string, kind: 'app' | 'bare'): Promise<Run> {
  const bench = await ctx.newPage();
  try {
    // Must precede `goto`: an init script only reaches documents loaded after it is added, and
    // without `__bench` the wait below would time out.
    await bench.page.addInitScript({ content: watchStartup(kind) });
    await bench.page.goto(url);
    // The page stamps `usable` itself, so the 250 ms polling delays the reading without changing
    // the figure.
    await bench.page.waitForFunction(
      () => (window as unknown as { __bench?: { usable?: number } }).__bench?.usable !== undefined,
      undefined,
      { timeout: 30_000, polling: 250 },
    );
    // The paint entry can be queued a little after the frame that made the page usable.
    await bench.page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        undefined,
        {
          timeout: 5_000,
          polling: 100,
        },
      )
      .catch(() => {});
    const figures = await bench.page.evaluate(() => {
      const b = (
        window as unknown as {
          __bench: { usable: number; tasks: { start: number; duration: number }[] };
        }
      ).__bench;
      // The wait above swallows its timeout, so the entry may be absent; NaN then marks the paint
      // time as unknown while the run's other figures stand.
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      // Chosen by start time: a request begun before the usable moment counts with its whole
      // transfer size even if it ended later. The navigation entry starts at 0, so the document
      // itself is included.
      const before = entries.filter((e) => e.startTime <= b.usable);
      return {
        usable: b.usable,
        fcp,
        longTasks: b.tasks.filter((t) => t.start < b.usable).map((t) => t.duration),
        requests: before.length,
        kilobytes: before.reduce((sum, e) => sum + e.transferSize, 0) / 1024,
      };
    });
    // Awaited here so the heap is read before `finally` closes the page.
    return { ...figures, heap: await heapMb(bench) };
  } finally {
    await bench.close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;
const range = (values: number[]) => {
  const s = stats(values);
  return `min ${ms(s.min)} / median ${ms(s.median)} / max ${ms(s.max)}`;
};

/** Start-up of the app against a bare React page, alternating cold runs of each. */
export default async function startup(ctx: BenchContext): Promise<void> {
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      'scripts/bench/bare',
      '--config',
      'scripts/bench/bare/vite.config.ts',
      '--outDir',
      bareDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  // Also catches a command that could not start or was killed, where `status` is null.
  if (build.status !== 0) throw new Error('the bare page did not build');
  // Served the same way as the app (compression, caching headers).
  const bare = await createDemoServer({ apiKey: readDemoApiKey(), staticDir: bareDir });
  // Port 0 lets the system pick a free port, which is read back from the address below.
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const address = bare.server.address();
  const bareUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  try {
    const app: Run[] = [];
    const base: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Awaited one after the other, so the two pages never compete for the CPU and a pair shares
      // similar machine load.
      app.push(await measure(ctx, `${ctx.origin}/`, 'app'));
      base.push(await measure(ctx, bareUrl, 'bare'));
    }
    const ratios = app.map((run, i) => run.usable / base[i]!.usable);
    const fcpRatios = app.map((run, i) => run.fcp / base[i]!.fcp);
    // Not the median of the per-pair ratios: pairs 900/600, 1000/500 and 1200/1000 give medians
    // 1000/600 = 1.67, while their ratios 1.50, 2.00 and 1.20 have the median 1.50.
    const medianRatio =
      stats(app.map((r) => r.usable)).median / stats(base.map((r) => r.usable)).median;
    const medianFcpRatio =
      stats(app.map((r) => r.fcp)).median / stats(base.map((r) => r.fcp)).median;
    const tasks = app.flatMap((r) => r.longTasks);
    ctx.print(`  ${RUNS} cold runs each, CPU slowed 4x, 412 x 915`);
    ctx.print(`  app  time to usable: ${range(app.map((r) => r.usable))}`);
    ctx.print(`  bare time to usable: ${range(base.map((r) => r.usable))}`);
    ctx.print(`  app  first contentful paint: ${range(app.map((r) => r.fcp))}`);
    ctx.print(`  bare first contentful paint: ${range(base.map((r) => r.fcp))}`);
    ctx.print(`  per-pair usable ratio: ${ratios.map((r) => r.toFixed(2)).join(' ')}`);
    ctx.print(`  per-pair paint ratio: ${fcpRatios.map((r) => r.toFixed(2)).join(' ')}`);
    // The count is a mean over runs (45 tasks in 15 runs print 3.0), the longest is across them
    // all; the leading 0 keeps an empty list from giving -Infinity.
    ctx.print(
      `  app long tasks before usable: ${(tasks.length / RUNS).toFixed(1)} a run, longest ${ms(Math.max(0, ...tasks))}`,
    );
    ctx.print(
      `  app requests before usable: median ${stats(app.map((r) => r.requests)).median}, ${stats(app.map((r) => r.kilobytes)).median.toFixed(0)} KB`,
    );
    ctx.print(`  app JS heap after: median ${stats(app.map((r) => r.heap)).median.toFixed(1)} MB`);
    ctx.print(
      `  startup summary: usable ${medianRatio.toFixed(2)}x bare (goal 1.5), paint ${medianFcpRatio.toFixed(2)}x (goal 1.3), longest task ${ms(Math.max(0, ...tasks))} (goal 200)`,
    );
  } finally {
    await bare.close();
  }
}
