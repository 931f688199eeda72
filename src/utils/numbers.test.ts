/*
 * Checks that `wholeNumber` takes digits with a sign or blanks and answers undefined for a
 * fraction, hexadecimal or empty text.
 */
import { describe, expect, it } from 'vitest';
import { wholeNumber } from './numbers';

describe('wholeNumber', () => {
  it.each([
    ['12', 12],
    [' 3 ', 3],
    ['+4', 4],
    ['1.0', undefined],
    ['', undefined],
    ['0x10', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});
