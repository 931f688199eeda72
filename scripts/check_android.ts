// The native projects' check (offline once npm holds node@22): `cap sync android` and `cap sync ios`
// leave android/ and ios/ as committed, `cap doctor android` passes, and the committed projects hold what a device build
// needs (ads app id, permissions, SDK levels, icons, every plugin synced). Exits 1 naming what is
// missing. Run with `npm run android:check`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { root, runCap } from './android_cap.ts';
import { checkAndroidProject, checkIosProject } from './android_project.ts';

const started = Date.now();
const failures: string[] = [];

function step(name: string, problems: string[]): void {
  if (problems.length === 0) {
    console.log(`✓ ${name}`);
    return;
  }
  console.log(`✗ ${name}`);
  for (const p of problems) console.log(`    ${p}`);
  failures.push(...problems);
}

/** `git status` lines for a native folder (untracked files included, ignored ones not). */
function gitStatus(folder: string): string[] {
  const result = spawnSync(
    'git',
    ['status', '--porcelain', '--untracked-files=all', '--', folder],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`git status failed: ${result.stderr}`);
  return result.stdout.split('\n').filter((line) => line.trim() !== '');
}

/** The CLI's own error lines, or its last lines when it printed none. */
function errorLines(output: string): string[] {
  const lines = output.trim().split('\n');
  const errors = lines.filter((line) => /\[(error|fatal)\]/.test(line));
  return errors.length > 0 ? errors : lines.slice(-8);
}

// The web build that sync copies in; built here only when there is none (it is not committed).
if (!fs.existsSync(path.join(root, 'dist/index.html'))) {
  console.log('No web build in dist/: building it (vite build)…');
  const build = spawnSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) {
    console.error('✗ vite build failed');
    process.exit(1);
  }
}

const resync: Record<string, string> = {
  android: 'npm run android:sync',
  ios: 'npx tsx scripts/android_cap.ts sync ios',
};
for (const platform of ['android', 'ios']) {
  const before = new Set(gitStatus(platform));
  const sync = runCap(['sync', platform], { capture: true });
  if (sync.status !== 0) {
    step(`cap sync ${platform}`, [
      `cap sync ${platform} failed (exit ${sync.status}):`,
      ...errorLines(sync.output),
    ]);
    continue;
  }
  step(
    `cap sync ${platform} leaves ${platform}/ as committed`,
    gitStatus(platform).map((line) =>
      before.has(line)
        ? `${line}   (uncommitted before the sync: commit or revert it)`
        : `${line}   (rewritten by the sync: run \`${resync[platform]}\` and commit the result)`,
    ),
  );
}

// Offline: doctor's look-up of the newest Capacitor versions then answers "unknown" at once.
const doctor = runCap(['doctor', 'android'], {
  capture: true,
  env: { npm_config_offline: 'true' },
});
step(
  'cap doctor android',
  doctor.status === 0 && doctor.output.includes('Android looking great')
    ? []
    : [`cap doctor android failed (exit ${doctor.status}):`, ...errorLines(doctor.output)],
);

step('android/ native configuration, icons and plugin list', checkAndroidProject(root));
step('ios/ native configuration and plugin list', checkIosProject(root));

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.log(`\nandroid check: ${failures.length} problem(s) (${seconds} s)`);
  process.exit(1);
}
console.log(`\nandroid check passed (${seconds} s)`);
