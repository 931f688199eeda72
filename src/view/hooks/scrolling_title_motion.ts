import { useCallback, useState, useSyncExternalStore } from 'react';

const reduceQuery = '(prefers-reduced-motion: reduce)';

function subscribe(changed: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(reduceQuery);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

function reduced(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(reduceQuery).matches;
}

/** The fan asked the system for less motion; follows the setting while mounted. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}

/** What a scrolling title's pause toggle needs: its state and the button's props. */
export interface TitlePause {
  paused: boolean;
  toggle: {
    type: 'button';
    'aria-pressed': boolean;
    onClick: () => void;
  };
}

/**
 * The one way every moving title is paused: the title is a toggle button (named by its text) that
 * a tap, Enter or Space stops and starts again.
 */
export function useTitlePause(): TitlePause {
  const [paused, setPaused] = useState(false);
  const onClick = useCallback(() => setPaused((was) => !was), []);
  return { paused, toggle: { type: 'button', 'aria-pressed': paused, onClick } };
}
