import styles from './empty_text.module.css';

/** A centred message for a list with nothing to show; `light` draws it white on dark screens. */
export function EmptyText({ text, light = false }: { text: string; light?: boolean }) {
  return <p className={light ? `${styles.empty} ${styles.light}` : styles.empty}>{text}</p>;
}
