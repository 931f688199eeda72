// Runs the demo data server and Vite's dev server, which forwards the API paths to it.
import { spawn } from 'node:child_process';
import { readDemoApiKey } from '../demo-server/demo_key.ts';
import { createDemoServer } from '../demo-server/server.ts';
import { clockSpeedFrom } from '../demo-server/settings_flags.ts';
import { demoBuildEnv } from './demo_env.ts';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const app = await createDemoServer({
  apiKey: readDemoApiKey(),
  clockSpeed: clockSpeedFrom(undefined, process.env),
});
await app.listen({ host: '127.0.0.1', port: demoPort });
const demoUrl = `http://127.0.0.1:${demoPort}`;

const devPort = Number(process.env.PORT ?? 5173);
const identity = process.env.PITCHORA_IDENTITY === 'browser' ? 'browser' : 'android';
// The app calls its own origin; Vite forwards the API paths to the demo server.
const env = {
  ...demoBuildEnv(`http://127.0.0.1:${devPort}`, identity, `${demoUrl}/public/live-chat.html`),
  DEMO_SERVER_URL: demoUrl,
};
const vite = spawn(
  'npx',
  ['vite', '--host', '127.0.0.1', '--port', String(devPort), '--strictPort'],
  {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  },
);
vite.on('exit', (code) => {
  void app.close();
  process.exit(code ?? 0);
});
