import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from './icon';
import styles from './list_row.module.css';

export interface ListRowProps {
  icon: string;
  label: string;
  /** A second line under the label. */
  detail?: ReactNode;
  /** Replaces the forward chevron. */
  trailing?: ReactNode;
  /** Makes the row a button. */
  onTap?: () => void;
}

/** A menu row: an icon, a label (with an optional detail line) and a chevron or a control. */
export function ListRow({ icon, label, detail, trailing, onTap }: ListRowProps) {
  const content = (
    <>
      <Icon icon={icon} size={24} color="var(--color-appBgColor)" />
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span>
        {detail}
      </span>
      {trailing ?? <Icon icon={chevronForward} size={15} color="var(--color-appBgColor)" />}
    </>
  );
  return onTap ? (
    <button type="button" onClick={onTap} className={styles.row}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}
