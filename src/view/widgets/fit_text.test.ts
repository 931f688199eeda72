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
    expect(fittedSize(fontSize, room, width, drawnAt)).toBeCloseTo(expected, 5);
  });
});
