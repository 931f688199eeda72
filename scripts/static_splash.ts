// Puts the splash's and the start picture's stylesheets and the palette's custom properties inline in
// index.html, so the page draws the splash (its markup is in index.html) at first paint, before any
// code has loaded, and the entry draws the start picture without waiting for a file. The page's icon
// is carried inline too: the browser asks for it while the app starts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';

const firstPaintStylesheets = [
  '../src/view/screen/splash_view.css',
  '../src/frame/start_picture/start_picture.css',
].map((file) => path.resolve(import.meta.dirname, file));

/** The inline stylesheet: the palette on :root, then the splash's and picture's rules, comments dropped. */
export async function firstPaintStyles(): Promise<string> {
  // Loaded as the app loads it (imports without extensions), not through the config's bundler.
  const theme = (await tsImport('../src/theme/theme_vars.ts', import.meta.url)) as {
    paletteVariables(): Record<string, string>;
  };
  const palette = Object.entries(theme.paletteVariables())
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  const rules = firstPaintStylesheets
    .map((file) =>
      readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .join(' ');
  return `:root{${palette}}${rules}`;
}

const pageIcon = path.resolve(import.meta.dirname, '../public/favicon.png');

/** `html` with its page icon's address replaced by the icon itself, as a data: address. */
function inlinePageIcon(html: string): string {
  const address = `data:image/png;base64,${readFileSync(pageIcon).toString('base64')}`;
  return html.replace('href="./favicon.png"', `href="${address}"`);
}

export function staticSplashPlugin(): Plugin {
  return {
    name: 'pitchora-static-splash',
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => ({
        html: inlinePageIcon(html),
        tags: [{ tag: 'style', children: await firstPaintStyles(), injectTo: 'head' }],
      }),
    },
  };
}
