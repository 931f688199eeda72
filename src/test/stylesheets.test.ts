/*
 * Keeps colours and shadows defined in one place by scanning every `.css` file under the source
 * folder for values written out by hand. Two regex helpers extract the offending literals from a
 * file's text, and the first two tests gather them per file and expect none. The remaining tests
 * run the helpers on small snippets, so that an empty result means clean stylesheets and not a
 * pattern that matches nothing.
 */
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

/** Colours written out: hex, named functions, except translucent black (backdrops, shades). */
function colourLiterals(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const hex = withoutComments.match(/#[0-9a-fA-F]{3,8}\b/g) ?? [];
  // Only the space-separated form of translucent black is let through: `rgb(0 0 0 / 0.4)` passes,
  // while `rgba(0, 0, 0, 0.4)` is still reported.
  const functions = (withoutComments.match(/\b(?:rgba?|hsla?)\([^)]*\)/g) ?? []).filter(
    (fn) => !/^rgba?\(\s*0\s+0\s+0\s*\/\s*[\d.]+\s*\)$/.test(fn),
  );
  return [...hex, ...functions];
}

/** Shadows written out instead of taken from the named elevations. */
function shadowLiterals(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // A value runs to the next `;` or `}`, across line breaks, and is judged whole: a list that
  // mixes a literal shadow with `var(--elevation-card)` is reported in full.
  return [...withoutComments.matchAll(/\b(?:box-shadow|text-shadow)\s*:\s*([^;}]+)/g)]
    .map((m) => m[1]!.trim())
    .filter((value) => !/^(none|var\(--elevation-\w+\))$/.test(value));
}

describe('stylesheets', () => {
  it('take every colour from the theme variables', () => {
    // Offenders are collected by file before the one assertion, so a failure lists all of them
    // with their literals at once.
    const found: Record<string, string[]> = {};
    for (const file of stylesheets(src)) {
      const name = relative(src, file);
      const literals = colourLiterals(readFileSync(file, 'utf8'));
      if (literals.length > 0) found[name] = literals;
    }
    expect(found).toEqual({});
  });

  it('take every shadow from the named elevations', () => {
    const found: Record<string, string[]> = {};
    for (const file of stylesheets(src)) {
      const literals = shadowLiterals(readFileSync(file, 'utf8'));
      if (literals.length > 0) found[relative(src, file)] = literals;
    }
    expect(found).toEqual({});
  });

  it.each([
    ['.a { box-shadow: var(--elevation-card); text-shadow: none; }', []],
    ['.a { box-shadow: 0 1px 3px rgb(0 0 0 / 0.12); }', ['0 1px 3px rgb(0 0 0 / 0.12)']],
    [
      '.a { filter: none; box-shadow:\n 0 1px 2px rgb(0 0 0 / 0.1),\n var(--elevation-card); }',
      ['0 1px 2px rgb(0 0 0 / 0.1),\n var(--elevation-card)'],
    ],
  ])('finds the shadows written out in %j', (css, expected) => {
    expect(shadowLiterals(css)).toEqual(expected);
  });

  it.each([
    ['.a { color: #fff; }', ['#fff']],
    ['.a { background: rgb(255 255 255 / 0.16); }', ['rgb(255 255 255 / 0.16)']],
    ['.a { background: rgba(1, 2, 3, 0.5); }', ['rgba(1, 2, 3, 0.5)']],
    ['.a { background: rgb(0 0 0 / 0.4); color: var(--color-white); }', []],
    ['/* #424242 */ .a { color: var(--color-grey800); }', []],
  ])('finds the colours written out in %j', (css, expected) => {
    expect(colourLiterals(css)).toEqual(expected);
  });
});
