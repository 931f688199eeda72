import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(__dirname, '..');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Colours written out: hex, named functions, except translucent black or white (shadows, backdrops). */
function colourLiterals(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const hex = withoutComments.match(/#[0-9a-fA-F]{3,8}\b/g) ?? [];
  const functions = (withoutComments.match(/\b(?:rgba?|hsla?)\([^)]*\)/g) ?? []).filter(
    (fn) => !/^rgba?\(\s*(0\s+0\s+0|255\s+255\s+255)\s*\/\s*[\d.]+\s*\)$/.test(fn),
  );
  return [...hex, ...functions];
}

describe('stylesheets', () => {
  it('take every colour from the theme variables', () => {
    const found: Record<string, string[]> = {};
    for (const file of stylesheets(src)) {
      const name = relative(src, file);
      const literals = colourLiterals(readFileSync(file, 'utf8'));
      if (literals.length > 0) found[name] = literals;
    }
    expect(found).toEqual({});
  });

  it.each([
    ['.a { color: #fff; }', ['#fff']],
    ['.a { background: rgba(1, 2, 3, 0.5); }', ['rgba(1, 2, 3, 0.5)']],
    ['.a { box-shadow: 0 1px 3px rgb(0 0 0 / 0.12); color: var(--color-white); }', []],
    ['/* #424242 */ .a { color: var(--color-grey800); }', []],
  ])('finds the colours written out in %j', (css, expected) => {
    expect(colourLiterals(css)).toEqual(expected);
  });
});
