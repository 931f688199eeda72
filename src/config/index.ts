/** Build-time settings. The only module that reads `import.meta.env`; values are read on each use so tests can stub them. */

function read(name: string): string {
  const value = (import.meta.env as Record<string, string | boolean | undefined>)[name];
  return typeof value === 'string' ? value : '';
}

/** A list of content-policy sources, as the page's policy reads it; undefined when unset. */
function sourceList(name: string): string[] | undefined {
  const value = (import.meta.env as Record<string, string | boolean | undefined>)[name];
  if (typeof value !== 'string') return undefined;
  return value.split(/[\s,]+/).filter((s) => s !== '');
}

function list(name: string): string[] {
  return read(name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** A whole number from 1 to `max`; `fallback` when unset or anything else. */
function whole(name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = Number(read(name));
  return Number.isInteger(value) && value >= 1 && value <= max ? value : fallback;
}

/**
 * Timed reloads of the lists on screen, in milliseconds: each list's interval while it is shown,
 * and the pauses after the first, second, third and every later failure in a row.
 */
export const refreshSettings = {
  liveScoresMs: 30_000,
  liveWatchMs: 60_000,
  homeDayMs: 60_000,
  matchDetailsMs: 30_000,
  backoffMs: [30_000, 60_000, 120_000, 300_000],
  /** A match that kicked off this long ago or less still counts as in play on the Home tab. */
  inPlayWindowMs: 150 * 60_000,
} as const;

export const config = {
  /** Scheme and host of the data server, without a trailing slash. */
  get apiBaseUrl(): string {
    return read('VITE_API_BASE_URL').replace(/\/+$/, '');
  },
  get apiKey(): string {
    return read('VITE_API_KEY');
  },
  /** How long a data request may go without receiving anything before it fails (at most 20 s). */
  get requestTimeoutMs(): number {
    return whole('VITE_REQUEST_TIMEOUT_MS', 20_000, 20_000);
  },
  /** The largest answer body the client reads; a larger one is refused unparsed (8 MiB). */
  get maxAnswerBytes(): number {
    return whole('VITE_MAX_ANSWER_BYTES', 8 * 1024 * 1024);
  },
  /** "android" or "ios" makes a browser build act as that platform; empty keeps the real identity. */
  get platformOverride(): '' | 'android' | 'ios' {
    const value = read('VITE_PLATFORM').toLowerCase();
    return value === 'android' || value === 'ios' ? value : '';
  },
  get appPackageName(): string {
    return read('VITE_APP_PACKAGE_NAME');
  },
  get appBuildNumber(): string {
    return read('VITE_APP_BUILD_NUMBER');
  },
  get appVersionName(): string {
    return read('VITE_APP_VERSION_NAME');
  },
  get oneSignalAppId(): string {
    return read('VITE_ONESIGNAL_APP_ID');
  },
  get adsTestDeviceIds(): string[] {
    return list('VITE_ADS_TEST_DEVICE_IDS');
  },
  get adContentUrl(): string {
    return read('VITE_AD_CONTENT_URL');
  },
  get storePagePrefix(): string {
    return read('VITE_STORE_PAGE_PREFIX');
  },
  get supportMail(): string {
    return read('VITE_SUPPORT_MAIL');
  },
  get liveChatUrl(): string {
    return read('VITE_LIVE_CHAT_URL');
  },
  /** Picture hosts besides the data server (`VITE_IMAGE_HOSTS`); undefined: any https host. */
  get imageHosts(): string[] | undefined {
    return sourceList('VITE_IMAGE_HOSTS');
  },
  /** Stream hosts besides the data server (`VITE_STREAM_HOSTS`); undefined: any https host. */
  get streamHosts(): string[] | undefined {
    return sourceList('VITE_STREAM_HOSTS');
  },
  /** How long before kick-off a match reminder comes. */
  reminderLeadMinutes: 15,
  /** Exposes the simulated SDK controls and test hooks on `window` (demo and browser tests). */
  get devHooks(): boolean {
    return read('VITE_DEV_HOOKS') === '1';
  },
  get isDev(): boolean {
    return import.meta.env.DEV === true;
  },
};
