import type { SimulationModule } from '../../platform/ads/types';
import { SimulatedAds } from './simulation';
import { SimulatedScreens } from './views';

export { SimulatedAds } from './simulation';
export type {
  Outcome,
  SimulatedAdControls,
  SimulatedRequest,
  SimulatedScreenAd,
} from './simulation';

/** The app's one simulation, used by browser builds with dev hooks and in development. */
export const simulatedAds = new SimulatedAds();

/** Draws the simulated full-screen ads; mounted once at the app's root. */
export function SimulatedAdHost({ sim = simulatedAds }: { sim?: SimulatedAds }) {
  return <SimulatedScreens sim={sim} />;
}

/** What the build hands the ad ports (scripts/ads_simulation.ts). */
export const simulation = { simulatedAds, SimulatedAdHost } satisfies SimulationModule;
