import { spawnSync } from 'node:child_process';
import type { BenchContext } from './context.ts';

/** The first screen's gzip size and each lazy chunk's, from the bench build. */
export default async function size(ctx: BenchContext): Promise<void> {
  const result = spawnSync('node', ['scripts/size.mjs', ctx.distDir], { encoding: 'utf8' });
  for (const line of result.stdout.trimEnd().split('\n')) ctx.print(`  ${line}`);
}
