import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { definePort } from './port';

export type PlatformName = 'android' | 'ios' | 'web';

/** Which platform the app acts as; a build setting can make a browser build act as Android or iOS. */
export interface PlatformIdentityPort {
  readonly name: PlatformName;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  /** Runs in a native shell (the override does not change this). */
  readonly isNative: boolean;
}

function actingAs(): PlatformName {
  const override = config.platformOverride;
  if (override !== '') return override;
  const real = Capacitor.getPlatform();
  return real === 'android' || real === 'ios' ? real : 'web';
}

/** Reads the settings on each access so tests can stub them. */
export const runtimePlatformIdentity = {
  get name() {
    return actingAs();
  },
  get isAndroid() {
    return actingAs() === 'android';
  },
  get isIOS() {
    return actingAs() === 'ios';
  },
  get isNative() {
    return Capacitor.isNativePlatform();
  },
} satisfies PlatformIdentityPort;

/** Test double acting as `name`. */
export function fakePlatformIdentity(name: PlatformName, isNative = false) {
  return {
    name,
    isAndroid: name === 'android',
    isIOS: name === 'ios',
    isNative,
  } satisfies PlatformIdentityPort;
}

export const platformIdentity = definePort<PlatformIdentityPort>(
  'platformIdentity',
  () => runtimePlatformIdentity,
);
