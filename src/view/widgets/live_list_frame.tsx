import type { ReactNode } from 'react';
import { ListFrame } from './list_frame';
import styles from './live_list_frame.module.css';

export interface LiveListFrameProps<T> {
  loading: boolean;
  items: readonly T[];
  /** The list's own load; the pull indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  emptyText: string;
  /** Black on the watch list, white on the others. */
  emptyTone: 'dark' | 'light';
  /** Accessible name of the list. */
  label: string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A close guess of an entry's height in px. */
  estimateSize?: (index: number) => number;
  /** The last load failed: with nothing to show, the failure line and Retry take the list's place. */
  failed?: boolean;
  onRetry?: () => Promise<unknown>;
}

/** The Live tab lists' frame: loading picture, cards, a pullable empty box, or the failure line. */
export function LiveListFrame<T>({ emptyText, emptyTone, ...frame }: LiveListFrameProps<T>) {
  return (
    <ListFrame
      {...frame}
      light={emptyTone === 'light'}
      className={styles.list}
      itemClassName={styles.entry}
      empty={
        <div className={styles.emptyBox}>
          <p className={emptyTone === 'dark' ? `${styles.empty} ${styles.dark}` : styles.empty}>
            {emptyText}
          </p>
        </div>
      }
    />
  );
}
