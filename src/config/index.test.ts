/*
 * Checks that the two client limits take a whole number in range and otherwise use their defaults.
 * Each case stubs the variable before reading the getter, which looks it up afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from './';

afterEach(() => vi.unstubAllEnvs());

describe('client limits', () => {
  it.each<[string, number]>([
    ['', 20_000],
    ['5000', 5_000],
    ['20000', 20_000],
    // The time-out may be shortened, never lengthened past 20 s.
    ['60000', 20_000],
    ['0', 20_000],
    ['1.5', 20_000],
    ['soon', 20_000],
  ])('a request time-out of "%s" is %i ms', (value, ms) => {
    vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', value);
    expect(config.requestTimeoutMs).toBe(ms);
  });

  // "8MB" is not a number and -1 is below 1, so both give 8 MiB.
  it.each<[string, number]>([
    ['', 8 * 1024 * 1024],
    ['1000', 1000],
    ['-1', 8 * 1024 * 1024],
    ['8MB', 8 * 1024 * 1024],
  ])('an answer cap of "%s" is %i bytes', (value, bytes) => {
    vi.stubEnv('VITE_MAX_ANSWER_BYTES', value);
    expect(config.maxAnswerBytes).toBe(bytes);
  });
});
