import { useEffect, useState } from 'react';
import type { RefObject } from 'react';

/** Scrolls smaller than this (a finger's jitter) change nothing. */
const minStepPx = 4;

/**
 * Whether a floating button over `area` should step aside: true while any list inside it scrolls
 * down, false again on a scroll up, at a list's top or end, and after a tap or key in `reset` (the
 * tab bar: another tab's list starts unscrolled). One listener for every list: scroll events do not
 * bubble, but an ancestor hears them while they are captured.
 */
export function useHiddenWhileScrollingDown(
  area: RefObject<HTMLElement | null>,
  reset: RefObject<HTMLElement | null>,
  active: boolean,
): boolean {
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    const element = area.current;
    if (!element || !active) return;
    const last = new WeakMap<Element, number>();
    const onScroll = (event: Event) => {
      const list = event.target;
      if (!(list instanceof Element)) return;
      const top = list.scrollTop;
      const before = last.get(list);
      // A list's first event may be its place put back (a tab shown again), not the fan's scroll.
      if (before === undefined) {
        last.set(list, top);
        return;
      }
      // Sideways scrolls (the day strip) leave the vertical place as it was.
      if (Math.abs(top - before) < minStepPx) return;
      last.set(list, top);
      const atEnd = top + list.clientHeight >= list.scrollHeight - minStepPx;
      setHidden(top > before && top > 0 && !atEnd);
    };
    const show = () => setHidden(false);
    const bar = reset.current;
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    bar?.addEventListener('click', show);
    bar?.addEventListener('keydown', show);
    return () => {
      element.removeEventListener('scroll', onScroll, { capture: true });
      bar?.removeEventListener('click', show);
      bar?.removeEventListener('keydown', show);
    };
  }, [area, reset, active]);

  return active && hidden;
}
