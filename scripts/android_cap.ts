// Runs the Capacitor CLI, which needs Node 22, from this project's Node 20:
//   tsx scripts/android_cap.ts sync android | open android | doctor android | sync ios | ...
// On Node 22 or newer it runs the CLI directly; otherwise through `npx -y node@22`, from npm's
// cache when node@22 is there (offline, under a second) and from the registry the first time.
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cli = path.join(root, 'node_modules/@capacitor/cli/bin/capacitor');

/** Whether npm's cache already holds node@22 (asked once per process). */
let cachedNode22: boolean | undefined;

export interface CapRun {
  status: number;
  output: string;
}

function spawn(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  capture: boolean,
): SpawnSyncReturns<string> {
  return spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
}

/** Runs `cap <args>`; with `capture` the output is returned instead of printed. */
export function runCap(
  args: string[],
  options: { capture?: boolean; env?: NodeJS.ProcessEnv } = {},
): CapRun {
  const capture = options.capture ?? false;
  const env = options.env ?? {};
  const major = Number(process.versions.node.split('.')[0]);
  let result: SpawnSyncReturns<string>;
  if (major >= 22) {
    result = spawn(process.execPath, [cli, ...args], env, capture);
  } else {
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    cachedNode22 ??=
      spawn(npx, ['-y', 'node@22', '--version'], { npm_config_offline: 'true' }, true).status === 0;
    const online = !cachedNode22;
    if (online) {
      cachedNode22 = true;
      console.log('Fetching Node 22 for the Capacitor CLI (once; npm caches it)…');
    }
    result = spawn(
      npx,
      ['-y', 'node@22', cli, ...args],
      online ? env : { ...env, npm_config_offline: 'true' },
      capture,
    );
  }
  if (result.error) throw result.error;
  return {
    status: result.status ?? 1,
    output: capture ? `${result.stdout ?? ''}${result.stderr ?? ''}` : '',
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (args.length === 0) {
    console.error('usage: tsx scripts/android_cap.ts <cap command> [platform] [options]');
    process.exit(2);
  }
  process.exit(runCap(args).status);
}
