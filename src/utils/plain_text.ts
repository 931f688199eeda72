/** Entities a news feed uses by name; any other named one is left as it came. */
const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
  pound: '\u00a3',
  iexcl: '\u00a1',
  iquest: '\u00bf',
  aacute: '\u00e1',
  eacute: '\u00e9',
  iacute: '\u00ed',
  oacute: '\u00f3',
  uacute: '\u00fa',
  Aacute: '\u00c1',
  Eacute: '\u00c9',
  Iacute: '\u00cd',
  Oacute: '\u00d3',
  Uacute: '\u00da',
  ntilde: '\u00f1',
  Ntilde: '\u00d1',
  uuml: '\u00fc',
  Uuml: '\u00dc',
  ouml: '\u00f6',
  auml: '\u00e4',
  ccedil: '\u00e7',
};

/** Elements whose content is no text a reader sees. */
const hiddenOpening = /^<(script|style|template)\b[^<>]*>/;
/** A tag: "<" and a letter (or "/" and a letter), up to the next ">"; "3 < 5" is no tag. */
const tags = /<\/?[a-zA-Z][^<>]*>/g;
/** Tags that part words where they stand. */
const breaking = /^<\/?(br|p|div|li|h[1-6]|tr|td|th)\b/i;
const entities = /&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/g;

function decodeEntity(whole: string, body: string): string {
  if (body.startsWith('#')) {
    const code =
      body[1] === 'x' || body[1] === 'X'
        ? parseInt(body.slice(2), 16)
        : parseInt(body.slice(1), 10);
    // No NUL, no surrogate halves, nothing past Unicode: those stay as they came.
    if (code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole;
    return String.fromCodePoint(code);
  }
  return named[body] ?? whole;
}

/**
 * `text` without its comments and hidden elements (scripts, styles), in one pass however the text is
 * made: an opening without its end is left to the tag step, and no later search looks for that end.
 */
function dropHidden(text: string): string {
  // ASCII only, so every index stays the same in both ("İ" lowers to two characters).
  const lower = text.replace(/[A-Z]+/g, (upper) => upper.toLowerCase());
  const unclosed = new Set<string>();
  let out = '';
  let kept = 0;
  let from = 0;
  for (;;) {
    const start = lower.indexOf('<', from);
    if (start < 0) break;
    from = start + 1;
    let name: string;
    let after: number;
    if (lower.startsWith('<!--', start)) {
      name = '-->';
      after = start + 4;
    } else {
      // An opening tag longer than this is no hidden element's.
      const opening = hiddenOpening.exec(lower.slice(start, start + 256));
      if (!opening) continue;
      name = `</${opening[1]}`;
      after = start + opening[0].length;
    }
    if (unclosed.has(name)) continue;
    const close = lower.indexOf(name, after);
    if (close < 0) {
      unclosed.add(name);
      continue;
    }
    const end = name === '-->' ? close + 3 : lower.indexOf('>', close) + 1 || lower.length;
    out += text.slice(kept, start);
    kept = from = end;
  }
  return out + text.slice(kept);
}

/**
 * The plain text that a feed's text with markup stands for: tags dropped (with what scripts and
 * styles hold), entities decoded once. The answer is text to show as text, never markup.
 */
export function plainText(text: string): string {
  if (!text.includes('<') && !text.includes('&')) return text;
  return dropHidden(text)
    .replace(tags, (tag) => (breaking.test(tag) ? ' ' : ''))
    .replace(entities, decodeEntity)
    .replace(/[ \t]{2,}/g, ' ')
    .trim();
}
