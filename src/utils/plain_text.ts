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
const hiddenElements = /<(script|style|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const comments = /<!--[\s\S]*?-->/g;
/** A tag: "<" and a letter (or "/" and a letter), up to the next ">"; "3 < 5" is no tag. */
const tags = /<\/?[a-zA-Z][^>]*>/g;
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
 * The plain text that a feed's text with markup stands for: tags dropped (with what scripts and
 * styles hold), entities decoded once. The answer is text to show as text, never markup.
 */
export function plainText(text: string): string {
  if (!text.includes('<') && !text.includes('&')) return text;
  return text
    .replace(hiddenElements, '')
    .replace(comments, '')
    .replace(tags, (tag) => (breaking.test(tag) ? ' ' : ''))
    .replace(entities, decodeEntity)
    .replace(/[ \t]{2,}/g, ' ')
    .trim();
}
