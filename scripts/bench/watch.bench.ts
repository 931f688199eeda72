/*
 * Times the wait between tapping a live match and its first decoded frame, and prints the gzipped
 * size of the code behind it. Sizes are read from the built files on disk. Timings come from
 * separate pages, each with its own server session whose settings and match list are patched
 * before the app opens. A run that throws is printed and adds no time, so the statistics rest on
 * the runs that finished. When the context names a bare player page, the same stream is timed
 * there as well and the two medians are divided.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchContext } from './context.ts';
import { stats } from './context.ts';

/**
 * Shared by both timing loops, so the app and the bare player get the same number of attempts.
 */
const runs = 5;

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file)).length / 1024;
}

/** The chunks index.html loads at start, and the watch screen's own chunk. */
function sizes(distDir: string): { entryKb: number; playerKb: number; playerFiles: string[] } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // The capture group drops a leading `./` or `/`, so `./assets/a.js` and `/assets/a.js` both give
  // `assets/a.js`, which can be joined to the dist folder.
  const startup = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1]!,
  );
  // The closing `$` keeps out names such as `watch_screen-x.js.map`. These are bare file names, so
  // `assets` has to be joined on again when they are measured.
  const playerFiles = readdirSync(join(distDir, 'assets')).filter((f) =>
    /^watch_screen-.*\.(js|css)$/.test(f),
  );
  // Files are compressed one by one and then added up, as they are separate downloads. With no
  // matching file the sum is 0.
  return {
    entryKb: startup.reduce((sum, f) => sum + gzipKb(join(distDir, f)), 0),
    playerKb: playerFiles.reduce((sum, f) => sum + gzipKb(join(distDir, 'assets', f)), 0),
    playerFiles,
  };
}

/** One watchable match without a kick-off time (its card opens the stream), on the demo stream. */
function watchAnswer(origin: string): object {
  return {
    data: [
      {
        id: 101,
        team_one_name: 'Harbour Town',
        team_two_name: 'Mill End',
        match_title: 'Bench League - Matchday 1',
        streaming_sources: [
          {
            id: 1011,
            match_id: 101,
            stream_title: 'Server 1',
            stream_type: 'hls',
            stream_url: `${origin}/streams/a/index.m3u8`,
            resulation: '720p',
          },
        ],
      },
    ],
  };
}

/**
 * From a tap on a Watch Live card, as a fan opens a stream, to the first decoded frame of the demo
 * stream, on a cold cache.
 */
export default async function watch(ctx: BenchContext): Promise<void> {
  const { entryKb, playerKb, playerFiles } = sizes(ctx.distDir);
  ctx.print(`  entry chunk (gzip): ${entryKb.toFixed(1)} KB (budget 200 KB)`);
  ctx.print(`  player chunk (gzip): ${playerKb.toFixed(1)} KB (${playerFiles.join(', ')})`);

  const times: number[] = [];
  let preloaded = 0;
  for (let i = 0; i < runs; i++) {
    // The index separates the runs of one bench and the time separates one bench from the next, so
    // no run meets settings left by another.
    const session = `watch-bench-${i}-${Date.now()}`;
    const bench = await ctx.newPage({ session });
    const control = (route: string, data: object) =>
      fetch(`${ctx.origin}/__test/session/${session}/${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(data),
      });
    try {
      // The Watch Live list on, no interstitial, and one card that opens the demo stream at once.
      await control('settings', { android3_live_control: 'off', android3_ads_control: 'off' });
      // Awaited before the page opens, so the app's first request for the list already gets this
      // one match.
      await control('fault', { path: '/api/v1/live_matches', patch: watchAnswer(ctx.origin) });
      await bench.page.goto('/');
      await bench.page.getByRole('tab', { name: 'LIVE', exact: true }).click({ timeout: 30_000 });
      const card = bench.page
        .getByRole('list', { name: 'Watch Live' })
        .getByRole('listitem')
        .first()
        .getByRole('button')
        .first();
      // Loading the list is not part of the measured time, so the card has to be there before the
      // clock starts.
      await card.waitFor({ timeout: 30_000 });
      // A fan looks at the list for a moment before tapping.
      await bench.page.waitForTimeout(1500);
      // Asked before the tap, because the tap itself may load this chunk. `responseEnd` is above 0
      // only once the response has finished, so a download still under way does not count.
      const fetched = await bench.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some(
            (e) =>
              /watch_screen-[^/]*\.js$/.test(e.name) &&
              (e as PerformanceResourceTiming).responseEnd > 0,
          ),
      );
      if (fetched) preloaded++;
      // Clock, click and frame callback all run inside the page, which keeps the round trips
      // between the bench and the browser out of the result.
      const ms = await card.evaluate(
        (button) =>
          // Inline callbacks only: the bench runner's transform names function constants with a helper the page lacks.
          new Promise<number>((resolve, reject) => {
            const start = performance.now();
            (button as HTMLElement).click();
            // The tap does not have to create the player at once, and its inner video may come
            // later than the element, so both are looked for every 5 ms.
            const poll = setInterval(() => {
              const native = (
                document.querySelector('pitchora-hls-video') as
                  (HTMLElement & { nativeEl?: HTMLVideoElement }) | null
              )?.nativeEl;
              if (native) {
                // Polling stops before the callback is registered, so only one frame callback is
                // ever requested.
                clearInterval(poll);
                native.requestVideoFrameCallback(() => resolve(performance.now() - start));
              } else if (performance.now() > start + 20_000) {
                clearInterval(poll);
                reject(new Error('no player'));
              }
            }, 5);
          }),
      );
      // Reached only when the frame came, which is why the summary prints `times.length` and not
      // `runs`.
      times.push(ms);
    } catch (error) {
      ctx.print(`  run ${i + 1} failed: ${String(error)}`);
    } finally {
      // The page closes before its session is deleted, so it cannot call a session that is already
      // gone.
      await bench.close();
      await fetch(`${ctx.origin}/__test/session/${session}`, { method: 'DELETE' });
    }
  }
  const { min, median, max } = stats(times);
  ctx.print(
    `  Watch Live card tap to first decoded frame (CPU 4x, cold cache, ${times.length} runs): median ${median.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)}); the player's code fetched before the tap in ${preloaded} of ${times.length}`,
  );
  if (!ctx.bare) return;
  const bare = await bareTimes(ctx);
  const b = stats(bare);
  ctx.print(
    `  bare hls.js page tap to first decoded frame (${bare.length} runs): median ${b.median.toFixed(0)} ms (min ${b.min.toFixed(0)}, max ${b.max.toFixed(0)})`,
  );
  // A median of 650 ms against 500 ms bare prints 1.30x, just at the goal.
  ctx.print(`  watch summary: first frame ${(median / b.median).toFixed(2)}x bare (goal 1.3)`);
}

/** The same stream played by hls.js alone, from a tap on a loaded page to the first decoded frame. */
async function bareTimes(ctx: BenchContext): Promise<number[]> {
  const times: number[] = [];
  const stream = `${ctx.origin}/streams/a/index.m3u8`;
  for (let i = 0; i < runs; i++) {
    const bench = await ctx.newPage({ session: `watch-bare-${i}` });
    try {
      // The stream address is itself a URL, so it is encoded to stay one query value.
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
              // Registered in the same task as the click, so no frame can be shown before the
              // callback is in place.
              video.requestVideoFrameCallback(() => resolve(performance.now() - start));
              // Ends a run whose stream never shows a frame. After a frame has resolved the
              // promise, this late reject has no effect.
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
