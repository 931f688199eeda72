/** An opaque colour built from its hexadecimal text. */
export class AppColor {
  readonly hex: string;
  readonly red: number;
  readonly green: number;
  readonly blue: number;

  constructor(hex: string) {
    const digits = hex.replace(/^#/, '');
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new Error(`Not a six-digit colour: ${hex}`);
    this.hex = `#${digits.toUpperCase()}`;
    this.red = parseInt(digits.slice(0, 2), 16);
    this.green = parseInt(digits.slice(2, 4), 16);
    this.blue = parseInt(digits.slice(4, 6), 16);
  }

  /** The CSS colour, optionally at an opacity between 0 and 1. */
  css(opacity = 1): string {
    return opacity >= 1 ? this.hex : `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }

  toString(): string {
    return this.hex;
  }
}

const cache = new Map<string, AppColor>();

function color(hex: string): AppColor {
  let built = cache.get(hex);
  if (!built) {
    built = new AppColor(hex);
    cache.set(hex, built);
  }
  return built;
}

/** The palette; each colour is built on first use and kept. */
export class AppColors {
  private constructor() {}

  static get primaryColor(): AppColor {
    return color('#0b0b0b');
  }
  static get appBgColor(): AppColor {
    return color('#4169E1');
  }
  static get backgroundPro(): AppColor {
    return color('#1B42F4');
  }
  static get screenBg(): AppColor {
    return color('#f0f2f5');
  }
  static get textPro(): AppColor {
    return color('#5E17EB');
  }
  static get selected(): AppColor {
    return color('#FF0000');
  }
  static get selectedTextPro(): AppColor {
    return color('#FF0000');
  }
  /** Grey, shade 400 of the Material grey palette. */
  static get text2(): AppColor {
    return color('#BDBDBD');
  }
  /** Top centre to bottom centre, from `backgroundPro` to `gradientEnd`, as a CSS background. */
  static get linearGradient(): string {
    return `linear-gradient(to bottom, ${AppColors.backgroundPro.css()}, ${color(materialColors.gradientEnd).css()})`;
  }
}

/**
 * Colours the screens use besides the named palette: black, white and Material shades. With the
 * palette above, the only place a colour is written; stylesheets read both as `--color-<name>`.
 */
export const materialColors = {
  white: '#FFFFFF',
  black: '#000000',
  grey600: '#757575',
  grey800: '#424242',
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
  /** Badges with white text (LIVE, TBD): Material red 700, where red 600 gave only 4.22:1. */
  red600: '#D32F2F',
  grey300: '#E0E0E0',
  grey50: '#FAFAFA',
  grey900: '#212121',
  dialogText: '#333333',
  gradientEnd: '#002451',
  /** Fully transparent, as the native status bar takes it. */
  transparent: '#00000000',
  green400: '#66BB6A',
  adOrange: '#F19938',
  pink: '#E91E63',
  // The highlighted day capsule's gradient, top to bottom.
  capsuleTop: '#ED6184',
  capsuleMiddle: '#EF315B',
  capsuleBottom: '#E2042D',
  // The simulated test ads draw in colours of their own, so nobody takes them for the app.
  testAdStripe: '#FFF8E1',
  testAdStripeAlt: '#FFECB3',
  testAdBorder: '#F57F17',
  testAdText: '#5D4037',
  testAdScreenTop: '#263238',
  testAdScreenBottom: '#37474F',
  // White text on these passes 4.5:1; on green and red it does not.
  green800: '#2E7D32',
  red800: '#C62828',
  /** A favourite's star. */
  amber: '#FFC107',
} as const;

export type MaterialColorName = keyof typeof materialColors;

/**
 * The app's only shadows, by how far a surface stands above what is under it; stylesheets read
 * them as `--elevation-<name>` (src/view/theme_vars.ts). Cards and rows: `card`; bars: `bar` (and
 * `barAbove` for the tab bar at the bottom); what floats over a screen (the chat button, menus,
 * snack bars): `float`.
 */
export const elevations = {
  card: '0 1px 3px rgb(0 0 0 / 0.15)',
  bar: '0 2px 4px rgb(0 0 0 / 0.2)',
  barAbove: '0 -1px 4px rgb(0 0 0 / 0.12)',
  float: '0 3px 6px rgb(0 0 0 / 0.3)',
} as const;
