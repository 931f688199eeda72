/*
 * Checks when MarqueeWidget scrolls, how far and how fast, and that it lets go of its resize
 * observer on unmount. Sizes come from stubs on HTMLElement.prototype, so each test calls layout
 * before render: the widget measures itself in a layout effect while rendering. The tests then
 * read the row inside the box, whose inline style carries the distance and the duration.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeWidget } from './marquee_widget';

/** Lays the marquee out as a browser would: the box is 200 wide, each copy `textWidth`, the gap 100. */
function layout(textWidth: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const copies = [...(this.parentElement?.children ?? [])];
    const index = copies.indexOf(this);
    // The row's children are text, gap, text, so index 2 is the second copy. With a width of 300
    // it starts at 400.4 and the first copy at 0, which makes the shift 400.4.
    const left = index === 2 ? textWidth + 100.4 : 0;
    return DOMRect.fromRect({ x: left, y: 0, width: textWidth, height: 20 });
  });
}

const track = (container: HTMLElement) =>
  container.firstElementChild!.firstElementChild as HTMLElement;

beforeEach(() => cleanup());
afterEach(() => cleanup());

describe('MarqueeWidget', () => {
  it('a text wider than its box runs as text, gap, text, one text-plus-gap length per cycle at 30 px/s', () => {
    layout(300);
    const { container } = render(<MarqueeWidget text="Premier Division of the North" />);
    const row = track(container);
    expect(row.children).toHaveLength(3);
    expect(row.children[2]!.getAttribute('aria-hidden')).toBe('true');
    // 400.4 px at 30 px a second: the fractional pixel is kept so the loop lands exactly.
    expect(row.style.getPropertyValue('--marquee-shift')).toBe('-400.4px');
    expect(Number.parseFloat(row.style.animationDuration)).toBeCloseTo(400.4 / 30, 6);
  });

  it('a text that fits stands still, shown once', () => {
    layout(150);
    const { container } = render(<MarqueeWidget text="Cup" />);
    const row = track(container);
    expect(row.children).toHaveLength(1);
    // 150 is within the box's 200, so the row gets no inline motion style at all.
    expect(row.style.animationDuration).toBe('');
    expect(container.textContent).toBe('Cup');
  });

  it('stops following its size when removed', () => {
    layout(300);
    const disconnect = vi.spyOn(ResizeObserver.prototype, 'disconnect');
    const { unmount } = render(<MarqueeWidget text="Premier Division of the North" />);
    // Going from fitting to overflowing reruns the effect and already disconnects one observer;
    // clearing the count leaves only the call made by unmounting.
    disconnect.mockClear();
    unmount();
    expect(disconnect).toHaveBeenCalled();
  });
});
