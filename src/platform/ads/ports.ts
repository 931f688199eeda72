import type { ComponentType } from 'react';
import { config } from '../../config';
import { exposeDevHook } from '../dev_hooks';
import { definePort } from '../port';
import { NativeGoogleAds } from './native_google_ads';
import { importSimulation } from './simulated_import';
import { TagForChildDirectedTreatment } from './types';
import type { GoogleAdsPort, StartAppPort } from './types';
import { unavailableGoogleAds, unavailableStartApp } from './unavailable';

/** The simulated networks and their full-screen host, once loaded. */
export interface Simulation {
  readonly google: GoogleAdsPort;
  readonly startApp: StartAppPort;
  readonly Host: ComponentType;
}

let simulation: Simulation | undefined;

/** Simulated networks run in development and in builds with dev hooks (demo, browser tests). */
export function simulatedAdsWanted(): boolean {
  return config.devHooks || config.isDev;
}

/**
 * Loads the simulated networks when they are wanted, before any ad port is first used; elsewhere
 * does nothing, so a plain production build never fetches (or carries) them.
 */
export async function loadSimulatedAds(): Promise<void> {
  if (simulation || !simulatedAdsWanted()) return;
  const loaded = await importSimulation();
  if (!loaded) return;
  const { simulatedAds, SimulatedAdHost } = loaded;
  // A browser test may have left outcomes here before the app started.
  if (typeof window !== 'undefined') simulatedAds.configure(window.__pitchora?.ads);
  exposeDevHook('ads', simulatedAds.controls);
  simulation = {
    google: simulatedAds.google,
    startApp: simulatedAds.startApp,
    Host: SimulatedAdHost,
  };
}

/** The loaded simulation, if any. */
export function loadedSimulation(): Simulation | undefined {
  return simulation;
}

export const googleAds = definePort<GoogleAdsPort>('googleAds', (native) =>
  native ? new NativeGoogleAds() : (simulation?.google ?? unavailableGoogleAds),
);

/** No maintained Capacitor plugin carries StartApp: natively, as in a plain browser, every load fails. */
export const startApp = definePort<StartAppPort>('startApp', (native) =>
  native ? unavailableStartApp : (simulation?.startApp ?? unavailableStartApp),
);

/** The request configuration of the app: child-directed treatment unspecified, the configured test devices. */
export function configureAdRequests(): Promise<void> {
  return googleAds.current.updateRequestConfiguration({
    tagForChildDirectedTreatment: TagForChildDirectedTreatment.unspecified,
    testDeviceIds: config.adsTestDeviceIds,
  });
}
