import type { Foreground } from '../../platform/foreground';
import { pageStartPictureStore, type StartPictureStore } from '../../platform/start_picture_store';
import { oldAnswerMs } from '../query/old_answer';
import { buildTree, captureTree, type PictureNode, type TreeBounds } from './picture_tree';

/**
 * The start picture: the first screen as the fan left it, kept when the app goes to the background
 * and drawn by the entry, before React and the app have loaded, at the next start. It is a picture:
 * hidden from screen readers, not interactive (taps reach the app drawn under it), and taken away
 * once the app's own first screen is drawn under it, at the fan's first touch or key, or after a
 * few seconds at the latest.
 */
interface PictureRecord {
  version: 1;
  /** The build that drew it: another build's picture is not drawn. */
  build: string;
  savedAt: number;
  /** The display it was drawn for; another size or density draws the app's own start instead. */
  width: number;
  height: number;
  ratio: number;
  /** The page's root font size: the fan's text scale ("" at 100 %, else a percentage). */
  fontSize: string;
  /**
   * The rules of the app's stylesheets the screen was drawn with, but for those the page links from
   * its start: drawn from here, the picture waits for no file.
   */
  sheets: { href: string; css: string }[];
  tree: PictureNode;
}

/** Kept pictures stay well inside the page's storage, which the fan's settings share in a browser. */
const startPictureMaxChars = 400_000;
const bounds: TreeBounds = { maxNodes: 4000 };
/** A picture that nothing took away by then goes, whatever the app is doing. */
export const startPictureMaxShownMs = 4000;

/** This build's mark: the entry's address carries the build's hash. */
const thisBuild = import.meta.url;

function isRecord(value: unknown): value is PictureRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    r.version === 1 &&
    typeof r.build === 'string' &&
    [r.savedAt, r.width, r.height, r.ratio].every(
      (n) => typeof n === 'number' && Number.isFinite(n),
    ) &&
    typeof r.fontSize === 'string' &&
    /^(?:\d{2,3}%)?$/.test(r.fontSize) &&
    Array.isArray(r.sheets) &&
    r.sheets.every(
      (s: unknown) =>
        typeof s === 'object' &&
        s !== null &&
        typeof (s as Record<string, unknown>).href === 'string' &&
        typeof (s as Record<string, unknown>).css === 'string',
    ) &&
    Array.isArray(r.tree)
  );
}

/** The app's own stylesheets only: this origin's built files. */
function isOwnSheet(href: string, document: Document): boolean {
  try {
    const url = new URL(href, document.baseURI);
    return (
      url.origin === new URL(document.baseURI).origin &&
      /\/assets\/[\w.-]+\.css$/.test(url.pathname) &&
      url.search === '' &&
      url.hash === ''
    );
  } catch {
    return false;
  }
}

export interface StartPictureOptions {
  store?: StartPictureStore;
  build?: string;
  now?: () => number;
  window?: Window;
}

let shown: { container: HTMLElement; stop: () => void } | undefined;

const linkedSheets = (document: Document) =>
  new Set(
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'), (l) => l.href),
  );

/** The stylesheets the page links from its start, read once by the entry. */
let startSheets: Set<string> | undefined;

/** The stylesheets the page starts with (those a picture need not carry), noted at first ask. */
function noteStartSheets(document: Document): Set<string> {
  return (startSheets ??= linkedSheets(document));
}

/**
 * Draws the kept picture over the page, when there is one for this build and this display, no
 * older than a stored answer may be shown as current; true when it is drawn. A picture that cannot
 * be used is dropped.
 */
export function paintStartPicture(options: StartPictureOptions = {}): boolean {
  const store = options.store ?? pageStartPictureStore;
  const view = options.window ?? window;
  const document = view.document;
  const linked = noteStartSheets(document);
  const text = store.read();
  if (text === undefined) return false;
  const drop = (why: string) => {
    console.log(`Start picture not drawn: ${why}`);
    store.remove();
    return false;
  };
  if (text.length > startPictureMaxChars) return drop('too large');
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return drop('not readable');
  }
  if (!isRecord(record)) return drop('not a picture');
  // A web view without constructed stylesheets starts as it did before pictures.
  if (typeof CSSStyleSheet.prototype.replaceSync !== 'function') return false;
  if (record.build !== (options.build ?? thisBuild)) return drop('another build');
  const age = (options.now ?? Date.now)() - record.savedAt;
  if (age < 0 || age >= oldAnswerMs) return drop('too old');
  if (
    record.width !== view.innerWidth ||
    record.height !== view.innerHeight ||
    record.ratio !== view.devicePixelRatio
  )
    return drop('another display');
  const tree = buildTree(record.tree, document, bounds);
  if (!tree) return drop('not a picture');

  // The text scale is applied by the app once it runs; the picture is drawn at the scale it had.
  const root = document.documentElement;
  if (root.style.fontSize === '') root.style.fontSize = record.fontSize;
  const css = record.sheets
    .filter(
      ({ href }) => isOwnSheet(href, document) && !linked.has(new URL(href, document.baseURI).href),
    )
    .map((sheet) => sheet.css)
    .join('\n');
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  const container = document.createElement('div');
  container.className = 'start-picture';
  container.setAttribute('aria-hidden', 'true');
  container.inert = true;
  container.append(tree);
  document.body.append(container);
  // Under the picture, the splash need not turn.
  document.querySelector('.splash-spinner')?.classList.add('splash-stopped');

  const timer = view.setTimeout(releaseStartPicture, startPictureMaxShownMs);
  const onInput = () => releaseStartPicture();
  view.addEventListener('pointerdown', onInput, { capture: true });
  view.addEventListener('keydown', onInput, { capture: true });
  shown = {
    container,
    stop: () => {
      view.clearTimeout(timer);
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
      view.removeEventListener('pointerdown', onInput, { capture: true });
      view.removeEventListener('keydown', onInput, { capture: true });
    },
  };
  return true;
}

