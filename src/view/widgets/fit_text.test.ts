/*
 * Checks the pure size calculation behind `FitText` with plain numbers, so no element has to be
 * laid out. One table uses the default floor of 60 % of the font size, the other passes a floor of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './fit_text';

describe('fittedSize', () => {
  // fontSize, room, width measured, drawn at, expected size
  it.each([
    ['fits at full size', 12, 80, 60, 12, 12],
    ['exactly fits', 12, 80, 80, 12, 12],
    ['too wide: shrunk with a little room left', 12, 80, 100, 12, 0.95 * 12 * 0.8],
    ['measured while drawn smaller: judged at full size', 12, 80, 50, 6, 0.95 * 12 * 0.8],
    ['measured while drawn smaller, fits at full size', 12, 80, 30, 6, 12],
    ['far too wide: never below 60 %', 12, 80, 400, 12, 7.2],
    ['no room measured (hidden box): left at full size', 12, 0, 100, 12, 12],
  ])('%s', (_, fontSize, room, width, drawnAt, expected) => {
    // For the row drawn at 6 px, a width of 50 means 50 * 12 / 6 = 100 px at full size; that
    // exceeds 80, giving 0.95 * 12 * 80 / 100 = 9.12.
    expect(fittedSize(fontSize, room, width, drawnAt)).toBeCloseTo(expected, 5);
  });

  // Text at 200 %: 24 px asked for, allowed down to 60 % of its 12 px at 100 %.
  it.each([
    ['twice as wide as its room: half size, less a little', 24, 80, 160, 24, 7.2, 0.95 * 12],
    ['far too wide: the floor of 60 % of its size at 100 %', 24, 80, 800, 24, 7.2, 7.2],
    ['a floor above the size asked for does not make it larger', 6, 80, 800, 6, 7.2, 6],
  ])('%s', (_, fontSize, room, width, drawnAt, floor, expected) => {
    expect(fittedSize(fontSize, room, width, drawnAt, floor)).toBeCloseTo(expected, 5);
  });
});
