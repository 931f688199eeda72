import type { ReactNode } from 'react';
import styles from './white_card.module.css';

/** A white card with rounded corners and a light shadow. */
export function WhiteCard({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <section className={className ? `${styles.card} ${className}` : styles.card}>
      {children}
    </section>
  );
}
