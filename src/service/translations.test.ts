/*
 * Compares the key sets of the two language tables and scans the app's sources for texts handed to
 * a lookup, collecting those that either table lacks. The scan works on source text with regular
 * expressions, not on parsed code, so it sees only literal arguments and names bound to a literal
 * in the same file. A sample snippet exercises the scanner before it is run over the real files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationTable } from './translations';

const src = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests and fixtures are skipped, so sample texts such as 'Lost text' below do not count as
    // lookups of the app.
    return /\.tsx?$/.test(entry.name) && !/\.(test|fixture)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A lookup, or a text handed to a snack bar or toast (their hosts translate what they show).
const lookup = String.raw`(?<![\w$])(?:t|tr|LocalizationService\.tr|showSnackBar|showToast|toast\.show)\(\s*`;
/**
 * Group 1 is the opening quote and group 2 the text up to the same quote, with escaped pairs taken
 * whole. The lookup pattern captures nothing, so these numbers also hold in the combined
 * expression.
 */
const quoted = String.raw`(['"])((?:\\.|(?!\1)[^\\\n])*)\1`;
/**
 * The closing comma or bracket is required, so a literal that is only part of an argument, as in
 * t('a' + b), is not taken as a key.
 */
const literalCall = new RegExp(`${lookup}${quoted}\\s*[,)]`, 'g');
const namedCall = new RegExp(`${lookup}([A-Za-z_$][\\w$]*)\\s*[,)]`, 'g');

const unescape = (text: string) => text.replace(/\\(.)/g, '$1');

/** The keys `code` looks up: literal arguments, and names bound to a literal in the same file. */
function lookedUpKeys(code: string): string[] {
  const keys = [...code.matchAll(literalCall)].map((m) => unescape(m[2]!));
  for (const [, name] of code.matchAll(namedCall)) {
    const bound = new RegExp(`\\bconst ${name!.replace('$', '\\$')}\\s*=\\s*${quoted}\\s*;`).exec(
      code,
    );
    if (bound) keys.push(unescape(bound[2]!));
  }
  return keys;
}

describe('the translation table', () => {
  const english = translationTable.en_US!;
  const spanish = translationTable.es_ES!;

  it('holds the same keys in both languages; English shows a key except where it corrects it', () => {
    expect(Object.keys(spanish).sort()).toEqual(Object.keys(english).sort());
    const corrected = Object.entries(english).filter(([key, text]) => key !== text);
    expect(Object.fromEntries(corrected)).toMatchObject({
      'Full Fime': 'Full Time',
      'Live/Complated': 'Live/Completed',
    });
    for (const [key, text] of corrected) expect(text.toLowerCase()).not.toBe(key);
  });

  it('finds lookups however they are written, and the ones with no key', () => {
    // The last line holds the edge cases: `lost` is resolved through its const, the backtick text
    // is no quoted literal, and format( ends in "t(" but is rejected because a letter stands
    // before the t.
    const code = [
      `const lost = 'Lost text';`,
      `t('Languages'); tr("Not Now") + x;`,
      `helpers.showSnackBar(\n  'No internet connection please try again!',\n  () => {},\n);`,
      `showSnackBar(lost, retry); t(\`Not \${a} key\`); format('d MMM');`,
    ].join('\n');
    const keys = lookedUpKeys(code);
    expect(keys.sort()).toEqual(
      ['Languages', 'Lost text', 'No internet connection please try again!', 'Not Now'].sort(),
    );
    expect(keys.filter((key) => !(key in spanish))).toEqual(['Lost text']);
  });

  it('has every text the app looks up, in both languages', () => {
    const missing: string[] = [];
    const found = new Set<string>();
    for (const file of sourceFiles(src)) {
      for (const key of lookedUpKeys(readFileSync(file, 'utf8'))) {
        found.add(key);
        if (!(key in english) || !(key in spanish)) missing.push(`${relative(src, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
    // The scan reaches the screens, the snack bars of the controllers and the gate.
    for (const key of ['Languages', 'Server error! Please try again.666', 'Playing Now', 'Days'])
      expect(found).toContain(key);
  });
});
