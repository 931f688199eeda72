// The benchmark: builds the demo app, serves it with the demo server and runs every
// scripts/bench/*.bench.ts module against it in Chromium. It prints figures and never fails a suite.
// `npm run bench -- home news` runs only the modules whose names contain one of the words.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { startChatOrigin } from '../demo-server/chat_origin.ts';
import { readDemoApiKey } from '../demo-server/demo_key.ts';
import { createDemoServer } from '../demo-server/server.ts';
import type { BenchContext, BenchPage } from './bench/context.ts';
import { chromiumPath } from './chromium_path.ts';
import { demoBuildEnv } from './demo_env.ts';

const outDir = 'dist-bench';
/**
 * Arguments starting with a dash are dropped; the rest are plain substrings tested against the
 * whole file name, so `home` picks `home.bench.ts` and `bench` picks every module.
 */
const filters = process.argv.slice(2).filter((a) => !a.startsWith('-'));

const app = await createDemoServer({ apiKey: readDemoApiKey(), testMode: true, staticDir: outDir });
// Port 0 lets the system pick a free port, so the origin is known only once the server listens.
// The build takes that origin through its environment, which is why listening comes first.
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
// Node gives null for a server that isn't listening and a string for a pipe; only the object form
// carries a port.
if (address === null || typeof address === 'string') throw new Error('The demo server has no port');
const origin = `http://127.0.0.1:${address.port}`;
const chat = await startChatOrigin();

/**
 * `spawnSync` blocks this process, so the servers started above answer no request until the build
 * ends.
 */
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit', env: { ...process.env, ...demoBuildEnv(origin, 'android', chat.url) } },
);
// A build killed by a signal or never started has a null status and lands here too. The exit code
// stays 0.
if (build.status !== 0) {
  console.log('The bench build failed');
  await chat.close();
  await app.close();
  process.exit(0);
}
// The bare reference pages, served beside the app so that they reach the same API.
const references = spawnSync(
  'npx',
  [
    'vite',
    'build',
    'scripts/bench/bare',
    '--config',
    'scripts/bench/bare/references.config.ts',
    '--outDir',
    resolve(outDir, 'bare'),
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit' },
);
// This build has to follow the app's, whose `--emptyOutDir` would wipe the `bare` folder inside
// `outDir`. A failure here only leaves `ctx.bare` undefined.
if (references.status !== 0) console.log('The reference pages did not build: no ratios');

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const ctx: BenchContext = {
  browser,
  origin,
  distDir: outDir,
  bare: references.status === 0 ? `${origin}/bare/` : undefined,
  apiKey: readDemoApiKey(),
  // Each call gets its own browser context, so cookies and storage never carry over from one run
  // to the next.
  async newPage({ cpuSlowdown = 4, session } = {}): Promise<BenchPage> {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      baseURL: origin,
    });
    // Set before any navigation, so that the very first request already carries the session.
    if (session !== undefined)
      await context.addCookies([{ name: 'demo_session', value: session, url: origin }]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The rate is a divisor: 4 runs the page's CPU at a quarter of its speed, 1 leaves it alone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Performance.enable');
    return { page, cdp, context, close: () => context.close() };
  },
  print: (line) => console.log(line),
};

const modules = readdirSync(join('scripts', 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort();
for (const file of modules) {
  console.log(`\n▶ ${file.replace('.bench.ts', '')}`);
  try {
    // The import sits inside the `try`, so a module that fails to load is reported like one that
    // throws, and the next still runs. Awaiting each in turn keeps measurements from competing.
    const module = (await import(pathToFileURL(join('scripts', 'bench', file)).href)) as {
      default: (c: BenchContext) => Promise<void>;
    };
    await module.default(ctx);
  } catch (error) {
    console.log(`  could not measure: ${error instanceof Error ? error.message : String(error)}`);
  }
}

await browser.close();
await chat.close();
await app.close();
