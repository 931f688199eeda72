import { useVirtualizer } from '@tanstack/react-virtual';
import type { Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Key, ReactNode, Ref, UIEventHandler } from 'react';
import { AppSizes } from '../../theme/app_sizes';
import styles from './list_frame.module.css';
import { LoadFailed } from './load_failed';
import { Loader } from './loader';
import { PullToRefresh } from './pull_to_refresh';

export interface WindowedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A close first guess of an entry's height in px; the real one is measured once drawn. */
  estimateSize?: (index: number) => number;
  getKey?: (item: T, index: number) => Key;
  /** Accessible name of the list. */
  label?: string;
  /** `ul` and `li` by default; `div` entries inside a box of the given role otherwise. */
  element?: 'ul' | 'div';
  role?: 'list' | 'rowgroup';
  className?: string;
  itemClassName?: string;
  /** Entries drawn beyond each end of the visible part. */
  overscan?: number;
  /** Out of the page's layout, its scroll area kept. */
  hidden?: boolean;
  /**
   * An entry that comes in takes the boxes of one that left, updated in place rather than built
   * anew. Only for entries whose content keeps no state of its own from one entry to the next.
   */
  reuseBoxes?: boolean;
  /** With `reuseBoxes`, the kind of content of an entry: a box goes to an entry of its kind first. */
  kindOf?: (item: T) => string;
  /**
   * At most this many entries come into the page in one drawing; the others follow a frame later,
   * so that a whole screen of heavy entries is never built in one long task.
   */
  drawChunk?: number;
}

/** The scroll area around a list: a pull area's, or a box marked `data-scroll-area`. */
const scrollAreaOf = (list: HTMLElement) =>
  list.closest<HTMLElement>('.ion-content-scroll-host, [data-scroll-area]');
const guess = () => 80;
const noItems: readonly never[] = [];
// Before its scroll area is measured the list assumes the screen's size; read once, since reading
// the window's size in a render forces a layout.
let screenRect: { width: number; height: number } | undefined;
const firstRect = () =>
  (screenRect ??= { width: AppSizes.screenSize, height: AppSizes.screenSize });

/** The list's top inside its scroller's content; it moves when what is above it changes size. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return (
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

function sizeOf(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  // From the resize observer after layout: reading sizes as rows mount forces a layout per row.
  const box = entry?.borderBoxSize[0];
  // A hidden screen reports every entry at 0: the sizes it had stay, and so does the position.
  if (box && box.blockSize > 0) return box.blockSize;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

type MeasureRef = (node: Element | null) => void;

/**
 * What the last drawing held. With chunks, the entries of a range not drawn before come in at most
 * `chunk` at a time, nearest the start first. With boxes reused, an entry keeps its box while it
 * is drawn and one that comes in takes a box that a leaving one let go; each entry has a ref of
 * its own, so that a box given to another entry is measured again for it.
 */
class Drawing {
  private drawn = new Set<Key>();
  private boxOf = new Map<Key, number>();
  private refOf = new Map<Key, MeasureRef>();
  private kindOf = new Map<number, string>();

  /** The entries to draw now; `more` when some were left for the next drawing. */
  take<I extends { key: Key }>(range: I[], chunk: number): { taken: I[]; more: boolean } {
    let fresh = 0;
    const taken = range.filter((item) => this.drawn.has(item.key) || fresh++ < chunk);
    this.drawn = new Set(taken.map((item) => item.key));
    return { taken, more: taken.length < range.length };
  }

  boxes(
    entries: readonly { key: Key; kind: string }[],
    measure: MeasureRef,
  ): { box: number; ref: MeasureRef }[] {
    const boxOf = new Map<Key, number>();
    const refOf = new Map<Key, MeasureRef>();
    for (const { key } of entries) {
      const kept = this.boxOf.get(key);
      if (kept !== undefined) boxOf.set(key, kept);
    }
    const kept = new Set(boxOf.values());
    const free = [...this.boxOf.values()].filter((box) => !kept.has(box));
    let next = Math.max(-1, ...this.boxOf.values()) + 1;
    const answer = entries.map(({ key, kind }) => {
      let box = boxOf.get(key);
      if (box === undefined) {
        const same = free.findIndex((b) => this.kindOf.get(b) === kind);
        box = same >= 0 ? free.splice(same, 1)[0]! : (free.shift() ?? next++);
        boxOf.set(key, box);
      }
      this.kindOf.set(box, kind);
      const ref = this.refOf.get(key) ?? ((node: Element | null) => measure(node));
      refOf.set(key, ref);
      return { box, ref };
    });
    this.boxOf = boxOf;
    this.refOf = refOf;
    return answer;
  }
}

/**
 * A list of any length inside a scroll area: only the entries near the visible part are in the
 * page. Each entry is placed by a transform, so scrolling moves boxes without laying out the list.
 */
