// Start to the first match card painted, with the app's answer store filled by a first visit, beside
// the bare React page that fetches the same day and draws its rows (the list yardstick, started with
// "auto"). The app opens on its LIVE tab, whose cards are match cards too: the first screen's first
// card is the figure; HOME tapped the moment the tab bar is drawn is printed beside it, as before.
// Each run opens a fresh browser profile: a first visit with a cold cache (printed too), then the
// page closed and opened again with the HTTP cache warm, and once more with the data answers 300 ms
// away, as on a phone's network: the bare page must wait for its answer, the app need not. A warm
// app may draw its start picture first; when the picture goes is printed too.
import type { BenchContext, BenchPage } from './context.ts';
import { stats } from './context.ts';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 9);

interface Times {
  /** A card with a team of the day laid out in view, then a frame and a task after it. */
  painted: number;
  /** When the start picture went, the app's own screen drawn under it; undefined without one. */
  released: number | undefined;
  /** When the app's HOME tab was tapped (it opens on LIVE); the bare page has no tabs. */
  tapped: number | undefined;
}

/** The day in the page's time zone (the bench's own), as the app and the server write it. */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

const post = async (ctx: BenchContext, path: string, body: object): Promise<unknown> => {
  const answer = await fetch(`${ctx.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ api_key: ctx.apiKey, ...body }),
  });
  return answer.json();
};
const named = (names: unknown[]) => [
  ...new Set(names.filter((n): n is string => typeof n === 'string' && n.trim() !== '')),
];

/** The home teams of the day's matches, from the demo server's own answer. */
async function teamsOf(ctx: BenchContext, day: string): Promise<string[]> {
  const json = (await post(ctx, '/api/v1/football/schedules', { date: day })) as {
    'rex-fix'?: { matches?: { tName1?: string }[] }[];
  };
  return named((json['rex-fix'] ?? []).flatMap((g) => (g.matches ?? []).map((m) => m.tName1)));
}

/** The home teams of the matches in play, as the LIVE tab's first list shows them. */
async function liveTeamsOf(ctx: BenchContext): Promise<string[]> {
  const json = (await post(ctx, '/api/v1/football/liveFT/match', {})) as {
    live?: { t1name?: string }[];
  };
  return named(Array.isArray(json.live) ? json.live.map((m) => m?.t1name) : []);
}

// Plain text: tsx would give a handed function helpers the page lacks. The app is tapped to HOME the
// moment its tab bar is drawn, in the same task, as a fan's first tap could not be sooner.
const watchFirstCard = (kind: Kind, names: string[]) => `
  window.__warm = {};
  (function () {
    var names = ${JSON.stringify(names)};
    var kind = ${JSON.stringify(kind)};
    var selector = kind === 'bare' ? '.row' : '[role=tabpanel]:not([aria-hidden]) button';
    function cardInView() {
      var list = document.querySelectorAll(selector);
      for (var i = 0; i < list.length; i++) {
        var text = list[i].textContent || '';
        for (var j = 0; j < names.length; j++) {
          if (text.indexOf(names[j]) < 0) continue;
          var r = list[i].getBoundingClientRect();
          if (r.height > 0 && r.bottom > 0 && r.top < document.documentElement.clientHeight) return true;
        }
      }
      return false;
    }
    function tapHome() {
      if (kind !== 'app-home' || window.__warm.tapped !== undefined) return;
      var tabs = document.querySelectorAll('[role=tab]');
      for (var i = 0; i < tabs.length; i++) {
        if ((tabs[i].textContent || '').trim() !== 'HOME') continue;
        window.__warm.tapped = performance.now();
        tabs[i].click();
        return;
      }
    }
    // The start picture (drawn before the app's code): when it goes, the app's own screen is in place.
    var pictureSeen = false;
    var pictureWatch = new MutationObserver(function () {
      if (document.querySelector('.start-picture')) pictureSeen = true;
      else if (pictureSeen && window.__warm.released === undefined) {
        window.__warm.released = performance.now();
        pictureWatch.disconnect();
      }
    });
    var observer = new MutationObserver(check);
    function check() {
      tapHome();
      if (window.__warm.drawn !== undefined || !cardInView()) return;
      window.__warm.drawn = performance.now();
      observer.disconnect();
      requestAnimationFrame(function () {
        setTimeout(function () { window.__warm.painted = performance.now(); }, 0);
      });
    }
    document.addEventListener('DOMContentLoaded', function () {
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      // The entry may have drawn it before this runs.
      pictureSeen = document.querySelector('.start-picture') !== null;
      pictureWatch.observe(document.body, { childList: true });
      window.__warm.pictured = function () { return pictureSeen; };
      check();
    });
  })();
`;

async function firstCard(bench: BenchPage): Promise<Times> {
  type Warm = { painted?: number; tapped?: number; released?: number; pictured?: () => boolean };
  await bench.page.waitForFunction(
    () => (window as unknown as { __warm?: Warm }).__warm?.painted !== undefined,
    undefined,
    { timeout: 20_000, polling: 100 },
  );
  // A picture shown is waited for until it goes (the app takes it away within seconds).
  await bench.page
    .waitForFunction(
      () => {
        const w = (window as unknown as { __warm: Warm }).__warm;
        return !w.pictured?.() || w.released !== undefined;
      },
      undefined,
      { timeout: 10_000, polling: 100 },
    )
    .catch(() => {});
  return bench.page.evaluate(() => {
    const w = (window as unknown as { __warm: Warm }).__warm;
    return { painted: w.painted!, tapped: w.tapped, released: w.released };
  });
}

/** How many answers the app's store holds, once it has stopped growing (6 s at most). */
async function storedAnswers(bench: BenchPage): Promise<number> {
  const count = () =>
    bench.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('pitchora-answers');
          open.onupgradeneeded = () => open.result.createObjectStore('answers');
          open.onerror = () => resolve(0);
          open.onsuccess = () => {
            const request = open.result.transaction('answers').objectStore('answers').count();
            request.onsuccess = () => {
              resolve(request.result);
              open.result.close();
            };
            request.onerror = () => resolve(0);
          };
        }),
    );
  let last = -1;
  for (let waited = 0; waited < 6000; waited += 500) {
    const now = await count();
    if (now > 0 && now === last) return now;
    last = now;
    await bench.page.waitForTimeout(500);
  }
  return Math.max(0, last);
}

interface Run {
  cold: Times;
  warm: Times;
  /** Warm, with the data answers 300 ms away. */
  far: Times;
  stored: number;
}

const FAR_MS = 300;

/** The app on its first screen, the app tapped to HOME, the bare page. */
type Kind = 'app' | 'app-home' | 'bare';

/**
 * The app closed and opened again, as a phone does it: a new page of the same profile (its HTTP
 * cache, IndexedDB and local storage), the CPU slowed as before. A reload would instead charge the
 * page left behind to the one that starts: the slowed CPU's sleep owed for its last work, its
 * unload.
 */
async function reopen(bench: BenchPage): Promise<BenchPage> {
  await bench.page.close();
  const page = await bench.context.newPage();
  const cdp = await bench.context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { ...bench, page, cdp };
}

async function visits(ctx: BenchContext, url: string, kind: Kind, names: string[]) {
  let bench = await ctx.newPage();
  try {
    await bench.context.addInitScript({ content: watchFirstCard(kind, names) });
    await bench.page.goto(url);
    const cold = await firstCard(bench);
    const stored = kind === 'bare' ? 0 : await storedAnswers(bench);
    bench = await reopen(bench);
    await bench.page.goto(url);
    const warm = await firstCard(bench);
    await bench.context.route(/\/api\//, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, FAR_MS));
      await route.continue();
    });
    bench = await reopen(bench);
    await bench.page.goto(url);
    const far = await firstCard(bench);
    return { cold, warm, far, stored } satisfies Run;
  } finally {
    await bench.close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;
const line = (values: number[]) => {
  const s = stats(values);
  return `median ${ms(s.median)} (min ${ms(s.min)}, max ${ms(s.max)})`;
};

export default async function warmStart(ctx: BenchContext): Promise<void> {
  if (!ctx.bare) throw new Error('the reference pages did not build');
  const day = today();
  const names = await teamsOf(ctx, day);
  if (names.length === 0) throw new Error(`the demo day ${day} has no matches`);
  const bareUrl = `${ctx.bare}list/?auto=1&key=${encodeURIComponent(ctx.apiKey)}&day=${day}`;
  const live = await liveTeamsOf(ctx);
  if (live.length === 0) throw new Error('the demo server has no match in play');
  const app: Run[] = [];
  const home: Run[] = [];
  const bare: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await visits(ctx, `${ctx.origin}/`, 'app', live));
    home.push(await visits(ctx, `${ctx.origin}/`, 'app-home', names));
    bare.push(await visits(ctx, bareUrl, 'bare', names));
  }
  const median = (runs: Run[], pick: (r: Run) => number) => stats(runs.map(pick)).median;
  const ratio = (runs: Run[], pick: (r: Run) => number) =>
    (median(runs, pick) / median(bare, pick)).toFixed(2);
  ctx.print(`  ${RUNS} runs each of a first visit and two reloads, CPU slowed 4x`);
  const lines: [string, (r: Run) => number][] = [
    ['warm', (r) => r.warm.painted],
    [`warm, answers ${FAR_MS} ms away`, (r) => r.far.painted],
    ['cold', (r) => r.cold.painted],
  ];
  for (const [name, pick] of lines) {
    ctx.print(`  app  first card painted (LIVE), ${name}: ${line(app.map(pick))}`);
    ctx.print(`  app  first card painted (HOME tapped), ${name}: ${line(home.map(pick))}`);
    ctx.print(`  bare first row painted, ${name}: ${line(bare.map(pick))}`);
  }
  for (const [name, pick] of [
    ['warm', (r: Run) => r.warm.released],
    [`warm, answers ${FAR_MS} ms away`, (r: Run) => r.far.released],
  ] as const) {
    const released = app.map(pick).filter((t): t is number => t !== undefined);
    if (released.length > 0)
      ctx.print(
        `  app  start picture taken away (its own screen drawn), ${name}: ${line(released)} (${released.length} of ${app.length} runs drew one)`,
      );
  }
  const tapped = home.map((r) => r.warm.tapped).filter((t): t is number => t !== undefined);
  if (tapped.length > 0) ctx.print(`  app  HOME tapped, warm, at: ${line(tapped)}`);
  ctx.print(
    `  app  answers in the store after the first visit: median ${stats(app.map((r) => r.stored)).median}`,
  );
  ctx.print(
    `  warm-start summary: first card ${ratio(app, (r) => r.warm.painted)}x bare (goal 0.8), ${ratio(app, (r) => r.far.painted)}x with answers ${FAR_MS} ms away, cold ${ratio(app, (r) => r.cold.painted)}x; HOME tapped: ${ratio(home, (r) => r.warm.painted)}x, ${ratio(home, (r) => r.far.painted)}x, cold ${ratio(home, (r) => r.cold.painted)}x`,
  );
}
