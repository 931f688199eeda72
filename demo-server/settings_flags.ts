// Command-line flags and environment variables that change the settings answer.
import type { SettingsData } from './fixtures/settings.ts';

export interface SettingFlag {
  flag: string;
  env: string;
  key: keyof SettingsData;
  valid: (value: string) => boolean;
  hint: string;
}

/**
 * Returns a validator that keeps the list in its closure. Matching is exact and case-sensitive, so
 * `on` passes and `ON` does not.
 */
const oneOf =
  (...values: string[]) =>
  (value: string) =>
    values.includes(value);

export const SETTING_FLAGS: SettingFlag[] = [
  {
    flag: 'ads-type',
    env: 'DEMO_ADS_TYPE',
    key: 'android3_ads_type',
    valid: oneOf('google', 'startapp', 'none'),
    hint: 'google|startapp|none',
  },
  {
    flag: 'ads',
    env: 'DEMO_ADS',
    key: 'android3_ads_control',
    valid: oneOf('on', 'off'),
    hint: 'on|off',
  },
  {
    flag: 'live-control',
    env: 'DEMO_LIVE_CONTROL',
    key: 'android3_live_control',
    valid: oneOf('on', 'off'),
    hint: 'on|off',
  },
  {
    flag: 'version-code',
    env: 'DEMO_VERSION_CODE',
    key: 'android3_version_code',
    // Digits only, so `-1`, `1.5` and `12a` fail. The value is only tested, not converted: `007`
    // stays the text `007` in the answer.
    valid: (v) => /^\d+$/.test(v),
    hint: 'a whole number',
  },
  {
    flag: 'force-update',
    env: 'DEMO_FORCE_UPDATE',
    key: 'android3_force_update',
    valid: oneOf('yes', 'no'),
    hint: 'yes|no',
  },
];

/** Flags win over environment variables; an invalid value throws. */
export function settingsFromFlags(
  flags: Record<string, string | boolean | undefined>,
  env: NodeJS.ProcessEnv = {},
): Partial<SettingsData> {
  const out: Partial<SettingsData> = {};
  for (const f of SETTING_FLAGS) {
    const flagValue = flags[f.flag];
    // A flag given without a value may arrive as a boolean; that is not text, so the environment
    // variable decides then.
    const value = typeof flagValue === 'string' ? flagValue : env[f.env];
    // An empty flag has already won over the variable by this point, so it leaves the setting out
    // instead of falling back.
    if (value === undefined || value === '') continue;
    if (!f.valid(value))
      throw new Error(`--${f.flag} (${f.env}) must be ${f.hint}, not "${value}"`);
    out[f.key] = value;
  }
  return out;
}

/** `--clock-speed N` (or `DEMO_CLOCK_SPEED`): how many times faster than real time the demo runs. */
export function clockSpeedFrom(flag: string | undefined, env: NodeJS.ProcessEnv = {}): number {
  const value = flag ?? env.DEMO_CLOCK_SPEED;
  if (value === undefined || value === '') return 1;
  const speed = Number(value);
  // The pattern rejects forms that `Number` accepts, such as `1e3`, `0x10` or text with spaces
  // around it. The comparison then rules out `0` and `0.0`, while 10000 itself still passes.
  if (!/^\d+(\.\d+)?$/.test(value) || !(speed > 0) || speed > 10_000)
    throw new Error(
      `--clock-speed (DEMO_CLOCK_SPEED) must be a number above 0, at most 10000, not "${value}"`,
    );
  return speed;
}
