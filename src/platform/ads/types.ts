/** An error reported by an ad network. */
export class AdError {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly domain = 'ads',
  ) {}

  /** Wraps whatever a network call threw. */
  static from(thrown: unknown, code = -1): AdError {
    if (thrown instanceof AdError) return thrown;
    if (thrown instanceof Error) return new AdError(code, thrown.message);
    if (typeof thrown === 'object' && thrown !== null && 'message' in thrown) {
      const { message, code: raw } = thrown as { message: unknown; code?: unknown };
      return new AdError(typeof raw === 'number' ? raw : code, String(message));
    }
    return new AdError(code, String(thrown));
  }

  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** The answer of a load: the ad, or why there is none. */
export type LoadResult<T> =
  { readonly ok: true; readonly ad: T } | { readonly ok: false; readonly error: AdError };

export function loaded<T>(ad: T): LoadResult<T> {
  return { ok: true, ad };
}

export function failed<T>(error: AdError): LoadResult<T> {
  return { ok: false, error };
}

/** A banner's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
  /** A full-width anchored adaptive size (from `anchoredAdaptiveSize` or the SDK). */
  readonly anchored?: boolean;
}

/** The IAB medium rectangle. */
export const mediumRectangle: AdSize = { width: 300, height: 250 };

/** StartApp's standard banner. */
export const startAppStandardBanner: AdSize = { width: 320, height: 50 };

export type Orientation = 'portrait' | 'landscape';

/**
 * Height of a full-width anchored adaptive banner: about 15 % of the width, never below 50 nor above
 * 90 (50 for phones up to 333 wide, 62 on a 412-wide phone, 90 from 600 up). Undefined for a width
 * that no banner fits.
 */
export function anchoredAdaptiveSize(width: number): AdSize | undefined {
  const whole = Math.trunc(width);
  if (!Number.isFinite(whole) || whole < 32) return undefined;
  return {
    width: whole,
    height: Math.max(50, Math.min(90, Math.round(whole * 0.15))),
    anchored: true,
  };
}
