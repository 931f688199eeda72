// Builds the app for the demo and serves it with the demo data server from one local port.
import { spawnSync } from 'node:child_process';
import { readDemoApiKey } from '../demo-server/demo_key.ts';
import { createDemoServer } from '../demo-server/server.ts';
import { demoBuildEnv, type Identity } from './demo_env.ts';

const args = process.argv.slice(2);
const flag = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(flag('--port') ?? process.env.PORT ?? 8080);
const identity: Identity =
  args.includes('--browser') || process.env.PITCHORA_IDENTITY === 'browser' ? 'browser' : 'android';
const origin = `http://127.0.0.1:${port}`;

if (!args.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist', '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, ...demoBuildEnv(origin, identity) },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const app = await createDemoServer({ apiKey: readDemoApiKey(), staticDir: 'dist' });
await app.listen({ host: '127.0.0.1', port });
console.log(
  `\nPitchora Pro (${identity === 'android' ? 'acting as Android' : 'browser identity'}) on ${origin}\n`,
);
