/*
 * Checks sizes derived from the screen's long side and the palette's cached colours. `AppSizes`
 * keeps its measurement in module state, so the size tests first inject a display through
 * `resetForTests`, which also drops the previous measurement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from './app_color';
import { AppSizes } from './app_sizes';

// The window reader is passed again because a reset without an argument would keep the last test's
// fake display.
afterEach(() =>
  AppSizes.resetForTests(() => ({ width: window.innerWidth, height: window.innerHeight })),
);

describe('AppSizes', () => {
  it('takes the long side of a portrait screen', () => {
    AppSizes.resetForTests(() => ({ width: 400, height: 800 }));
    expect(AppSizes.currentOrientation).toBe('portrait');
    expect(AppSizes.size(3.8)).toBeCloseTo(30.4);
    // Percentages of 800: 1.5 gives 12 and 2.3 gives 18.4, compared loosely because of
    // floating-point rounding.
    expect([
      AppSizes.font12,
      AppSizes.font13,
      AppSizes.font14,
      AppSizes.font15,
      AppSizes.font16,
      AppSizes.font18,
    ]).toEqual([12, 12.8, 14.4, 15.2, 16, 18.4].map((n) => expect.closeTo(n)));
  });

  // 839 × 1.8 / 100 is 15.102 px; divided by 16 that is 0.943875, rounded to 0.9439.
  it.each([
    ['the font of an 800-pixel screen', 14.4, '0.9rem'],
    ['the browser default', 16, '1rem'],
    ['a size of an 839-pixel screen, to four places', (839 * 1.8) / 100, '0.9439rem'],
    ['a size that is not a number', Number.NaN, '1rem'],
  ])('writes %s in rem of a 16-pixel root', (_, px, expected) => {
    expect(AppSizes.rem(px)).toBe(expected);
  });

  it('keeps the width measured at first use in landscape after turning to portrait', () => {
    let display = { width: 900, height: 420 };
    AppSizes.resetForTests(() => display);
    expect(AppSizes.screenSize).toBe(900);
    // The reader returns the new display from here on. The long side is 900 either way, so it is
    // the orientation that tells a kept measurement from a fresh one.
    display = { width: 420, height: 900 };
    expect(AppSizes.currentOrientation).toBe('landscape');
    expect(AppSizes.size(10)).toBe(90);
  });
});

describe('AppColors', () => {
  it('builds opaque colours once and keeps them', () => {
    expect(AppColors.appBgColor.hex).toBe('#4169E1');
    // `toBe` compares identity: both reads must return the same cached object.
    expect(AppColors.appBgColor).toBe(AppColors.appBgColor);
    expect(AppColors.textPro.css(0.3)).toBe('rgba(94, 23, 235, 0.3)');
    expect(AppColors.linearGradient).toBe('linear-gradient(to bottom, #1B42F4, #002451)');
  });
});
