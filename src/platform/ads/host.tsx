import { loadedSimulation } from './ports';

/** Draws the simulated full-screen ads once the simulation is loaded; nothing in other builds. */
export function SimulatedAdHost() {
  const Host = loadedSimulation()?.Host;
  return Host ? <Host /> : null;
}
