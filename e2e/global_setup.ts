import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { startChatOrigin } from '../demo-server/chat_origin.ts';
import { readDemoApiKey } from '../demo-server/demo_key.ts';
import { createDemoServer } from '../demo-server/server.ts';
import { demoBuildEnv } from '../scripts/demo_env.ts';

const outDir = 'dist-e2e';
const portFile = `${outDir}/.port`;

/** Starts the demo server in test mode on a free port and builds the app against it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(outDir, { recursive: true });
  const app = await createDemoServer({
    apiKey: readDemoApiKey(),
    testMode: true,
    staticDir: outDir,
  });
  // A reused build has its server's address baked in, so it gets the same port again.
  const skipBuild = process.env.E2E_SKIP_BUILD === '1' && existsSync(portFile);
  await app.listen({
    host: '127.0.0.1',
    port: skipBuild ? Number(readFileSync(portFile, 'utf8')) : 0,
  });
  const address = app.server.address();
  if (address === null || typeof address === 'string')
    throw new Error('The demo server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  process.env.E2E_BASE_URL = origin;
  // The chat page has an origin of its own, on the next port (a reused build has it baked in).
  const chat = await startChatOrigin(address.port + 1);
  process.env.E2E_CHAT_ORIGIN = chat.origin;

  if (!skipBuild) {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
        env: { ...process.env, ...demoBuildEnv(origin, 'android', chat.url) },
      },
    );
    if (build.status !== 0) throw new Error('The e2e build failed');
    writeFileSync(portFile, String(address.port));
  }
  return async () => {
    await chat.close();
    await app.close();
  };
}
