import { simulation } from 'virtual:pitchora-ads-simulation';
import type { SimulationModule } from './types';

/**
 * The simulated networks' module, or undefined in a build that does not carry them (neither
 * development nor dev hooks); the build decides which (scripts/ads_simulation.ts).
 */
export function importSimulation(): Promise<SimulationModule> | undefined {
  return simulation && Promise.resolve(simulation);
}
