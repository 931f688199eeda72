/*
 * Runs the hint function over a small hand-made bundle and compares the code of every file in it.
 */
import { describe, expect, it } from 'vitest';
import { addCompileHints } from './compile_hints.ts';

/**
 * Written out here and not imported, so a changed hint text in the plugin fails this test.
 */
const hint = '//# allFunctionsCalledOnLoad\n';

describe('addCompileHints', () => {
  it('marks the entry and the start-up chunks only, once, and leaves other files alone', () => {
    const bundle = {
      'index.js': {
        type: 'chunk' as const,
        code: 'a',
        isEntry: true,
        facadeModuleId: '/p/src/boot.ts',
      },
      'main.js': {
        type: 'chunk' as const,
        code: 'b',
        isEntry: false,
        facadeModuleId: 'C:\\p\\src\\main.tsx',
      },
      'client.js': {
        type: 'chunk' as const,
        code: 'c',
        isEntry: false,
        facadeModuleId: '/p/node_modules/react-dom/client.js',
      },
      'screen.js': {
        type: 'chunk' as const,
        code: 'd',
        isEntry: false,
        facadeModuleId: '/p/src/view/screen/home_screen.tsx',
      },
      'shared.js': { type: 'chunk' as const, code: 'e', isEntry: false, facadeModuleId: null },
      'main.css': { type: 'asset' as const },
    };
    // The first entry also has to match `C:\p\src\main.tsx`, so paths with backslashes count too.
    const modules = ['src/main.tsx', 'node_modules/react-dom/client.js'];
    addCompileHints(bundle, modules);
    // The second pass works on the same, already marked objects; without the `startsWith` check,
    // `a` would end up behind two hints.
    addCompileHints(bundle, modules);
    expect(Object.values(bundle).map((c) => ('code' in c ? c.code : undefined))).toEqual([
      `${hint}a`,
      `${hint}b`,
      `${hint}c`,
      'd',
      'e',
      undefined,
    ]);
  });
});
