// The Home tab's crowded day beside a bare React + @tanstack/react-virtual page drawing plain rows
// of the same answer: a day tap to the first rows painted (by the page's clock, and by the
// browser's own frames), a fling from top to bottom at 160 px a
// frame (frame times and long tasks), what a frame of the fling costs by kind of work (a Chromium
// trace), and the JS heap afterwards.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { BIG_DAY } from '../../demo-server/fixtures/matches.ts';
import { BIG_DAY_LEAGUES } from '../../demo-server/fixtures/world.ts';
import {
  heapMb,
  p95,
  perFrame,
  recordLongTasks,
  stats,
  traced,
  type BenchContext,
  type BenchPage,
} from './context.ts';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 5);

/** The day before the crowded one, at noon UTC: the crowded day is the next capsule. */
function clockBefore(day: string): Date {
  const start = Date.UTC(+day.slice(0, 4), +day.slice(4, 6) - 1, +day.slice(6, 8));
  return new Date(start - 12 * 3600 * 1000);
}

const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function capsuleName(day: string): string {
  const date = new Date(Date.UTC(+day.slice(0, 4), +day.slice(4, 6) - 1, +day.slice(6, 8)));
  return `${WEEK_DAYS[date.getUTCDay()]} ${date.getUTCDate()}`;
}

const fmt = (values: number[], unit: string) => {
  const s = stats(values);
  return `median ${s.median.toFixed(0)} ${unit} (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)})`;
};

interface Side {
  /** Opens the page, ready for the tap. */
  open(bench: BenchPage): Promise<void>;
  /** The tapped element, and the text it shows (blanks aside) when several match. */
  tap: string;
  tapText?: string;
  /** The scrolling element of the list. */
  host: string;
}

const firstTitle = BIG_DAY_LEAGUES[0]!.name;

const app: Side = {
  async open({ page }) {
    await page.clock.setFixedTime(clockBefore(BIG_DAY));
    await page.goto('/');
    await page.getByRole('tab').first().click();
    await page.getByRole('group', { name: 'Days' }).waitFor();
    await page.locator('button[aria-expanded]').first().waitFor();
    // The pointer goes back where the bare page's stays, off the list.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
  },
  tap: '[aria-label="Days"] button',
  tapText: capsuleName(BIG_DAY).replace(/\s+/g, ''),
  host: '.ion-content-scroll-host',
};

const bare = (ctx: BenchContext): Side => ({
  async open({ page }) {
    // The app's day strip needs the clock; the bare page runs under the same one, since the clock
    // routes every timer and frame callback of the page through itself.
    await page.clock.setFixedTime(clockBefore(BIG_DAY));
    await page.goto(`${ctx.bare}list/?key=${encodeURIComponent(ctx.apiKey)}&day=${BIG_DAY}`);
    await page.getByRole('button', { name: 'Load' }).waitFor();
    await page.waitForTimeout(500);
  },
  tap: 'button',
  host: '.scroller',
});

// Saved before Playwright's clock replaces them: the clock runs frame callbacks and timers as its
// own timers, which wait behind every task the page has queued, so "a frame painted after it" by
// the clock comes later than the browser's own frame does.
const realTimersScript = `window.__realTimers = {
  frame: window.requestAnimationFrame.bind(window),
  timeout: window.setTimeout.bind(window),
  now: performance.now.bind(performance),
};`;

interface Drawn {
  /** A frame and a task after the first title is found, both by the page's (faked) clock. */
  byClock: number;
  /** The same by the browser's own frame and timer. */
  byFrames: number;
}

