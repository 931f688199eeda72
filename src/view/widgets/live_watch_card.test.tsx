/*
 * Drives the countdown on a fake clock that moves `Date` and timers together, so both the text and
 * the number of pending timers can be checked exactly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabShownProvider } from '../../frame/navigation';
import { MatchCountdown } from './live_watch_card';

/**
 * Months count from 0, so 2 is March.
 */
const start = Date.UTC(2026, 2, 14, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so that effect clean-ups clear the timers
  // they set.
  cleanup();
  vi.useRealTimers();
});

const countdown = (endMs: number, shown: boolean) => (
  <TabShownProvider shown={shown}>
    <MatchCountdown endMs={endMs} />
  </TabShownProvider>
);
const text = () => screen.getByRole('timer').textContent;

describe('MatchCountdown', () => {
  it('counts each second down to an empty text, then keeps no timer', () => {
    render(countdown(start + 2500, true));
    expect(text()).toBe('Match starts in 2s');
    // 2500 - 501 leaves 1999 ms, which rounds down to 1s; another 1000 leaves 999, under a whole
    // second, hence the empty text.
    act(() => vi.advanceTimersByTime(501));
    expect(text()).toBe('Match starts in 1s');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps no timer while its tab is hidden and catches up when shown again', () => {
    const { rerender } = render(countdown(start + 60_000, false));
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(text()).toBe('Match starts in 1m 0s');
    rerender(countdown(start + 60_000, true));
    // 60 - 10 seconds: the time left comes from the clock, not from counted ticks.
    expect(text()).toBe('Match starts in 50s');
    expect(vi.getTimerCount()).toBe(1);
    rerender(countdown(start + 60_000, false));
    expect(vi.getTimerCount()).toBe(0);
  });
});
