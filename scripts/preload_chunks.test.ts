/*
 * Checks which link tags the two preload functions produce, using hand-made bundles that carry
 * only the fields those functions read. No build runs, and the expected arrays pin the order of
 * the tags as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { fontPreloadTags, preloadTags } from './preload_chunks.ts';

type Bundle = Parameters<typeof preloadTags>[0];

/**
 * `isEntry` follows from the file name, so a fixture whose name starts with `index` is skipped by
 * the walk over imports.
 */
function chunk(
  fileName: string,
  facadeModuleId: string | null,
  imports: string[],
  css: string[] = [],
) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId,
    isEntry: fileName.startsWith('index'),
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  };
}

// The entry, the app chunk (imports React's chunk and the entry), and a lazy screen.
const bundle = Object.fromEntries(
  [
    chunk('index-a.js', '/p/src/boot.ts', []),
    chunk('main-b.js', '/p/src/main.tsx', ['client-c.js', 'index-a.js'], ['main-b.css']),
    chunk('client-c.js', '/p/node_modules/react-dom/client.js', []),
    chunk('screen-d.js', '/p/src/view/screen/x_screen.tsx', ['main-b.js'], ['screen-d.css']),
  ].map((c) => [c.fileName, c]),
) as unknown as Bundle;

/**
 * Reduces each tag to its rel and href, so `crossorigin` and `injectTo` go unchecked here.
 */
const hrefs = (modules: string[]) =>
  preloadTags(bundle, modules).map((t) => `${String(t.attrs?.rel)} ${String(t.attrs?.href)}`);

describe('preloadTags', () => {
  it('fetches a chunk with what it imports and applies its stylesheets, never the entry again', () => {
    expect(hrefs(['src/main.tsx'])).toEqual([
      'modulepreload ./main-b.js',
      'modulepreload ./client-c.js',
      'stylesheet ./main-b.css',
    ]);
  });

  it('names a shared chunk once', () => {
    // Order follows the bundle, not the requested list: main-b.js is visited first and brings in
    // client-c.js, then screen-d.js finds its import main-b.js already collected. Scripts precede
    // all stylesheets.
    expect(hrefs(['src/view/screen/x_screen.tsx', 'src/main.tsx'])).toEqual([
      'modulepreload ./main-b.js',
      'modulepreload ./client-c.js',
      'modulepreload ./screen-d.js',
      'stylesheet ./main-b.css',
      'stylesheet ./screen-d.css',
    ]);
  });

  it('adds nothing for a module the build does not have (no dev hooks)', () => {
    expect(hrefs(['src/simulation/ads/index.tsx'])).toEqual([]);
  });
});

describe('fontPreloadTags', () => {
  it('fetches the named faces only, not their other subsets or formats', () => {
    const fonts = Object.fromEntries(
      [
        'assets/roboto-latin-400-normal-Bq_E-oaF.woff2',
        'assets/roboto-latin-ext-400-normal-CxIs9kW2.woff2',
        'assets/roboto-latin-400-normal-Dd8fLm3a.woff',
        'assets/roboto-latin-700-normal-BZpUvMxY.woff2',
      ].map((fileName) => [fileName, { type: 'asset', fileName }]),
    ) as unknown as Bundle;
    // Only the first file passes: `latin-ext` breaks the name prefix, `.woff` fails the extension
    // test, and 700 is not requested. The requested 500 face has no file, so it adds no tag.
    expect(
      fontPreloadTags(fonts, ['roboto-latin-400-normal', 'roboto-latin-500-normal']).map(
        (t) => t.attrs,
      ),
    ).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: './assets/roboto-latin-400-normal-Bq_E-oaF.woff2',
      },
    ]);
  });
});
