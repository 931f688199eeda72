import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createDemoServer } from '../demo-server/server.ts';
import { readDemoApiKey } from '../demo-server/demo_key.ts';
import { demoBuildEnv } from '../scripts/demo_env.ts';

const outDir = 'dist-e2e';

/** Starts the demo server in test mode on a free port and builds the app against it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(outDir, { recursive: true });
  const app = await createDemoServer({ apiKey: readDemoApiKey(), testMode: true, staticDir: outDir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The demo server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  process.env.E2E_BASE_URL = origin;

  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...demoBuildEnv(origin, 'android') },
    });
    if (build.status !== 0) throw new Error('The e2e build failed');
  }
  return async () => {
    await app.close();
  };
}
