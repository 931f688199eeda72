// The Home tab's crowded day: a day tap to 600 matches drawn, the longest main-thread tasks while
// drawing and while scrolling the whole list, and the JS heap afterwards.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BIG_DAY, matchDay } from '../../demo-server/fixtures/matches.ts';
import { BIG_DAY_LEAGUES } from '../../demo-server/fixtures/world.ts';
import { heapMb, recordLongTasks, stats, type BenchContext } from './context.ts';

const RUNS = 3;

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

export default async function home(ctx: BenchContext): Promise<void> {
  const drawn: number[] = [];
  const drawTasks: number[] = [];
  const drawTaskLists: string[] = [];
  const scrollTasks: number[] = [];
  const scrollTimes: number[] = [];
  const heaps: number[] = [];
  const readMs: number[] = [];
  const readTasks: number[] = [];
  let rows = 0;
  const firstTitle = BIG_DAY_LEAGUES[0]!.name;
  const lastMatch = (matchDay(BIG_DAY) ?? []).flatMap((g) => g.matches).at(-1)!;
  const lastCard = `${lastMatch.home.name} `;

  for (let run = 0; run < RUNS; run++) {
    const bench = await ctx.newPage({ session: `home-bench-${run}-${Date.now()}` });
    const { page } = bench;
    try {
      // tsx names the functions handed to the page with a helper the page lacks.
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      await page.clock.setFixedTime(clockBefore(BIG_DAY));
      await page.goto('/');
      await page.getByRole('tab').first().click();
      await page.getByRole('group', { name: 'Days' }).waitFor();
      await page.locator('button[aria-expanded]').first().waitFor();
      await page.waitForTimeout(500);

      const tasks = await recordLongTasks(page);
      const ms = await page.evaluate(
        ([capsule, title]) =>
          new Promise<number>((resolve) => {
            const button = document.querySelector<HTMLButtonElement>(
              `[aria-label="Days"] button[aria-label="${capsule}"]`,
            );
            if (!button) throw new Error(`no capsule ${capsule}`);
            const start = performance.now();
            button.click();
            const drawnYet = () =>
              [...document.querySelectorAll('button[aria-expanded]')].some(
                (b) => b.textContent === title,
              );
            // Drawn = the first crowded-day group is in the page and a frame has been painted.
            const check = () => {
              if (drawnYet())
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
              else requestAnimationFrame(check);
            };
            check();
          }),
        [capsuleName(BIG_DAY), firstTitle] as const,
      );
      drawn.push(ms);
      await page.waitForTimeout(300);
      const drawing = await tasks.stop();
      drawTasks.push(Math.max(0, ...drawing));
      drawTaskLists.push(`[${drawing.map((t) => t.toFixed(0)).join(', ')}]`);

      const scrolling = await recordLongTasks(page);
      const scroll = await page.evaluate(
        (lastHome) =>
          new Promise<{ ms: number; rows: number }>((resolve) => {
            const host = [
              ...document.querySelectorAll<HTMLElement>('.ion-content-scroll-host'),
            ].find((e) => e.offsetParent !== null);
            if (!host) throw new Error('no scroll host');
            const start = performance.now();
            let seen = 0;
            // A hard fling, 160 px a frame (about 10 000 px a second at 60 frames), until the end
            // is reached and the last match is drawn.
            const step = () => {
              host.scrollTop += 160;
              seen = Math.max(seen, host.querySelectorAll('[data-index]').length);
              const atEnd = host.scrollTop + host.clientHeight >= host.scrollHeight - 1;
              const last = [...host.querySelectorAll('button:not([aria-expanded])')].some((b) =>
                (b.textContent ?? '').startsWith(lastHome.trim()),
              );
              if (atEnd && last) resolve({ ms: performance.now() - start, rows: seen });
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        lastCard,
      );
      await page.waitForTimeout(300);
      scrollTasks.push(Math.max(0, ...(await scrolling.stop())));
      scrollTimes.push(scroll.ms);
      rows = Math.max(rows, scroll.rows);
      heaps.push(await heapMb(bench));

      // The answer alone, through the app's own client and models, for the share of the draw
      // that is reading it.
      const reading = await recordLongTasks(page);
      readMs.push(
        await page.evaluate(async (day) => {
          const api = (
            window as unknown as {
              __pitchora: { api: { loadFootballSchedule(d: string): Promise<unknown> } };
            }
          ).__pitchora.api;
          const start = performance.now();
          await api.loadFootballSchedule(day);
          return performance.now() - start;
        }, BIG_DAY),
      );
      await page.waitForTimeout(200);
      readTasks.push(Math.max(0, ...(await reading.stop())));
    } finally {
      await bench.close();
    }
  }

  const lines = [
    `crowded day ${BIG_DAY}: 600 matches in 60 leagues, CPU slowed 4x, ${RUNS} cold runs`,
    `day tap to list drawn:         ${fmt(drawn, 'ms')}  (goal < 300 ms)`,
    `  reading the answer alone:    ${fmt(readMs, 'ms')}, its longest task ${fmt(readTasks, 'ms')}`,
    `    (fetch, the logged body, JSON and model parsing in ApiService)`,
    `longest task while drawing:    ${fmt(drawTasks, 'ms')}  (goal <= 50 ms; 0 = none over 50)`,
    `  tasks over 50 ms, per run:   ${drawTaskLists.join(' ')}`,
    `longest task while scrolling:  ${fmt(scrollTasks, 'ms')}  (goal <= 50 ms; 0 = none over 50)`,
    `scroll top to bottom:          ${fmt(scrollTimes, 'ms')} at 160 px a frame`,
    `rows in the page at most:      ${rows} (windowing: @tanstack/react-virtual)`,
    `JS heap after:                 ${fmt(heaps, 'MB')}`,
  ];
  for (const line of lines) ctx.print(`  ${line}`);
  const assets = join(ctx.distDir, 'assets');
  for (const file of readdirSync(assets).filter((f) => /^home_screen-.*\.(js|css)$/.test(f))) {
    const gz = gzipSync(readFileSync(join(assets, file))).length;
    ctx.print(`  Home chunk ${file}: ${(gz / 1024).toFixed(1)} KB gzip`);
  }
}
