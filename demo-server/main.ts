// npx tsx demo-server/main.ts [--port 8787] [--test-mode] [--static dist] [--api-key KEY] [--behind-proxy] [--clock-speed N] [settings flags]
import { parseArgs } from 'node:util';
import { readDemoApiKey } from './demo_key.ts';
import { createDemoServer } from './server.ts';
import { SETTING_FLAGS, clockSpeedFrom, settingsFromFlags } from './settings_flags.ts';

/**
 * The spread adds one string option for each setting flag, so a new entry in SETTING_FLAGS is
 * accepted here without further change. With strict on, an unknown flag throws.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    'test-mode': { type: 'boolean', default: false },
    static: { type: 'string' },
    'api-key': { type: 'string' },
    logger: { type: 'boolean', default: false },
    'behind-proxy': { type: 'boolean', default: false },
    'clock-speed': { type: 'string' },
    ...Object.fromEntries(SETTING_FLAGS.map((f) => [f.flag, { type: 'string' as const }])),
  },
  strict: true,
});

/**
 * Text such as "abc" becomes NaN and "80.5" is no integer, so both are refused. Port 0 is allowed
 * and lets the system choose a free port.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`--port must be a port number, not "${values.port}"`);

const app = await createDemoServer({
  apiKey: typeof values['api-key'] === 'string' ? values['api-key'] : readDemoApiKey(),
  testMode: values['test-mode'] === true,
  staticDir: typeof values.static === 'string' ? values.static : undefined,
  logger: values.logger === true,
  settings: settingsFromFlags(values, process.env),
  behindProxy: values['behind-proxy'] === true || process.env.DEMO_BEHIND_PROXY === '1',
  clockSpeed: clockSpeedFrom(values['clock-speed'], process.env),
});

await app.listen({ host: '127.0.0.1', port });
const address = app.server.address();
/**
 * After --port 0 the number asked for is not the one in use, so the printed port comes from the
 * listening socket.
 */
const realPort = typeof address === 'object' && address ? address.port : port;
// The command line test in server.test.ts finds the address by this wording, so the two must
// change together.
console.log(
  `Demo data server on http://127.0.0.1:${realPort}${values['test-mode'] ? ' (test mode)' : ''}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind gets the default handling and ends the process
  // even if closing is slow.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
