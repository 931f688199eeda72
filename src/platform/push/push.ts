import { exposeDevHook } from '../dev_hooks';
import { definePort } from '../port';
import type { PushData, PushPort } from './types';

export type { PushData, PushPort } from './types';

/** A push service in the page: notifications are fired by hand (dev hooks, tests). */
export class SimulatedPush implements PushPort {
  readonly calls: string[] = [];
  appId = '';
  pushDisabled = false;
  private opened: ((data: PushData | undefined) => void) | undefined;
  private inApp: (() => void) | undefined;

  setLogLevelNone(): void {
    this.calls.push('setLogLevelNone');
  }

  initialize(appId: string): void {
    this.appId = appId;
    this.calls.push('initialize');
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return true;
  }

  disablePush(disabled: boolean): void {
    this.pushDisabled = disabled;
    this.calls.push(`disablePush:${disabled}`);
  }

  setNotificationOpenedHandler(handler: (data: PushData | undefined) => void): void {
    this.opened = handler;
  }

  setInAppMessageClickedHandler(handler: () => void): void {
    this.inApp = handler;
  }

  /** Opens a notification carrying `data`, as a tap on it would. */
  openNotification(data: PushData | undefined): boolean {
    if (!this.opened) return false;
    this.opened(data);
    return true;
  }

  clickInAppMessage(): boolean {
    if (!this.inApp) return false;
    this.inApp();
    return true;
  }
}

export const push = definePort<PushPort>('push', (native) => {
  if (native) {
    // Loaded lazily: the plugin only exists inside the native shell.
    return new NativePushLoader();
  }
  const simulated = new SimulatedPush();
  exposeDevHook('push', simulated);
  return simulated;
});

/** Forwards to the OneSignal plugin once its module has loaded; calls made before are queued. */
class NativePushLoader implements PushPort {
  private readonly ready = import('./onesignal_adapter').then((m) => m.oneSignalPush);

  /** Push calls are fire-and-forget; a failure is only logged. */
  private run(call: (push: PushPort) => void): void {
    this.ready
      .then(call)
      .catch((error: unknown) => console.log(`Push call failed: ${String(error)}`));
  }

  setLogLevelNone(): void {
    this.run((p) => p.setLogLevelNone());
  }
  initialize(appId: string): void {
    this.run((p) => p.initialize(appId));
  }
  requestPermission(): Promise<boolean> {
    return this.ready.then((p) => p.requestPermission());
  }
  disablePush(disabled: boolean): void {
    this.run((p) => p.disablePush(disabled));
  }
  setNotificationOpenedHandler(handler: (data: PushData | undefined) => void): void {
    this.run((p) => p.setNotificationOpenedHandler(handler));
  }
  setInAppMessageClickedHandler(handler: () => void): void {
    this.run((p) => p.setInAppMessageClickedHandler(handler));
  }
}
