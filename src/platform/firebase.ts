import { registerPlugin } from '@capacitor/core';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import { definePort } from './port';

// Registered here without the plugin's web part: the browser never asks Firebase anything, and that
// part would ship the Firebase web SDK (a 23 KB chunk) that nothing loads.
const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');

/** The Firebase default app. */
export interface FirebasePort {
  /** Never rejects: an app without Firebase configuration logs a line and goes on. */
  initializeDefaultApp(): Promise<void>;
}

export const nativeFirebase = {
  async initializeDefaultApp() {
    // The native SDK starts the default app from google-services.json; asking its name confirms it is there.
    try {
      await FirebaseApp.getName();
    } catch (error) {
      console.log('Firebase default app not configured: ' + String(error));
    }
  },
} satisfies FirebasePort;

export const browserFirebase = {
  async initializeDefaultApp() {},
} satisfies FirebasePort;

/** Test double counting calls. */
export class FakeFirebase implements FirebasePort {
  calls = 0;

  async initializeDefaultApp(): Promise<void> {
    this.calls++;
  }
}

export const firebase = definePort<FirebasePort>('firebase', (native) =>
  native ? nativeFirebase : browserFirebase,
);
