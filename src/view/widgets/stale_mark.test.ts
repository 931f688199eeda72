/*
 * Checks the stale mark's text by passing the time, network state and translation in directly, so
 * no clock or network is faked.
 */
import { describe, expect, it } from 'vitest';
import { translationTable } from '../../service/translations';
import { staleText } from './stale_mark';

/**
 * Built from local time, as the text is formatted, so 14:05 holds in any time zone.
 */
const at = new Date(2026, 2, 5, 14, 5).getTime();
const hour = 3_600_000;
const english = (key: string) => translationTable.en_US?.[key] ?? key;
const spanish = (key: string) => translationTable.es_ES?.[key] ?? key;

describe('staleText', () => {
  it.each<[string, number, boolean, string | undefined]>([
    ['no answer', 0, false, undefined],
    ['a fresh answer online', at, true, undefined],
    ['offline', at, false, 'Offline · updated 14:05'],
    ['an answer 3 h old online', at - 3 * hour, true, 'Updated 3 h ago'],
    ['an answer 27 h old offline', at - 27 * hour, false, 'Offline · Updated 27 h ago'],
  ])('%s', (_name, updatedAt, online, text) => {
    // Now is a minute after `at`: the 3 h row is really 181 minutes old, and rounding down gives
    // 3.
    expect(staleText(updatedAt, online, at + 60_000, english)).toBe(text);
  });

  it('speaks Spanish', () => {
    expect(staleText(at, false, at, spanish)).toBe('Sin conexión · actualizado 14:05');
    expect(staleText(at - 3 * hour, true, at, spanish)).toBe('Actualizado hace 3 h');
  });
});
