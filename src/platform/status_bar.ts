import { StatusBar } from '@capacitor/status-bar';
import { materialColors } from '../theme/app_color';
import { definePort } from './port';

/** The system status bar. */
export interface StatusBarPort {
  /** Lets the app draw under a transparent status bar; never rejects (failures are logged). */
  setTransparent(): Promise<void>;
}

export const nativeStatusBar = {
  async setTransparent() {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: materialColors.transparent });
    } catch (error) {
      console.log('Status bar not set: ' + String(error));
    }
  },
} satisfies StatusBarPort;

export const browserStatusBar = {
  async setTransparent() {},
} satisfies StatusBarPort;

/** Test double counting calls. */
export class FakeStatusBar implements StatusBarPort {
  calls = 0;

  async setTransparent(): Promise<void> {
    this.calls++;
  }
}

export const statusBar = definePort<StatusBarPort>('statusBar', (native) =>
  native ? nativeStatusBar : browserStatusBar,
);
