import { useLayoutEffect, useRef } from 'react';
import { AppSizes } from '../../theme/app_sizes';
import styles from './fit_text.module.css';

interface Fitted {
  element: HTMLSpanElement;
  fontSize: number;
}

/** Every mounted text, by the box it has to fit in. */
const fitted = new Map<Element, Fitted>();

/**
 * The size at which `text` fits `room` pixels, given its width at `drawnAt` pixels; never below
 * `floor` (by default 60 % of `fontSize`).
 */
export function fittedSize(
  fontSize: number,
  room: number,
  width: number,
  drawnAt: number,
  floor = fontSize * 0.6,
): number {
  // The width the text needs at full size, measured at whatever size it has now.
  const needed = (width * fontSize) / drawnAt;
  // Glyphs do not scale quite linearly, so leave a little room.
  return needed > room && room > 0
    ? Math.max(Math.min(floor, fontSize), (0.95 * fontSize * room) / needed)
    : fontSize;
}

/**
 * One observer for all texts: its callback runs after layout, so it first reads every box and
 * only then writes the sizes; a write between two reads would force a layout per text.
 */
function fitAll(boxes: Iterable<Element>): void {
  const sizes: [HTMLSpanElement, number, number][] = [];
  // Sizes are given at 100 % text; the fan's font size scales them first.
  const scale = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
  for (const box of boxes) {
    const entry = fitted.get(box);
    if (!entry) continue;
    const { element, fontSize } = entry;
    const style = getComputedStyle(box);
    const room =
      box.clientWidth -
      Number.parseFloat(style.paddingLeft) -
      Number.parseFloat(style.paddingRight);
    const drawnAt = Number.parseFloat(getComputedStyle(element).fontSize) || fontSize * scale;
    // Larger text may shrink as far as 60 % of its size at 100 %, never below.
    const size = fittedSize(fontSize * scale, room, element.scrollWidth, drawnAt, fontSize * 0.6);
    sizes.push([element, size, drawnAt]);
  }
  for (const [element, size, drawnAt] of sizes) {
    if (Math.abs(drawnAt - size) > 0.05) element.style.fontSize = `${size}px`;
  }
}

let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver !== 'function') return undefined;
  if (!observer) {
    observer = new ResizeObserver((entries) => fitAll(entries.map((e) => e.target)));
    // A web font that arrives late changes the widths without resizing any box.
    document.fonts?.addEventListener?.('loadingdone', () => fitAll([...fitted.keys()]));
  }
  return observer;
}

/**
 * One line of text at `fontSize`, drawn smaller only when it would not fit its box, so a long
 * translation stays whole instead of being cut.
 */
export function FitText({ text, fontSize }: { text: string; fontSize: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    element.style.fontSize = AppSizes.rem(fontSize);
    fitted.set(box, { element, fontSize });
    // Observing delivers a first callback after the coming layout, before that frame is painted.
    const shared = sharedObserver();
    shared?.observe(box);
    return () => {
      shared?.unobserve(box);
      fitted.delete(box);
    };
  }, [text, fontSize]);
  return (
    <span ref={ref} className={styles.text}>
      {text}
    </span>
  );
}