/** A tap to the first crowded-day title in the page and a frame painted after it. */
function draw(page: Page, side: Side): Promise<Drawn> {
  return page.evaluate(
    ([tap, text, title]) =>
      new Promise<Drawn>((resolve) => {
        const button = [...document.querySelectorAll<HTMLButtonElement>(tap)].find(
          (b) => text === '' || (b.textContent ?? '').replace(/\s+/g, '') === text,
        );
        if (!button) throw new Error(`nothing to tap at ${tap}`);
        const real = (
          window as unknown as {
            __realTimers: {
              frame: (f: () => void) => void;
              timeout: (f: () => void) => void;
              now: () => number;
            };
          }
        ).__realTimers;
        const drawnYet = () =>
          [...document.querySelectorAll('button[aria-expanded], .header')].some(
            (b) => b.textContent === title,
          );
        let byFrames = 0;
        let byClock = 0;
        const done = () => {
          if (byFrames > 0 && byClock > 0) resolve({ byClock, byFrames });
        };
        const start = performance.now();
        const realStart = real.now();
        const observer = new MutationObserver(() => {
          if (!drawnYet()) return;
          observer.disconnect();
          real.frame(() =>
            real.timeout(() => {
              byFrames = real.now() - realStart;
              done();
            }),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        button.click();
        const check = () => {
          if (drawnYet())
            requestAnimationFrame(() =>
              setTimeout(() => {
                byClock = performance.now() - start;
                done();
              }),
            );
          else requestAnimationFrame(check);
        };
        check();
      }),
    [side.tap, side.tapText ?? '', firstTitle] as const,
  );
}

/**
 * A hard fling, 160 px a frame (about 10 000 px a second at 60 frames), from the top to the end;
 * the time between frames, in ms.
 */
function fling(page: Page, side: Side): Promise<{ ms: number; rows: number; frames: number[] }> {
  return page.evaluate(
    (selector) =>
      new Promise<{ ms: number; rows: number; frames: number[] }>((resolve) => {
        const host = [...document.querySelectorAll<HTMLElement>(selector)].find(
          (e) => e.offsetParent !== null,
        );
        if (!host) throw new Error('no scroll host');
        host.scrollTop = 0;
        const frames: number[] = [];
        let last = 0;
        let start = 0;
        let seen = 0;
        const step = (now: number) => {
          if (last > 0) frames.push(now - last);
          else start = now;
          last = now;
          seen = Math.max(seen, host.querySelectorAll('[data-index]').length);
          const atEnd = host.scrollTop + host.clientHeight >= host.scrollHeight - 1;
          if (atEnd) resolve({ ms: now - start, rows: seen, frames });
          else {
            host.scrollTop += 160;
            requestAnimationFrame(step);
          }
        };
        requestAnimationFrame(step);
      }),
    side.host,
  );
}

interface Run {
  drawn: number;
  drawnByFrames: number;
  drawTasks: number[];
  flingMs: number;
  frames: number[];
  flingTasks: number[];
  rows: number;
  heap: number;
}

async function run(ctx: BenchContext, side: Side, session: string): Promise<Run> {
  const bench = await ctx.newPage({ session });
  const { page } = bench;
  try {
    // tsx names the functions handed to the page with a helper the page lacks.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript({ content: realTimersScript });
    await side.open(bench);
    const drawing = await recordLongTasks(page);
    const drawn = await draw(page, side);
    await page.waitForTimeout(300);
    const drawTasks = await drawing.stop();
    const flinging = await recordLongTasks(page);
    const flung = await fling(page, side);
    await page.waitForTimeout(300);
    const flingTasks = await flinging.stop();
    return {
      drawn: drawn.byClock,
      drawnByFrames: drawn.byFrames,
      drawTasks,
      flingMs: flung.ms,
      frames: flung.frames,
      flingTasks,
      rows: flung.rows,
      heap: await heapMb(bench),
    };
  } finally {
    await bench.close();
  }
}

/** One more draw and fling of each side under a Chromium trace: what the draw and a frame cost. */
async function traceFling(ctx: BenchContext, side: Side, session: string): Promise<string> {
  const bench = await ctx.newPage({ session });
  try {
    await bench.page.addInitScript({ content: 'window.__name = (f) => f;' });
    await bench.page.addInitScript({ content: realTimersScript });
    await side.open(bench);
    let drawn = 0;
    const drawing = await traced(bench, async () => {
      drawn = (await draw(bench.page, side)).byClock;
    });
    await bench.page.waitForTimeout(300);
    let frames = 0;
    const cost = await traced(bench, async () => {
      frames = (await fling(bench.page, side)).frames.length;
    });
    const spent = (['script', 'style', 'layout', 'paint', 'raster'] as const)
      .map((k) => `${k} ${drawing[k].toFixed(0)}`)
      .join(', ');
    return `draw ${drawn.toFixed(0)} ms: ${spent} ms in all; fling: ${perFrame({ ...cost, frames })}`;
  } finally {
    await bench.close();
  }
}

export default async function home(ctx: BenchContext): Promise<void> {
  const apps: Run[] = [];
  const bares: Run[] = [];
  const stamp = Date.now();
  for (let i = 0; i < RUNS; i++) {
    apps.push(await run(ctx, app, `home-bench-${i}-${stamp}`));
    if (ctx.bare) bares.push(await run(ctx, bare(ctx), `home-bare-${i}-${stamp}`));
  }

  const longest = (runs: Run[], pick: (r: Run) => number[]) =>
    runs.map((r) => Math.max(0, ...pick(r)));
  const over50 = (runs: Run[]) => runs.map((r) => r.frames.filter((f) => f > 50).length);
  const framesOf = (runs: Run[]) => runs.map((r) => p95(r.frames));
  const print = (line: string) => ctx.print(`  ${line}`);
  print(`crowded day ${BIG_DAY}: 600 matches in 60 leagues, CPU slowed 4x, ${RUNS} cold runs each`);
  print(
    `app  day tap to first rows painted: ${fmt(
      apps.map((r) => r.drawn),
      'ms',
    )}`,
  );
  print(
    `app  the same by browser frames:    ${fmt(
      apps.map((r) => r.drawnByFrames),
      'ms',
    )}`,
  );
  print(
    `app  longest task while drawing:    ${fmt(
      longest(apps, (r) => r.drawTasks),
      'ms',
    )}`,
  );
  print(`app  fling p95 frame:               ${fmt(framesOf(apps), 'ms')}`);
  print(
    `app  fling frames over 50 ms:       ${over50(apps).join(' ')} of ${apps.map((r) => r.frames.length).join(' ')}`,
  );
  print(
    `app  longest task while flinging:   ${fmt(
      longest(apps, (r) => r.flingTasks),
      'ms',
    )}`,
  );
  print(
    `app  fling top to bottom:           ${fmt(
      apps.map((r) => r.flingMs),
      'ms',
    )}`,
  );
  print(`app  rows in the page at most:      ${Math.max(...apps.map((r) => r.rows))}`);
  print(
    `app  JS heap after:                 ${fmt(
      apps.map((r) => r.heap),
      'MB',
    )}`,
  );
  if (bares.length > 0) {
    print(
      `bare day tap to first rows painted: ${fmt(
        bares.map((r) => r.drawn),
        'ms',
      )}`,
    );
    print(
      `bare the same by browser frames:    ${fmt(
        bares.map((r) => r.drawnByFrames),
        'ms',
      )}`,
    );
    print(`bare fling p95 frame:               ${fmt(framesOf(bares), 'ms')}`);
    print(
      `bare longest task while flinging:   ${fmt(
        longest(bares, (r) => r.flingTasks),
        'ms',
      )}`,
    );
    const ratio = (a: number[], b: number[]) => (stats(a).median / stats(b).median).toFixed(2);
    print(
      `home summary: draw ${ratio(
        apps.map((r) => r.drawn),
        bares.map((r) => r.drawn),
      )}x bare (goal 1.5; ${ratio(
        apps.map((r) => r.drawnByFrames),
        bares.map((r) => r.drawnByFrames),
      )}x by browser frames), ` +
        `fling p95 frame ${ratio(framesOf(apps), framesOf(bares))}x bare (goal 2), ` +
        `longest task ${Math.max(0, ...longest(apps, (r) => [...r.drawTasks, ...r.flingTasks])).toFixed(0)} ms (goal 50)`,
    );
  }
  try {
    print(`app  trace: ${await traceFling(ctx, app, `home-trace-${stamp}`)}`);
    if (ctx.bare)
      print(`bare trace: ${await traceFling(ctx, bare(ctx), `home-trace-bare-${stamp}`)}`);
  } catch (error) {
    print(`no trace: ${error instanceof Error ? error.message : String(error)}`);
  }
  const assets = join(ctx.distDir, 'assets');
  for (const file of readdirSync(assets).filter((f) => /^home_screen-.*\.(js|css)$/.test(f))) {
    const gz = gzipSync(readFileSync(join(assets, file))).length;
    print(`Home chunk ${file}: ${(gz / 1024).toFixed(1)} KB gzip`);
  }
}
