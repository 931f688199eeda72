// The simulated ad networks go into the app's own chunk of a build that may carry them (development,
// dev hooks), so it starts without fetching and importing another chunk; a plain production build
// gets an empty module and carries none of their code or texts.
import path from 'node:path';
import type { Plugin } from 'vite';

export const adsSimulationId = 'virtual:pitchora-ads-simulation';
const resolvedId = `\0${adsSimulationId}`;
const simulated = path.resolve(import.meta.dirname, '../src/simulation/ads/index.tsx');

/** The virtual module's code: the simulation when `wanted`, else nothing. */
export function adsSimulationModule(wanted: boolean): string {
  return wanted
    ? `export { simulation } from ${JSON.stringify(simulated)};\n`
    : 'export const simulation = undefined;\n';
}

export function adsSimulationPlugin(): Plugin {
  let wanted = false;
  return {
    name: 'pitchora-ads-simulation',
    configResolved(config) {
      wanted = config.env.DEV === true || config.env.VITE_DEV_HOOKS === '1';
    },
    resolveId: (source) => (source === adsSimulationId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? adsSimulationModule(wanted) : undefined),
  };
}
