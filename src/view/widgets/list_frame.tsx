import { useVirtualizer } from '@tanstack/react-virtual';
import type { Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Key, ReactNode, Ref, UIEventHandler } from 'react';
import { AppSizes } from '../../suports/AppSizes';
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
}: WindowedListProps<T>) {
  const box = useRef<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const list = box.current;
    const host = list && scrollAreaOf(list);
    if (!list || !host || typeof ResizeObserver !== 'function') return;
    // Whatever above the list grows or shrinks changes the size of one of the host's children.
    // Read when the observer reports, after layout: reading it here would force one.
    const observer = new ResizeObserver(() => setMargin(offsetIn(list, host)));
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
    getScrollElement: () => (box.current ? scrollAreaOf(box.current) : null),
    estimateSize,
    getItemKey: itemKey,
    overscan,
    scrollMargin: margin,
    // The first drawing already holds the entries that fill the screen.
    initialRect: firstRect(),
    // Scroll steps redraw in React's own time instead of inside each scroll event.
    useFlushSync: false,
    measureElement: sizeOf,
  });

  const entries = virtualizer.getVirtualItems().map((item) => {
    const value = items[item.index];
    if (value === undefined) return null;
    const props = {
      'data-index': item.index,
      ref: virtualizer.measureElement,
      className: itemClassName ? `${styles.item} ${itemClassName}` : styles.item,
      style: { transform: `translateY(${item.start - margin}px)` },
    };
    const content = renderItem(value, item.index);
    return element === 'ul' ? (
      <li key={item.key} {...props}>
        {content}
      </li>
    ) : (
      <div key={item.key} {...props} role="presentation">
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
  // A new state is drawn in a render that yields to the browser every few ms, so that a long
  // answer's rows never hold the screen in one long task; the last state stays until then.
  const latest = useMemo(() => ({ loading, failed, items }), [loading, failed, items]);
  const shown = useDeferredValue(latest);
  let body: ReactNode = null;
  let pullable = true;
  let listed = false;
  if (shown.failed && shown.items.length === 0) {
    body = <LoadFailed onRetry={onRetry ?? onRefresh} light={light} />;
  } else if (shown.loading) {
    body = loader === undefined ? <Loader size={60} /> : loader;
    pullable = loadingPullable;
  } else if (shown.items.length === 0) {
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
      <WindowedList {...list} items={listed ? shown.items : noItems} hidden={!listed} />
      {body}
    </PullToRefresh>
  );
}
