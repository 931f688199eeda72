/*
 * Answers what connection the device has and reports when it comes or goes, through Capacitor's
 * Network plugin natively and `navigator` and window events in a browser. A check can name the
 * kind of connection, while both real subscriptions tell only `other` for connected and `none` for
 * lost. A caller that needs the kind after a change therefore has to check again.
 */
import { Network } from '@capacitor/network';
import { definePort } from './port';

export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

/** The device's current network connection. */
export interface ConnectivityPort {
  check(): Promise<ConnectionKind>;
  /** Calls `listener` on each change of the connection; the answer stops it. */
  subscribe?(listener: (kind: ConnectionKind) => void): () => void;
}

export const nativeConnectivity = {
  async check() {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    switch (status.connectionType) {
      case 'wifi':
      case 'cellular':
        return status.connectionType;
      case 'none':
        return 'none';
      // A connected device whose type is neither wifi nor cellular, such as `unknown`, still
      // counts as online.
      default:
        return 'other';
    }
  },
  subscribe(listener: (kind: ConnectionKind) => void) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected ? 'other' : 'none'),
    );
    return () => {
      // The handle arrives by promise, so a change can still reach the listener shortly after this
      // call.
      void handle.then((h) => h.remove());
    };
  },
} satisfies ConnectivityPort;

interface NetworkInformationLike {
  type?: string;
}

export const browserConnectivity = {
  async check() {
    if (!navigator.onLine) return 'none';
    // Not every browser has `navigator.connection`; without it `type` is undefined and an online
    // page answers `other`.
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      ?.type;
    return type === 'wifi' || type === 'cellular' || type === 'ethernet' ? type : 'other';
  },
  subscribe(listener: (kind: ConnectionKind) => void) {
    const online = () => listener('other');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectivityPort;

/** Test double: answers `kind` until it is changed; counts the checks. */
export class FakeConnectivity implements ConnectivityPort {
  checks = 0;

  constructor(public kind: ConnectionKind = 'wifi') {}

  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  async check(): Promise<ConnectionKind> {
    this.checks++;
    return this.kind;
  }

  /** The connection changes to `kind`, and the listeners hear of it. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    // Goes over a copy, so a listener added during the round first hears the next change.
    for (const listener of [...this.listeners]) listener(kind);
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const connectivity = definePort<ConnectivityPort>('connectivity', (native) =>
  native ? nativeConnectivity : browserConnectivity,
);
