import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, UIEvent } from 'react';
import { AppBar } from './app_bar';
import styles from './collapsing_header.module.css';
import { PullToRefresh } from './pull_to_refresh';
import { CollapsedContext } from './when_collapsed';

/** Height of the toolbar that stays when the header is collapsed. */
export const toolbarHeight = 56;

export interface CollapsingHeaderProps {
  /** Height of the expanded header in px, the 56-px toolbar included. */
  expandedHeight: number;
  /** The toolbar's title, next to the back button; wrap it in `WhenCollapsed` to show it only collapsed. */
  title: ReactNode;
  /** The screen's title as a heading, when the toolbar's title is not it (see `AppBar`). */
  heading?: string;
  /** Buttons at the end of the toolbar. */
  actions?: ReactNode;
  /** The flexible area drawn under the toolbar while the header is expanded. */
  expanded: ReactNode;
  /** Stays pinned under the collapsed toolbar (a tab header). */
  pinned?: ReactNode;
  /** When given, the whole scroll area can be pulled to run it. */
  onRefresh?: () => Promise<unknown>;
  /** The scrolling content under the header. */
  children: ReactNode;
  className?: string;
}

const noRefresh = () => Promise.resolve();

/**
 * A scroll view whose header collapses to a pinned toolbar with a back button. The toolbar stays
 * on top; the rest of the header scrolls away under it and the `pinned` header then sticks below
 * it. The content area is at least as tall as the view, so the header can always collapse fully.
 */
export function CollapsingHeaderScroll({
  expandedHeight,
  title,
  heading,
  actions,
  expanded,
  pinned,
  onRefresh,
  children,
  className,
}: CollapsingHeaderProps) {
  const flexible = Math.max(expandedHeight - toolbarHeight, 0);
  const [collapsed, setCollapsed] = useState(flexible === 0);
  const root = useRef<HTMLDivElement>(null);
  const pinnedBox = useRef<HTMLDivElement>(null);
  const expandedBox = useRef<HTMLDivElement>(null);
  // Larger text makes the header taller than asked for; it collapses once all of it is scrolled.
  const drawnFlexible = useRef(flexible);

  useLayoutEffect(() => {
    const element = expandedBox.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      drawnFlexible.current = Math.max(flexible, entry?.borderBoxSize[0]?.blockSize ?? flexible);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [flexible]);
  const hasPinned = pinned !== undefined;

  useLayoutEffect(() => {
    const element = pinnedBox.current;
    const host = root.current;
    if (!element || !host) return;
    const measure = () =>
      host.style.setProperty('--pinned-height', `${element.getBoundingClientRect().height}px`);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasPinned]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Half a pixel of slack: zoomed screens scroll by fractions.
    setCollapsed(event.currentTarget.scrollTop >= drawnFlexible.current - 0.5);
  };

  const flexibleStyle: CSSProperties = { minHeight: flexible };
  return (
    <div ref={root} className={className ? `${styles.root} ${className}` : styles.root}>
      <CollapsedContext.Provider value={collapsed}>
        <AppBar
          title={title}
          heading={heading}
          actions={actions}
          className={collapsed ? `${styles.toolbar} ${styles.collapsedBar}` : styles.toolbar}
        />
      </CollapsedContext.Provider>
      <PullToRefresh
        onRefresh={onRefresh ?? noRefresh}
        disabled={!onRefresh}
        onScroll={onScroll}
        className={styles.scroll}
      >
        <div ref={expandedBox} className={styles.expanded} style={flexibleStyle}>
          {expanded}
        </div>
        {pinned !== undefined && (
          <div ref={pinnedBox} className={styles.pinned}>
            {pinned}
          </div>
        )}
        <div className={styles.body}>{children}</div>
      </PullToRefresh>
    </div>
  );
}