export function WindowedList<T>({
  items,
  renderItem,
  estimateSize = guess,
  getKey,
  label,
  element = 'ul',
  role,
  className,
  itemClassName,
  overscan = 5,
  hidden,
  reuseBoxes = false,
  kindOf,
  drawChunk,
}: WindowedListProps<T>) {
  const box = useRef<HTMLElement | null>(null);
  const [drawing] = useState(() => new Drawing());
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  const [margin, setMargin] = useState(0);
  // The virtualizer reads and writes its scroll area as it attaches, which would lay out the whole
  // new screen inside the commit; attached once the first layout is done, those reads cost nothing.
  const [attached, setAttached] = useState(false);

  useLayoutEffect(() => {
    const list = box.current;
    const host = list && scrollAreaOf(list);
    if (!list || !host || typeof ResizeObserver !== 'function') {
      setAttached(true);
      return;
    }
    // Whatever above the list grows or shrinks changes the size of one of the host's children.
    // Read when the observer reports, after layout: reading it here would force one.
    const observer = new ResizeObserver(() => {
      setMargin(offsetIn(list, host));
      setAttached(true);
    });
    for (const child of host.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);

  // A new key function would have the virtualizer measure every entry again on each scroll step.
  const itemKey = useCallback(
    (i: number) => (getKey && i < items.length ? getKey(items[i]!, i) : i),
    [getKey, items],
  );

  // The list reads the virtualizer afresh on every render; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => (attached && box.current ? scrollAreaOf(box.current) : null),
    estimateSize,
    getItemKey: itemKey,
    overscan,
    scrollMargin: margin,
    // The first drawing already holds the entries that fill the screen.
    initialRect: firstRect(),
    // Scroll steps redraw in React's own time instead of inside each scroll event.
    useFlushSync: false,
    // The end of a scroll from the browser where it tells it, not from a timer reset on each step.
    useScrollendEvent: true,
    measureElement: sizeOf,
  });

  const range = virtualizer.getVirtualItems();
  const { taken: drawn, more } =
    drawChunk === undefined ? { taken: range, more: false } : drawing.take(range, drawChunk);
  // The rest a frame later, once what came in is painted.
  useEffect(() => {
    if (!more) return;
    const frame = requestAnimationFrame(drawMore);
    return () => cancelAnimationFrame(frame);
  });
  const reused = reuseBoxes
    ? drawing.boxes(
        drawn.map((item) => ({
          key: item.key,
          kind: kindOf && item.index < items.length ? kindOf(items[item.index]!) : '',
        })),
        virtualizer.measureElement,
      )
    : undefined;
  const entries = drawn.map((item, i) => {
    const value = items[item.index];
    if (value === undefined) return null;
    const key = reused ? reused[i]!.box : item.key;
    const props = {
      'data-index': item.index,
      // Focus finds its entry again by this after a pushed screen closes.
      'data-focus-key': String(item.key),
      ref: reused ? reused[i]!.ref : virtualizer.measureElement,
      className: itemClassName ? `${styles.item} ${itemClassName}` : styles.item,
      style: { transform: `translateY(${item.start - margin}px)` },
    };
    const content = renderItem(value, item.index);
    return element === 'ul' ? (
      <li key={key} {...props}>
        {content}
      </li>
    ) : (
      <div key={key} {...props} role="presentation">
        {content}
      </div>
    );
  });
  const listProps = {
    className: className ? `${styles.list} ${className}` : styles.list,
    style: { height: virtualizer.getTotalSize() },
    'aria-label': label,
    hidden,
  };
  return element === 'ul' ? (
    <ul ref={box as Ref<HTMLUListElement>} {...listProps}>
      {entries}
    </ul>
  ) : (
    <div ref={box as Ref<HTMLDivElement>} role={role} {...listProps}>
      {entries}
    </div>
  );
}

export interface ListFrameProps<T> extends WindowedListProps<T> {
  loading: boolean;
  /** The list's own load; the pull indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The last load failed: with nothing to show, the failure line and Retry take the list's place. */
  failed?: boolean;
  /** What Retry runs; the list's own load by default. */
  onRetry?: () => unknown;
  /** What an empty list shows. */
  empty: ReactNode;
  /** Whether the empty state can be pulled (the Live lists' can, Home's cannot). */
  emptyPullable?: boolean;
  /** Whether the loading state can be pulled (a first load that failed has no other way out). */
  loadingPullable?: boolean;
  /** White failure line on dark screens. */
  light?: boolean;
  /** In place of the loading picture (`null`: an empty area). */
  loader?: ReactNode;
  /** The pull area's class: its size and place on the screen. */
  frameClassName?: string;
  /** The scrolling element, for screens that keep its position. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: UIEventHandler<HTMLDivElement>;
}

/**
 * Every list of the app: a pull-to-refresh area holding the loading picture, the failure line,
 * the empty state or the windowed entries.
 */
export function ListFrame<T>({
  loading,
  onRefresh,
  failed = false,
  onRetry,
  empty,
  emptyPullable = true,
  loadingPullable = false,
  light = false,
  loader,
  frameClassName,
  scrollRef,
  onScroll,
  items,
  ...list
}: ListFrameProps<T>) {
  let body: ReactNode = null;
  let pullable = true;
  let listed = false;
  if (failed && items.length === 0) {
    body = <LoadFailed onRetry={onRetry ?? onRefresh} light={light} />;
  } else if (loading) {
    body = loader === undefined ? <Loader size={60} /> : loader;
    pullable = loadingPullable;
  } else if (items.length === 0) {
    body = empty;
    pullable = emptyPullable;
  } else {
    listed = true;
  }
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      disabled={!pullable}
      className={frameClassName ? `${styles.frame} ${frameClassName}` : styles.frame}
      scrollRef={scrollRef}
      onScroll={onScroll}
    >
      {/* Kept while hidden: a list mounted afresh finds its scroll area again, and reading its
          position then forces a layout of the rows just added. */}
      <WindowedList {...list} items={listed ? items : noItems} hidden={!listed} />
      {body}
    </PullToRefresh>
  );
}
