import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { returnFocus, tabStops } from './focus';

/**
 * Keeps focus inside a modal box while it is drawn: it takes focus (its first control, or the box
 * itself), Tab and Shift+Tab cycle through its controls, and focus that leaves is brought back. On
 * close focus returns to what had it before, or to the shown screen. Escape runs `onEscape` when
 * given; without it the key goes on to the page's back (which a refusing screen ignores).
 */
export function useFocusTrap(box: RefObject<HTMLElement | null>, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const root = box.current;
    if (!root) return;
    const previous = document.activeElement;
    const enter = (last = false) => {
      const stops = tabStops(root);
      const target = (last ? stops.at(-1) : stops[0]) ?? root;
      if (target === root && root.tabIndex < 0 && !root.hasAttribute('tabindex'))
        root.tabIndex = -1;
      target.focus({ preventScroll: true });
    };
    enter();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current && !event.defaultPrevented) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const stops = tabStops(root);
      const active = document.activeElement;
      const at = stops.findIndex((stop) => stop === active);
      const leaving = event.shiftKey ? at <= 0 : at === stops.length - 1 || at < 0;
      if (!leaving) return;
      event.preventDefault();
      enter(event.shiftKey);
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!root.contains(event.target as Node)) enter();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      // Only when focus was still ours: a box replaced by the next screen leaves that screen's focus be.
      const active = document.activeElement;
      if (!active || active === document.body || root.contains(active)) returnFocus(previous);
    };
  }, [box]);
}
