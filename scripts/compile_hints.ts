// Marks the chunks that start-up runs with V8's eager-compile hint, so Chromium compiles their
// functions while it streams the file, off the main thread, instead of one by one on first call.
import type { Plugin } from 'vite';

const hint = '//# allFunctionsCalledOnLoad\n';

export function compileHintsPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'pitchora-compile-hints',
    apply: 'build',
    // After minification, which would drop the comment; the hint changes no behaviour, so the
    // file names' hashes stay those of the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const id = chunk.facadeModuleId?.replaceAll('\\', '/');
          const startup = chunk.isEntry || (id && modules.some((m) => id.endsWith(m)));
          if (startup) chunk.code = hint + chunk.code;
        }
      },
    },
  };
}
