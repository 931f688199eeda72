import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from './icon';
import styles from './league_group.module.css';

/**
 * Which slice of a league's white box a row draws: a long list is drawn row by row, so each row
 * carries its own corners and the matching part of the shadow.
 */
export type GroupPart = 'top' | 'middle' | 'bottom' | 'whole';

function partClass(part: GroupPart, extra: string | undefined): string {
  return `${styles.box} ${styles[part] ?? ''} ${extra}`;
}

/** The group's header; a tap folds or unfolds its matches. */
export function LeagueHeader({
  title,
  expanded,
  open,
  first,
  onToggle,
  star,
}: {
  title: string | undefined;
  expanded: boolean;
  /** Match rows follow, so the box stays open at the bottom. */
  open: boolean;
  /** The first group of the list has no gap above it. */
  first: boolean;
  onToggle: () => void;
  /** A control before the title (the favourite star), outside the folding button. */
  star?: ReactNode;
}) {
  return (
    <div className={first ? styles.row : `${styles.row} ${styles.gap}`}>
      <div className={partClass(open ? 'top' : 'whole', styles.headerBox)}>
        {star}
        <button type="button" className={styles.header} aria-expanded={expanded} onClick={onToggle}>
          <span className={styles.title}>{title ?? ''}</span>
          <span className={expanded ? `${styles.chevron} ${styles.open}` : styles.chevron}>
            <Icon icon={chevronDown} size={20} />
          </span>
        </button>
      </div>
    </div>
  );
}

/** One match row inside the group's box; the last one closes the box. */
export function GroupRow({ last, children }: { last: boolean; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <div className={partClass(last ? 'bottom' : 'middle', styles.body)}>{children}</div>
    </div>
  );
}
