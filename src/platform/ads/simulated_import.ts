import type * as Simulated from './simulated';

/**
 * The simulated networks' module, or undefined in a build that may not carry them (neither
 * development nor dev hooks). The condition is written out here, not read through src/config.ts,
 * because only a literal condition beside the `import()` lets the bundler leave the chunk out.
 */
export function importSimulation(): Promise<typeof Simulated> | undefined {
  if (!(import.meta.env.DEV || import.meta.env.VITE_DEV_HOOKS === '1')) return undefined;
  return import('./simulated');
}
