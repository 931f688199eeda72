// Marks the chunks that start-up runs with V8's eager-compile hint, so Chromium compiles their
// functions as it loads the file instead of one by one on first call (parsing each body twice).
import type { Plugin } from 'vite';
import { isChunkOf } from './preload_chunks.ts';

const hint = '//# allFunctionsCalledOnLoad\n';

interface Chunk {
  type: 'chunk' | 'asset';
  code?: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
}

/** Puts the hint first in the entry and in the chunks of `modules` (ends of their source paths). */
export function addCompileHints(bundle: Record<string, Chunk>, modules: readonly string[]): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.code === undefined) continue;
    const startup = chunk.isEntry || isChunkOf(chunk.facadeModuleId, modules);
    if (startup && !chunk.code.startsWith(hint)) chunk.code = hint + chunk.code;
  }
}

export function compileHintsPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'pitchora-compile-hints',
    apply: 'build',
    // After minification, which would drop the comment; the hint changes no behaviour, so the
    // file names' hashes stay those of the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as Record<string, Chunk>, modules);
      },
    },
  };
}
