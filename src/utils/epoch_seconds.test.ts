/*
 * Runs one table of texts through `epochSecondsMs` twice, once as loose decimal text and once with
 * `whole`, so each row pins both readings side by side. Rows whose last two columns differ hold
 * text that only the loose pattern takes.
 */
import { describe, expect, it } from 'vitest';
import { epochSecondsMs } from './epoch_seconds';

describe('epochSecondsMs', () => {
  // [case, text, any decimal, whole seconds only]
  it.each<[string, string | undefined, number | undefined, number | undefined]>([
    ['whole seconds', '1700000000', 1_700_000_000_000, 1_700_000_000_000],
    ['a negative count', '-5', -5000, -5000],
    ['a fraction', '1700000000.5', 1_700_000_000_500, undefined],
    ['surrounding blanks', ' 1700000000 ', 1_700_000_000_000, undefined],
    ['a leading plus', '+60', 60_000, undefined],
    ['a bare fraction', '.5', 500, undefined],
    ['an exponent', '17e8', undefined, undefined],
    ['hexadecimal', '0x10', undefined, undefined],
    ['Infinity', 'Infinity', undefined, undefined],
    ['words', 'soon', undefined, undefined],
    ['blanks only', ' ', undefined, undefined],
    ['the empty text', '', undefined, undefined],
    ['absent', undefined, undefined, undefined],
    ['beyond any date', '99999999999999999999', undefined, undefined],
    ['the last second a date can hold', '8640000000000', 8.64e15, 8.64e15],
  ])('%s', (_case, text, any, whole) => {
    expect(epochSecondsMs(text)).toBe(any);
    // The strict pattern has no place for a plus, a point or blanks, so "+60" gives 60000 above
    // and undefined here, while "-5" passes both.
    expect(epochSecondsMs(text, { whole: true })).toBe(whole);
  });
});
