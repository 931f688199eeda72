// Records how many bytes of each chunk every module takes, for `npm run size`'s split of the entry
// by library. Written beside the build's cache, not into the build, which is shipped as it is.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Where the split of the build in `outDir` is kept (scripts/size.mjs reads it there). */
function moduleSizesFile(outDir: string): string {
  return path.resolve(
    'node_modules/.cache/module-sizes',
    `${path.basename(path.resolve(outDir))}.json`,
  );
}

export function moduleSizesPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'pitchora-module-sizes',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    generateBundle(_options, bundle) {
      const chunks: Record<string, Record<string, number>> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        chunks[chunk.fileName] = Object.fromEntries(
          Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength]),
        );
      }
      const file = moduleSizesFile(outDir);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify(chunks));
    },
  };
}
