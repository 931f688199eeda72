import { FirebaseApp } from '@capacitor-firebase/app';
import { definePort } from './port';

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
