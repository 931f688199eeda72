import { AppLauncher } from '@capacitor/app-launcher';
import { exposeDevHook } from './dev_hooks';
import { definePort } from './port';

/** Opens addresses outside the app with the handler of their scheme. */
export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` over to its handler; rejects when nothing takes it. */
  open(url: string): Promise<void>;
}

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'market:', 'itms-apps:']);

/**
 * The scheme of `url` when the app may hand it over (web, mail and store addresses), else
 * undefined. The same list holds on every platform: Android's launcher would otherwise also try a
 * refused text as an app package or a system action.
 */
export function browserOpenableScheme(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (!allowedSchemes.has(parsed.protocol)) return undefined;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') {
    return undefined;
  }
  if (parsed.protocol === 'mailto:' && parsed.pathname === '') return undefined;
  return parsed.protocol;
}

/** The address as the launcher should see it, or undefined (logged) when it is not allowed. */
function allowedAddress(url: string): string | undefined {
  if (browserOpenableScheme(url) === undefined) {
    console.log(`Refused to open ${JSON.stringify(url)}: not a web, mail or store address`);
    return undefined;
  }
  return new URL(url.trim()).href;
}

export const nativeUrlLauncher = {
  async canOpen(url) {
    const address = allowedAddress(url);
    if (address === undefined) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: address })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    const address = allowedAddress(url);
    if (address === undefined) throw new Error(`refused to open ${url}`);
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw new Error(`no handler took ${address}`);
  },
} satisfies UrlLauncherPort;

/** Every address the browser launcher opened, oldest first (browser tests read it through dev hooks). */
export const launchedUrls: string[] = [];
exposeDevHook('launches', launchedUrls);

export const browserUrlLauncher = {
  async canOpen(url) {
    return browserOpenableScheme(url) !== undefined;
  },
  async open(url) {
    const scheme = browserOpenableScheme(url);
    if (scheme === undefined) throw new Error(`cannot open ${url}`);
    launchedUrls.push(url);
    if (scheme === 'mailto:') window.location.href = url;
    else window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncherPort;

/** Test double: opens what `openable` allows (by default what a browser may) and records it. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];

  constructor(
    private readonly openable: (url: string) => boolean = (url) =>
      browserOpenableScheme(url) !== undefined,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (!this.openable(url)) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  }
}

export const urlLauncher = definePort<UrlLauncherPort>('urlLauncher', (native) =>
  native ? nativeUrlLauncher : browserUrlLauncher,
);
