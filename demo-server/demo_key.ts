// The demo API key: env DEMO_API_KEY, else the committed demo.env beside this file.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEMO_ENV_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'demo.env');

export function readDemoApiKey(
  env: NodeJS.ProcessEnv = process.env,
  file: string = DEMO_ENV_FILE,
): string {
  const fromEnv = env.DEMO_API_KEY?.trim();
  if (fromEnv) return fromEnv;
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*DEMO_API_KEY\s*=\s*(.*?)\s*$/.exec(line);
    if (m?.[1]) return m[1];
  }
  throw new Error(`no DEMO_API_KEY in the environment or in ${file}`);
}