/** Whether a picture is drawn over the page now. */
export function isStartPictureShown(): boolean {
  return shown !== undefined;
}

/** Takes the picture away (once the app's own screen is drawn under it); nothing when none is shown. */
export function releaseStartPicture(): void {
  if (!shown) return;
  const { container, stop } = shown;
  shown = undefined;
  stop();
  container.remove();
}

/** State and part selectors a still picture never shows; dropped to test what a rule draws. */
const unseenSelector =
  /::?(?:before|after|placeholder|selection|marker|backdrop|hover|active|focus-visible|focus-within|focus|visited|disabled|checked)\b(?:\([^)]*\))?/g;

/** Whether a rule with these selectors draws anything in `screen`; true when that cannot be told. */
function drawsIn(selectors: string, screen: Element): boolean {
  return selectors.split(',').some((selector) => {
    const plain = selector.replace(unseenSelector, '').trim() || '*';
    try {
      return screen.matches(plain) || screen.querySelector(plain) !== null;
    } catch {
      return true;
    }
  });
}

/** The rules of `rules` that draw something in `screen` (those in media and support blocks too). */
function rulesFor(rules: CSSRuleList, screen: Element): string[] {
  const kept: string[] = [];
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      if (drawsIn(rule.selectorText, screen)) kept.push(rule.cssText);
    } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const inner = rulesFor(rule.cssRules, screen);
      if (inner.length > 0)
        kept.push(
          `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}{${inner.join('')}}`,
        );
    } else {
      kept.push(rule.cssText);
    }
  }
  return kept;
}

/**
 * The rules that draw `screen` from the app's own stylesheets, but for those the page starts with.
 */
function ownSheets(document: Document, screen: Element): { href: string; css: string }[] {
  const sheets: { href: string; css: string }[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const href = sheet.href;
    if (!href || !isOwnSheet(href, document) || startSheets?.has(href)) continue;
    try {
      const css = rulesFor(sheet.cssRules, screen).join('\n');
      if (css !== '') sheets.push({ href, css });
    } catch {
      // A sheet whose rules cannot be read is not carried.
    }
  }
  return sheets;
}

/** Elements a picture leaves out: passing messages and dialogs are not part of the screen. */
function isPassing(element: Element): boolean {
  const role = element.getAttribute('role');
  return (
    element.hasAttribute('aria-live') || role === 'alert' || role === 'status' || role === 'dialog'
  );
}

/**
 * Elements wholly below the display (a list's rows past its first screenful) are not seen in a
 * picture of the screen at its top, and every one left out is less to draw at the next start.
 */
const belowDisplay = (view: Window) => (element: Element) =>
  element.getBoundingClientRect().top >= view.innerHeight;

/**
 * Keeps `screen` (the first screen, as drawn now) as the next start's picture; a screen over the
 * bounds, or one that cannot be kept, leaves no picture rather than an older one.
 */
export function keepStartPicture(screen: Element, options: StartPictureOptions = {}): void {
  const store = options.store ?? pageStartPictureStore;
  const view = options.window ?? window;
  const document = view.document;
  const below = belowDisplay(view);
  const tree = captureTree(screen, bounds, (element) => isPassing(element) || below(element));
  if (!tree) {
    store.remove();
    return;
  }
  const record: PictureRecord = {
    version: 1,
    build: options.build ?? thisBuild,
    savedAt: (options.now ?? Date.now)(),
    width: view.innerWidth,
    height: view.innerHeight,
    ratio: view.devicePixelRatio,
    fontSize: document.documentElement.style.fontSize,
    sheets: ownSheets(document, buildTree(tree, document, bounds) ?? screen),
    tree,
  };
  const text = JSON.stringify(record);
  if (text.length > startPictureMaxChars || !store.write(text)) store.remove();
}

/**
 * Keeps the first screen as the next start's picture each time the app leaves the foreground.
 * `firstScreen` answers the screen when it is as the app starts (the start tab, at its top, with
 * nothing over it), else nothing: the picture kept before stays.
 */
export function keepStartPictureOnLeave(
  firstScreen: () => Element | undefined,
  foreground: Foreground,
): () => void {
  return foreground.subscribe(() => {
    if (foreground.isForeground) return;
    const screen = firstScreen();
    if (screen) keepStartPicture(screen);
  });
}
