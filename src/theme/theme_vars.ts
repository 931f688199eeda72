import { AppColors, elevations, materialColors } from './app_color';
import { AppSizes } from './app_sizes';

/** The stacking order, bottom to top; stylesheets read it as `--z-<name>`. */
export const zLayers = {
  banner: 10,
  fab: 15,
  dialog: 18,
  snackbar: 20,
  toast: 30,
  overlay: 40,
  fullScreenAd: 50,
  startPicture: 60,
} as const;

const paletteNames = [
  'primaryColor',
  'appBgColor',
  'backgroundPro',
  'screenBg',
  'textPro',
  'selected',
  'selectedTextPro',
  'text2',
] as const;

/**
 * The custom properties that carry the palette, the stacking order and the shadows into CSS:
 * `--color-<name>`, `--gradient`, `--z-<name>` and `--elevation-<name>`. They do not depend on the screen: index.html carries them inline
 * (scripts/static_splash.ts), so the first paint has them.
 */
export function paletteVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of paletteNames) vars[`--color-${name}`] = AppColors[name].hex;
  for (const [name, hex] of Object.entries(materialColors)) vars[`--color-${name}`] = hex;
  vars['--gradient'] = AppColors.linearGradient;
  for (const [name, z] of Object.entries(zLayers)) vars[`--z-${name}`] = String(z);
  for (const [name, shadow] of Object.entries(elevations)) vars[`--elevation-${name}`] = shadow;
  return vars;
}

const toolbarHeight = 56;

/** Width-to-height ratio of a preview's player tile: half the screen wide, a seventh of the rest high. */
function tileRatio(): number {
  const rows = Math.max(1, AppSizes.displayHeight - toolbarHeight - 10) / 7;
  return AppSizes.displayWidth / 2 / rows;
}

/**
 * The screen-relative sizes: `--font12` … `--font18` in `rem` (the screen-relative size at 100 %
 * text, growing with the fan's font size), `--size-pct` (1 % of the screen's long side, in pixels,
 * for pictures and spacing; `calc(var(--size-pct) * 3.8)` is `AppSizes.size(3.8)`), `--size-rem`
 * (the same in `rem`, for boxes that hold text and grow with it) and `--tile-ratio`.
 */
export function sizeVariables(): Record<string, string> {
  return {
    '--font12': AppSizes.rem(AppSizes.font12),
    '--font13': AppSizes.rem(AppSizes.font13),
    '--font14': AppSizes.rem(AppSizes.font14),
    '--font15': AppSizes.rem(AppSizes.font15),
    '--font16': AppSizes.rem(AppSizes.font16),
    '--font18': AppSizes.rem(AppSizes.font18),
    '--size-pct': `${AppSizes.size(1)}px`,
    '--size-rem': AppSizes.rem(AppSizes.size(1)),
    '--tile-ratio': String(tileRatio()),
  };
}

/**
 * Sets the sizes' custom properties on the document, once, before the first screen draws. The
 * palette's come with the page (index.html carries them), so that its first paint has them.
 */
export function installThemeVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(sizeVariables())) root.style.setProperty(name, value);
}
