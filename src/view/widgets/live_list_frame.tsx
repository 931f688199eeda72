import type { ReactNode } from 'react';
import styles from './live_list_frame.module.css';
import { LoadFailed } from './load_failed';
import { Loader } from './loader';
import { PullToRefresh } from './pull_to_refresh';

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
  /** The last load failed: with nothing to show, the failure line and Retry take the list's place. */
  failed?: boolean;
  onRetry?: () => Promise<unknown>;
}

/** The Live tab lists' frame: loading picture, cards, a pullable empty box, or the failure line. */
export function LiveListFrame<T>({
  loading,
  items,
  onRefresh,
  emptyText,
  emptyTone,
  label,
  renderItem,
  failed = false,
  onRetry = onRefresh,
}: LiveListFrameProps<T>) {
  const failedEmpty = failed && items.length === 0;
  let body;
  if (failedEmpty) {
    body = <LoadFailed onRetry={onRetry} light={emptyTone === 'light'} />;
  } else if (loading) {
    body = <Loader size={60} />;
  } else if (items.length === 0) {
    body = (
      <div className={styles.emptyBox}>
        <p className={emptyTone === 'dark' ? `${styles.empty} ${styles.dark}` : styles.empty}>
          {emptyText}
        </p>
      </div>
    );
  } else {
    body = (
      <ul className={styles.list} aria-label={label}>
        {items.map((item, index) => (
          <li key={index} className={styles.entry}>
            {renderItem(item, index)}
          </li>
        ))}
      </ul>
    );
  }
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      disabled={loading && !failedEmpty}
      className={styles.frame}
    >
      {body}
    </PullToRefresh>
  );
}
