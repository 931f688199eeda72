import type { CSSProperties } from 'react';
import styles from './switch.module.css';

/** A Material switch; `onChange` gets the position the user moved it to. */
export function Switch({
  checked,
  onChange,
  label,
  color,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  /** The "on" colour; `appBgColor` by default. */
  color?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      className={styles.switch}
      style={color ? ({ '--switch-on': color } as CSSProperties) : undefined}
    >
      <span className={styles.track} />
      <span className={styles.thumb} />
    </button>
  );
}
