import { Network } from '@capacitor/network';
import { definePort } from './port';

export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

/** The device's current network connection. */
export interface ConnectivityPort {
  check(): Promise<ConnectionKind>;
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
      default:
        return 'other';
    }
  },
} satisfies ConnectivityPort;

interface NetworkInformationLike {
  type?: string;
}

export const browserConnectivity = {
  async check() {
    if (!navigator.onLine) return 'none';
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      ?.type;
    return type === 'wifi' || type === 'cellular' || type === 'ethernet' ? type : 'other';
  },
} satisfies ConnectivityPort;

/** Test double: answers `kind` until it is changed; counts the checks. */
export class FakeConnectivity implements ConnectivityPort {
  checks = 0;

  constructor(public kind: ConnectionKind = 'wifi') {}

  async check(): Promise<ConnectionKind> {
    this.checks++;
    return this.kind;
  }
}

export const connectivity = definePort<ConnectivityPort>('connectivity', (native) =>
  native ? nativeConnectivity : browserConnectivity,
);
