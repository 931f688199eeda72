import { AppColorm, materialColors } from '../suports/AppColor';
import { AppSizes } from '../suports/AppSizes';

/** The stacking order, bottom to top; stylesheets read it as `--z-<name>`. */
export const zLayers = {
  banner: 10,
  fab: 15,
  dialog: 18,
  snackbar: 20,
  toast: 30,
  overlay: 40,
  fullScreenAd: 50,
} as const;

const paletteNames = [
  'primaryColor',
  'appBgColor',
  'backgroundpro',
  'screenBg',
  'textpro',
  'selected',
  'selectedTextPro',
  'text2',
] as const;

/**
 * The custom properties that carry the palette and the stacking order into CSS: `--color-<name>`,
 * `--gradient` and `--z-<name>`. They do not depend on the screen, so index.html carries them too.
 */
export function paletteVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of paletteNames) vars[`--color-${name}`] = AppColorm[name].hex;
  for (const [name, hex] of Object.entries(materialColors)) vars[`--color-${name}`] = hex;
  vars['--gradient'] = AppColorm.linearGradient;
  for (const [name, z] of Object.entries(zLayers)) vars[`--z-${name}`] = String(z);
  return vars;
}

/**
 * Every custom property of the theme: the palette's, and the screen-relative sizes `--font12` …
 * `--font18` and `--size-pct` (1 % of the screen's long side; `calc(var(--size-pct) * 3.8)` is
 * `AppSizes.size(3.8)`).
 */
export function themeVariables(): Record<string, string> {
  return {
    ...paletteVariables(),
    '--font12': `${AppSizes.font12}px`,
    '--font13': `${AppSizes.font13}px`,
    '--font14': `${AppSizes.font14}px`,
    '--font15': `${AppSizes.font15}px`,
    '--font16': `${AppSizes.font16}px`,
    '--font18': `${AppSizes.font18}px`,
    '--size-pct': `${AppSizes.size(1)}px`,
  };
}

/** Sets the theme's custom properties on the document, once, before the first screen draws. */
export function installThemeVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
