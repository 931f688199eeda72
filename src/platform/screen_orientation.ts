import { ScreenOrientation } from '@capacitor/screen-orientation';
import { definePort } from './port';

/** The two orientations the app asks for. */
export type PreferredOrientation = 'landscape' | 'portrait';

/** Sets the preferred screen orientation. */
export interface ScreenOrientationPort {
  /** Never rejects; a refusal is logged. */
  prefer(orientation: PreferredOrientation): Promise<void>;
}

// Landscape with the device turned to the right; portrait the right way up.
const lockTypes = { landscape: 'landscape-secondary', portrait: 'portrait-primary' } as const;

export const nativeScreenOrientation = {
  async prefer(orientation: PreferredOrientation) {
    try {
      await ScreenOrientation.lock({ orientation: lockTypes[orientation] });
    } catch (error) {
      console.log(`Orientation not set: ${String(error)}`);
    }
  },
} satisfies ScreenOrientationPort;

interface LockableOrientation {
  lock?(type: string): Promise<void>;
  unlock?(): void;
}

/** The Screen Orientation API: browsers allow a lock only in fullscreen on some devices. */
export const browserScreenOrientation = {
  async prefer(orientation: PreferredOrientation) {
    const current = (screen as Screen & { orientation?: LockableOrientation }).orientation;
    if (!current?.lock) return;
    try {
      await current.lock(orientation === 'landscape' ? 'landscape' : 'portrait-primary');
    } catch {
      // Refused outside fullscreen or on desktops: portrait then means no lock at all.
      if (orientation === 'portrait') current.unlock?.();
    }
  },
} satisfies ScreenOrientationPort;

/** Test double recording the orientations asked for. */
export class FakeScreenOrientation implements ScreenOrientationPort {
  asked: PreferredOrientation[] = [];

  async prefer(orientation: PreferredOrientation): Promise<void> {
    this.asked.push(orientation);
  }
}

export const screenOrientation = definePort<ScreenOrientationPort>('screenOrientation', (native) =>
  native ? nativeScreenOrientation : browserScreenOrientation,
);
