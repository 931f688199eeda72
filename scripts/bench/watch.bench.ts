import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchContext } from './context.ts';
import { stats } from './context.ts';

const runs = 5;

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file)).length / 1024;
}

/** The chunks index.html loads at start, and the watch screen's own chunk. */
function sizes(distDir: string): { entryKb: number; playerKb: number; playerFiles: string[] } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1]!,
  );
  const playerFiles = readdirSync(join(distDir, 'assets')).filter((f) =>
    /^watch_screen-.*\.(js|css)$/.test(f),
  );
  return {
    entryKb: startup.reduce((sum, f) => sum + gzipKb(join(distDir, f)), 0),
    playerKb: playerFiles.reduce((sum, f) => sum + gzipKb(join(distDir, 'assets', f)), 0),
    playerFiles,
  };
}

/** From the push of the watch screen to the first decoded frame of the demo stream, on a cold cache. */
export default async function watch(ctx: BenchContext): Promise<void> {
  const { entryKb, playerKb, playerFiles } = sizes(ctx.distDir);
  ctx.print(`  entry chunk (gzip): ${entryKb.toFixed(1)} KB (budget 200 KB)`);
  ctx.print(`  player chunk (gzip): ${playerKb.toFixed(1)} KB (${playerFiles.join(', ')})`);

  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const bench = await ctx.newPage({ session: `watch-bench-${i}` });
    try {
      await bench.page.goto('/');
      const ready = await bench.page
        .waitForFunction(
          () => {
            // The screens are known from the first script on, the navigator once the app runs;
            // a push before the gate hands over to the shell would be replaced with it.
            const hooks = (window as { __pitchora?: { screens?: unknown; navigator?: unknown } })
              .__pitchora;
            const shell = document.querySelectorAll('nav[aria-label="Tabs"] [role="tab"]');
            return Boolean(hooks?.screens && hooks.navigator) && shell.length === 5;
          },
          undefined,
          { timeout: 15_000 },
        )
        .then(() => true)
        .catch(() => false);
      if (!ready) {
        ctx.print('  the screens dev hook is missing: no first-frame figure');
        return;
      }
      const ms = await bench.page.evaluate(async (origin) => {
        const w = window as unknown as {
          __pitchora: {
            navigator: { push(screen: unknown, args: unknown): boolean };
            screens: { WatchScreen: unknown };
          };
        };
        const start = performance.now();
        w.__pitchora.navigator.push(w.__pitchora.screens.WatchScreen, {
          id: '101',
          title: 'Bench',
          sources: [
            {
              id: 1,
              streamTitle: 'Server 1',
              streamType: 'hls',
              streamUrl: `${origin}/streams/a/index.m3u8`,
            },
          ],
        });
        // Inline callbacks only: the bench runner's transform names function constants with a helper the page lacks.
        return new Promise<number>((resolve, reject) => {
          const poll = setInterval(() => {
            const native = (
              document.querySelector('pitchora-hls-video') as
                (HTMLElement & { nativeEl?: HTMLVideoElement }) | null
            )?.nativeEl;
            if (native) {
              clearInterval(poll);
              native.requestVideoFrameCallback(() => resolve(performance.now() - start));
            } else if (performance.now() > start + 20_000) {
              clearInterval(poll);
              reject(new Error('no player'));
            }
          }, 5);
        });
      }, ctx.origin);
      times.push(ms);
    } catch (error) {
      ctx.print(`  run ${i + 1} failed: ${String(error)}`);
    } finally {
      await bench.close();
    }
  }
  const { min, median, max } = stats(times);
  ctx.print(
    `  watch screen push to first decoded frame (CPU 4x, cold cache, ${times.length} runs): median ${median.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)})`,
  );
  if (!ctx.bare) return;
  const bare = await bareTimes(ctx);
  const b = stats(bare);
  ctx.print(
    `  bare hls.js page tap to first decoded frame (${bare.length} runs): median ${b.median.toFixed(0)} ms (min ${b.min.toFixed(0)}, max ${b.max.toFixed(0)})`,
  );
  ctx.print(`  watch summary: first frame ${(median / b.median).toFixed(2)}x bare (goal 1.3)`);
}

/** The same stream played by hls.js alone, from a tap on a loaded page to the first decoded frame. */
async function bareTimes(ctx: BenchContext): Promise<number[]> {
  const times: number[] = [];
  const stream = `${ctx.origin}/streams/a/index.m3u8`;
  for (let i = 0; i < runs; i++) {
    const bench = await ctx.newPage({ session: `watch-bare-${i}` });
    try {
      await bench.page.goto(`${ctx.bare}player/?src=${encodeURIComponent(stream)}`);
      await bench.page.getByRole('button', { name: 'Play' }).waitFor();
      times.push(
        await bench.page.evaluate(
          () =>
            new Promise<number>((resolve, reject) => {
              const start = performance.now();
              document.getElementById('play')!.click();
              const video = document.querySelector('video');
              if (!video) return reject(new Error('no video'));
              video.requestVideoFrameCallback(() => resolve(performance.now() - start));
              setTimeout(() => reject(new Error('no frame')), 20_000);
            }),
        ),
      );
    } catch (error) {
      ctx.print(`  bare run ${i + 1} failed: ${String(error)}`);
    } finally {
      await bench.close();
    }
  }
  return times;
}
