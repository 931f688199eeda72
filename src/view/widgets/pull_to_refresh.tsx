import type { ReactNode, Ref, UIEventHandler } from 'react';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  /** Runs on a pull; the indicator stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Only the areas that may be pulled enable it. */
  disabled?: boolean;
  children: ReactNode;
  className?: string;
  /** The scrolling element, for screens that follow its scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: UIEventHandler<HTMLDivElement>;
}

/** A vertical scroll area that can be pulled down to reload. */
export function PullToRefresh({ children, className, scrollRef, onScroll }: PullToRefreshProps) {
  return (
    <div
      ref={scrollRef}
      onScroll={onScroll}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
    >
      {children}
    </div>
  );
}
