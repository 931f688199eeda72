import { onRovingKeyDown, rovingTabIndex } from '../../frame/focus/roving_focus';
import { FitText } from './fit_text';
import styles from './pinned_tab_header.module.css';

export interface PinnedTabHeaderProps {
  /** The tab labels, already translated. */
  tabs: readonly string[];
  selected: number;
  /** Every tap, the selected tab's included. */
  onTap: (index: number) => void;
}

/**
 * The header that holds a screen's tab bar: a white-bordered box on `backgroundPro` with white labels
 * and a white underline 4 thick that slides to the selected tab. Place it as a collapsing header's
 * `pinned` content so it sticks under the collapsed toolbar.
 */
export function PinnedTabHeader({ tabs, selected, onTap }: PinnedTabHeaderProps) {
  const share = tabs.length > 0 ? 100 / tabs.length : 0;
  return (
    <div className={styles.header}>
      <div
        role="tablist"
        className={styles.tabs}
        onKeyDown={(event) => onRovingKeyDown(event, '[role="tab"]', 'horizontal', onTap)}
      >
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            tabIndex={rovingTabIndex(index, selected, tabs.length)}
            className={styles.tab}
            onClick={() => onTap(index)}
          >
            <FitText text={label} fontSize={14} />
          </button>
        ))}
        <span
          aria-hidden="true"
          className={styles.underline}
          style={{ width: `${share}%`, transform: `translateX(${selected * 100}%)` }}
        />
      </div>
    </div>
  );
}
