import type { CSSProperties } from 'react';
import styles from './indicator.module.css';

export interface IndicatorProps {
  /** A CSS colour, e.g. `var(--color-black)`. */
  color: string;
  text: string;
  isSquare?: boolean;
  size?: number;
  /** A CSS colour for the text. */
  textColor?: string;
}

/** A chart legend entry: a filled circle (or square) of `color`, a 4-pixel gap and the text. */
export function Indicator({ color, text, isSquare = false, size, textColor }: IndicatorProps) {
  // The stylesheet holds the default size (16) and text colour (white); a caller's own go inline.
  const mark: CSSProperties = { background: color };
  if (size !== undefined) mark.width = mark.height = size;
  return (
    <span className={styles.row}>
      <span
        aria-hidden="true"
        className={isSquare ? `${styles.mark} ${styles.square}` : styles.mark}
        style={mark}
      />
      <span className={styles.text} style={textColor ? { color: textColor } : undefined}>
        {text}
      </span>
    </span>
  );
}
