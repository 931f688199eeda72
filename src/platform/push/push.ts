import { config } from '../../config';
import { exposeDevHook } from '../dev_hooks';
import { definePort } from '../port';
import type { PushData, PushPort } from './types';

export type { PushData, PushPort } from './types';

/** A push service in the page: notifications are fired by hand (dev hooks, tests). */
export class SimulatedPush implements PushPort {
  readonly calls: string[] = [];
  appId = '';
  pushDisabled = false;
  /** The subscription's tags, as the operator's server would see them. */
  tags: Record<string, string> = {};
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

  addTags(tags: Record<string, string>): void {
    this.tags = { ...this.tags, ...tags };
    this.calls.push(`addTags:${Object.keys(tags).join(',')}`);
  }

  removeTags(keys: readonly string[]): void {
    this.tags = Object.fromEntries(
      Object.entries(this.tags).filter(([key]) => !keys.includes(key)),
    );
    this.calls.push(`removeTags:${keys.join(',')}`);
  }

  async getTags(): Promise<Record<string, string>> {
    return { ...this.tags };
  }

  /** Opens a notification carrying `data`, as a tap on it would. */
  openNotification(data: PushData | undefined): boolean {
    if (!this.opened) return false;
    this.opened(data);
    return true;
  }

  /**
   * Opens a "match" notification for the demo: three playable streams of the data server (the demo
   * server serves them under "/streams/"), `extra` replacing or adding payload members.
   */
  openMatchNotification(extra: PushData = {}): boolean {
    const base = config.apiBaseUrl || window.location.origin;
    const sources = ['a', 'b', 'c'].map((stream, i) => ({
      id: 9000 + i,
      match_id: 900,
      stream_title: `Push server ${i + 1}`,
      stream_type: 'hls',
      stream_url: `${base}/streams/${stream}/index.m3u8`,
      referer: '',
      access_control_allow_origin: '',
      resulation: '720p',
    }));
    return this.openNotification({
      notification_type: 'match',
      id: 900,
      title: 'Demo match from a notification',
      streaming_sources: JSON.stringify(sources),
      ...extra,
    });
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
  addTags(tags: Record<string, string>): void {
    this.run((p) => p.addTags(tags));
  }
  removeTags(keys: readonly string[]): void {
    this.run((p) => p.removeTags(keys));
  }
  getTags(): Promise<Record<string, string>> {
    return this.ready.then((p) => p.getTags());
  }
}
