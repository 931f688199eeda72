import { PrivacyScreen } from '@capacitor/privacy-screen';
import { definePort } from './port';

/** The window flag that blocks screenshots and screen recording. */
export interface SecureWindowPort {
  /** Never rejects: a failure is logged, start-up goes on. */
  setSecure(): Promise<void>;
}

export const nativeSecureWindow = {
  async setSecure() {
    try {
      await PrivacyScreen.enable({ android: { preventScreenshots: true } });
    } catch (error) {
      console.log('Secure window flag not set: ' + String(error));
    }
  },
} satisfies SecureWindowPort;

export const browserSecureWindow = {
  async setSecure() {},
} satisfies SecureWindowPort;

/** Test double counting calls. */
export class FakeSecureWindow implements SecureWindowPort {
  calls = 0;

  async setSecure(): Promise<void> {
    this.calls++;
  }
}

export const secureWindow = definePort<SecureWindowPort>('secureWindow', (native) =>
  native ? nativeSecureWindow : browserSecureWindow,
);
