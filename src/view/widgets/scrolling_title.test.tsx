/*
 * Checks which titles scroll, from the rendered markup, and the timing of one pass, from the
 * keyframes themselves without running an animation.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { passKeyframes, ScrollingTitle } from './scrolling_title';

afterEach(cleanup);

/**
 * Pixels moved to the left, as a positive number. Subtracting from 0 keeps the first frame at 0,
 * where a unary minus would give -0, which `toEqual` tells apart.
 */
const x = (frame: Keyframe | undefined) =>
  0 - Number(/-?[\d.]+/.exec(String(frame?.transform))?.[0]);

describe('ScrollingTitle', () => {
  it.each([
    ['a'.repeat(25), false],
    ['a'.repeat(26), true],
  ])('%s scrolls: %s', (text, scrolls) => {
    const { container } = render(<ScrollingTitle text={text} />);
    expect(container.querySelector('[data-scrolling]') !== null).toBe(scrolls);
    expect(container.textContent).toContain(text);
  });

  it('a pass runs at 100 px/s between a 1 s speed-up and a 0.5 s slow-down, then pauses 1 s', () => {
    const { keyframes, duration } = passKeyframes(475);
    // Offsets are fractions of the whole pass, pause included; times 6500 ms they give 0, 1000,
    // 5000, 5500 and 6500.
    const at = (i: number) => (keyframes[i]?.offset as number) * duration;
    // Ramps cover 75 px; the other 400 px take 4 s at full speed.
    expect(duration).toBeCloseTo(1000 + 4000 + 500 + 1000);
    expect([x(keyframes[0]), x(keyframes[1]), x(keyframes[2]), x(keyframes[3])]).toEqual([
      0, 50, 450, 475,
    ]);
    expect((x(keyframes[2]) - x(keyframes[1])) / ((at(2) - at(1)) / 1000)).toBeCloseTo(100);
    expect(at(4) - at(3)).toBeCloseTo(1000);
    expect(x(keyframes[4])).toBe(475);
  });
});
