// Builds the app for the demo and serves it with the demo data server from one local port.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { startChatOrigin } from '../demo-server/chat_origin.ts';
import { readDemoApiKey } from '../demo-server/demo_key.ts';
import { createDemoServer } from '../demo-server/server.ts';
import { SETTING_FLAGS, clockSpeedFrom, settingsFromFlags } from '../demo-server/settings_flags.ts';
import { demoBuildEnv, type Identity } from './demo_env.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    browser: { type: 'boolean' },
    'no-build': { type: 'boolean' },
    'clock-speed': { type: 'string' },
    ...Object.fromEntries(SETTING_FLAGS.map((f) => [f.flag, { type: 'string' as const }])),
  },
});
const port = Number(values.port ?? process.env.PORT ?? 8080);
// Checked before the build, so a wrong value does not wait for it.
const clockSpeed = clockSpeedFrom(values['clock-speed'], process.env);
const identity: Identity =
  values.browser === true || process.env.PITCHORA_IDENTITY === 'browser' ? 'browser' : 'android';
const origin = `http://127.0.0.1:${port}`;
const chat = await startChatOrigin(port + 1);

if (values['no-build'] !== true) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist', '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, ...demoBuildEnv(origin, identity, chat.url) },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const app = await createDemoServer({
  apiKey: readDemoApiKey(),
  staticDir: 'dist',
  // The demo shows the "Watch Live" tab unless told otherwise ("--live-control on" hides it).
  settings: { android3_live_control: 'off', ...settingsFromFlags(values, process.env) },
  clockSpeed,
});
await app.listen({ host: '127.0.0.1', port });
console.log(
  `\nPitchora Pro (${identity === 'android' ? 'acting as Android' : 'browser identity'}) on ${origin}${clockSpeed === 1 ? '' : `, demo clock ${clockSpeed}× real time`}\n`,
);
