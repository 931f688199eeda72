/** What had focus when a route was pushed: given focus back when the route closes. */
export interface Opener {
  readonly element: HTMLElement;
  /** The `data-focus-key` of the list entry around it, which outlives a redrawn or reused box. */
  readonly key: string | undefined;
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** How long a screen's heading is followed while the screen's code or its first data arrive. */
const followMs = 10_000;
/** How long a returning screen waits for the opener's list entry to be drawn again. */
const returnWaitMs = 600;

function keyOf(element: Element): string | undefined {
  return element.closest('[data-focus-key]')?.getAttribute('data-focus-key') ?? undefined;
}

/** The element that has focus now, as an opener; undefined when nothing (the page) has it. */
export function captureOpener(): Opener | undefined {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return undefined;
  return { element: active, key: keyOf(active) };
}

/** Drawn, not inside an inert page, and not disabled. */
function usable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert]')) return false;
  if (element.matches(':disabled')) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** The elements Tab stops at inside `root`, in document order. */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.tabIndex >= 0 && usable(element),
  );
}

/** Focus is on nothing in particular, or not held by an open modal dialog. */
function focusIsFree(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  return active.closest('[aria-modal="true"]') === null;
}

function focus(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** The page's title: the first heading of level 1 in `container`, shown. */
export function headingOf(container: Element): HTMLElement | null {
  for (const heading of container.querySelectorAll<HTMLElement>('h1'))
    if (usable(heading)) return heading;
  return null;
}

/** A place that holds focus when nothing better is left: marked stand-in, heading, or the page. */
function standInOf(container: HTMLElement): HTMLElement {
  for (const element of container.querySelectorAll<HTMLElement>('[data-focus-fallback]'))
    if (usable(element)) return element;
  const heading = headingOf(container);
  if (heading) return heading;
  // Reached by script only, so Tab goes on from here rather than from the top of the document.
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  return container;
}

/**
 * Puts focus on the shown screen's heading (on its page when it has none): where focus goes when a
 * dialog closes and what opened it is gone or hidden.
 */
export function focusShownScreen(): void {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')];
  const page = pages.at(-1);
  if (page) focus(standInOf(page));
}

/**
 * Gives focus back to `previous` when it can still take it, else to the shown screen; nothing when
 * nothing had it.
 */
export function returnFocus(previous: Element | null): void {
  if (!previous || previous === document.body) return;
  if (usable(previous)) focus(previous);
  else focusShownScreen();
}

/**
 * A newly pushed page: focus goes to its heading, and follows it while the page's code and first
 * data replace what is drawn (a placeholder's heading gives way to the screen's). It stops once the
 * user puts focus elsewhere. The answer stops following.
 */
export function focusHeadingOf(container: HTMLElement): () => void {
  let placed: HTMLElement | null = null;
  const place = () => {
    const active = document.activeElement;
    // Still on the heading, or moved on (by the user, or into a dialog): nothing to do, nothing read.
    if (placed?.isConnected && active !== null && active !== document.body) return;
    if (!focusIsFree()) return;
    const heading = headingOf(container);
    if (!heading) return;
    placed = heading;
    focus(heading);
  };
  const observer = new MutationObserver(place);
  observer.observe(container, { childList: true, subtree: true });
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== placed) stop();
  };
  container.addEventListener('focusin', onFocusIn);
  const timer = setTimeout(() => stop(), followMs);
  function stop() {
    observer.disconnect();
    container.removeEventListener('focusin', onFocusIn);
    clearTimeout(timer);
  }
  place();
  return stop;
}

function openerIn(container: HTMLElement, opener: Opener): HTMLElement | null {
  const { element, key } = opener;
  // A reused box may show another entry by now: the key says whether it is still the same one.
  if (container.contains(element) && usable(element) && keyOf(element) === key) return element;
  if (key === undefined) return null;
  const entry = [...container.querySelectorAll('[data-focus-key]')].find(
    (box) => box.getAttribute('data-focus-key') === key,
  );
  if (!entry) return null;
  if (usable(entry) && entry.tabIndex >= 0) return entry;
  return tabStops(entry)[0] ?? null;
}

/**
 * A page shown again after the one above it closed: focus returns to what opened that one, or its
 * list entry once drawn again, else a stand-in of the page (never the top of the document). The
 * answer stops waiting.
 */
export function restoreFocusIn(container: HTMLElement, opener: Opener | undefined): () => void {
  if (!focusIsFree()) return () => {};
  const found = opener && openerIn(container, opener);
  const standIn = found ? undefined : standInOf(container);
  focus(found ?? standIn!);
  if (found || !opener) return () => {};
  // A windowed list draws its entries again once it is laid out: focus waits on the stand-in (not
  // on the document, where Tab would start from the top) and moves on when the entry is back.
  const observer = new MutationObserver(() => {
    const entry = openerIn(container, opener);
    if (!entry) return;
    stop();
    if (document.activeElement === standIn) focus(entry);
  });
  observer.observe(container, { childList: true, subtree: true });
  const timer = setTimeout(() => stop(), returnWaitMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  return stop;
}
