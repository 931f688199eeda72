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
  // A reused build has its servers' addresses baked in, so they get the same ports again.
  const skipBuild = process.env.E2E_SKIP_BUILD === '1' && existsSync(portFile);
  const [appPort, chatPort] = skipBuild
    ? readFileSync(portFile, 'utf8').split(' ').map(Number)
    : [0, 0];
  await app.listen({ host: '127.0.0.1', port: appPort ?? 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string')
    throw new Error('The demo server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  process.env.E2E_BASE_URL = origin;
  // The chat page has an origin of its own, as a hosted chat has.
  const chat = await startChatOrigin(chatPort ?? 0);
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
    writeFileSync(portFile, `${address.port} ${new URL(chat.origin).port}`);
  }
  return async () => {
    await chat.close();
    await app.close();
  };
}
