declare module 'virtual:pitchora-ads-simulation' {
  /** The simulated networks, in builds that carry them (scripts/ads_simulation.ts); else undefined. */
  // An ambient module cannot import by a relative path; a type import is the only way to name it.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  export const simulation: import('./types').SimulationModule | undefined;
}
