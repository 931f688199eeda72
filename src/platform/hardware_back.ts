import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { definePort } from './port';

/** The device's own back: Android's back button and leaving the app from its last screen. */
export interface HardwareBackPort {
  /**
   * Holds a listener, which stops the WebView's own history back and makes Capacitor fire the
   * document's `backbutton` event. The answer lets go.
   */
  hold(): () => void;
  /** Leaves the app; only Android's back does that. */
  leaveApp(): void;
}

export const nativeHardwareBack = {
  hold() {
    const handle = App.addListener('backButton', () => {});
    return () => void handle.then((held) => held.remove());
  },
  leaveApp() {
    if (Capacitor.getPlatform() === 'android') void App.exitApp();
  },
} satisfies HardwareBackPort;

export const browserHardwareBack = {
  hold: () => () => {},
  leaveApp() {},
} satisfies HardwareBackPort;

export const hardwareBack = definePort<HardwareBackPort>('hardwareBack', (native) =>
  native ? nativeHardwareBack : browserHardwareBack,
);
