import type { CSSProperties } from 'react';

/** A screen filling its route, laid out top to bottom on `background`. */
export function screenColumn(background: string): CSSProperties {
  return { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background };
}
