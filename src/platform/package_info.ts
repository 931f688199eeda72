/*
 * Reports the app's package name, build number and version name, from Capacitor in a native shell
 * and from build settings with fixed defaults in a browser.
 */
import { App } from '@capacitor/app';
import { config } from '../config';
import { definePort } from './port';

export interface PackageInfo {
  packageName: string;
  /** Android versionCode / iOS build, as text. */
  buildNumber: string;
  versionName: string;
}

/** The installed app's identity and version. */
export interface PackageInfoPort {
  get(): Promise<PackageInfo>;
}

export const nativePackageInfo = {
  async get() {
    const info = await App.getInfo();
    return { packageName: info.id, buildNumber: info.build, versionName: info.version };
  },
} satisfies PackageInfoPort;

export const browserPackageInfo = {
  async get() {
    // `||` rather than `??` makes an empty setting fall back to its default too.
    return {
      packageName: config.appPackageName || 'com.pitchora.pro',
      buildNumber: config.appBuildNumber || '1',
      versionName: config.appVersionName || '1.0.0',
    };
  },
} satisfies PackageInfoPort;

/** Test double answering `info` (defaults filled in); `info` may be changed later. */
export class FakePackageInfo implements PackageInfoPort {
  info: PackageInfo;

  constructor(info: Partial<PackageInfo> = {}) {
    // The spread comes last so given fields win; a field passed explicitly as undefined would also
    // replace its default.
    this.info = {
      packageName: 'com.pitchora.pro',
      buildNumber: '1',
      versionName: '1.0.0',
      ...info,
    };
  }

  async get(): Promise<PackageInfo> {
    // Answers a copy, so a caller that changes it does not alter `info`.
    return { ...this.info };
  }
}

export const packageInfo = definePort<PackageInfoPort>('packageInfo', (native) =>
  native ? nativePackageInfo : browserPackageInfo,
);
