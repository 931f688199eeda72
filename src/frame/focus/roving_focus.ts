import type { KeyboardEvent } from 'react';

/** Which arrow keys move: a tab bar's left and right, a list's up and down, or all four. */
export type RovingOrientation = 'horizontal' | 'vertical' | 'both';

const keysOf: Record<RovingOrientation, { back: string[]; next: string[] }> = {
  horizontal: { back: ['ArrowLeft'], next: ['ArrowRight'] },
  vertical: { back: ['ArrowUp'], next: ['ArrowDown'] },
  both: { back: ['ArrowLeft', 'ArrowUp'], next: ['ArrowRight', 'ArrowDown'] },
};

/** Where a key moves from `at` among `count` items (wrapping at the ends); undefined for other keys. */
export function rovingTarget(
  key: string,
  at: number,
  count: number,
  orientation: RovingOrientation,
): number | undefined {
  if (count <= 0) return undefined;
  const { back, next } = keysOf[orientation];
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (next.includes(key)) return (at + 1) % count;
  if (back.includes(key)) return (at - 1 + count) % count;
  return undefined;
}

/**
 * The tab stop of a group with one stop (a tab bar, a radio group): only the selected item is
 * reached with Tab; the others with the arrow keys.
 */
export function rovingTabIndex(index: number, selected: number, count: number): 0 | -1 {
  // With nothing selected the first item holds the stop, so the group is never skipped.
  const stop = selected >= 0 && selected < count ? selected : 0;
  return index === stop ? 0 : -1;
}

/**
 * The group's key handler: the arrows, Home and End move focus among the items matched by
 * `selector` inside the group and, given `select`, select the one reached as a tap would. Without
 * it focus alone moves (where selecting loads something), and Enter or Space selects.
 */
export function onRovingKeyDown(
  event: KeyboardEvent<HTMLElement>,
  selector: string,
  orientation: RovingOrientation,
  select?: (index: number) => void,
): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>(selector)];
  const at = items.findIndex((item) => item === document.activeElement);
  if (at < 0) return;
  const to = rovingTarget(event.key, at, items.length, orientation);
  if (to === undefined) return;
  event.preventDefault();
  items[to]?.focus();
  if (to !== at) select?.(to);
}
