export type Orientation = 'portrait' | 'landscape';

interface Display {
  width: number;
  height: number;
}

interface Table {
  currentOrientation: Orientation;
  screenSize: number;
}

/** The root font size at 100 % text, as browsers and WebViews ship it. */
const rootFontPx = 16;

let table: Table | undefined;
let readDisplay: () => Display = () => ({ width: window.innerWidth, height: window.innerHeight });

function measured(): Table {
  if (!table) {
    const { width, height } = readDisplay();
    const currentOrientation: Orientation = height >= width ? 'portrait' : 'landscape';
    table = { currentOrientation, screenSize: currentOrientation === 'portrait' ? height : width };
  }
  return table;
}

/** Sizes relative to the screen's long side, measured once at first use and kept after rotations. */
export class AppSizes {
  private constructor() {}

  /** Takes the measurement now, if it has not been taken. */
  static measure(): void {
    measured();
  }

  static get currentOrientation(): Orientation {
    return measured().currentOrientation;
  }
  static get screenSize(): number {
    return measured().screenSize;
  }
  static get font12(): number {
    return AppSizes.size(1.5);
  }
  static get font13(): number {
    return AppSizes.size(1.6);
  }
  static get font14(): number {
    return AppSizes.size(1.8);
  }
  static get font15(): number {
    return AppSizes.size(1.9);
  }
  static get font16(): number {
    return AppSizes.size(2.0);
  }
  static get font18(): number {
    return AppSizes.size(2.3);
  }

  /** The display's width now, in logical pixels (not kept: it follows rotations). */
  static get displayWidth(): number {
    return readDisplay().width;
  }

  /** The display's height now, in logical pixels (not kept: it follows rotations). */
  static get displayHeight(): number {
    return readDisplay().height;
  }

  /**
   * `px` as a CSS length in `rem`, equal to `px` while the root keeps the default 16-pixel font and
   * growing with it, so text follows the fan's font size (the browser's, or the phone's through
   * the root font size).
   */
  static rem(px: number): string {
    const rem = Math.round((px / rootFontPx) * 10000) / 10000;
    return Number.isFinite(rem) ? `${rem}rem` : '1rem';
  }

  /** `percent` % of the screen's long side, in logical pixels. */
  static size(percent: number): number {
    return (percent * measured().screenSize) / 100;
  }

  /** Measures anew on next use from `display` (tests only). */
  static resetForTests(display?: () => Display): void {
    table = undefined;
    if (display) readDisplay = display;
  }
}
