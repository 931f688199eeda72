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
export function Indicator({
  color,
  text,
  isSquare = false,
  size = 16,
  textColor = 'var(--color-white)',
}: IndicatorProps) {
  return (
    <span className={styles.row}>
      <span
        aria-hidden="true"
        className={isSquare ? `${styles.mark} ${styles.square}` : styles.mark}
        style={{ width: size, height: size, background: color }}
      />
      <span className={styles.text} style={{ color: textColor }}>
        {text}
      </span>
    </span>
  );
}
