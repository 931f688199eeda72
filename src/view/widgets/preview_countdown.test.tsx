/*
 * Checks the preview's status line against a clock that moves only when a test moves it. Besides
 * the text shown, the tests read the number of pending fake timers, which tells whether the
 * countdown is ticking, paused or finished.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabShownProvider } from '../../frame/navigation';
import { PreviewCountdown } from './preview_countdown';

const NOW = Date.parse('2026-03-14T15:00:00Z');
/**
 * A kick-off as the text of its seconds since the epoch; a negative `s` puts it in the past.
 */
const inSeconds = (s: number) => String(NOW / 1000 + s);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

// Unmounting comes first, while the fake clock is still installed, so the component clears its
// timers on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so the renders a tick causes are done before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('PreviewCountdown', () => {
  it('ticks once a second and stops for good at kick-off', () => {
    render(<PreviewCountdown result={inSeconds(2)} />);
    expect(screen.getByRole('timer').textContent).toBe('Match starts in 2s');
    advance(1000);
    expect(screen.getByRole('timer').textContent).toBe('Match starts in 1s');
    advance(1000);
    expect(screen.getByText('Live/Completed')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([['Postponed'], ['TBD'], [inSeconds(-5)]])('starts no timer for %j', (result) => {
    render(<PreviewCountdown result={result} />);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('releases its timer when its screen goes', () => {
    const { unmount } = render(<PreviewCountdown result={inSeconds(3600)} />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pauses while its screen is covered and catches up with the clock when shown again', () => {
    const view = (shown: boolean) => (
      <TabShownProvider shown={shown}>
        <PreviewCountdown result={inSeconds(3600)} />
      </TabShownProvider>
    );
    const { rerender } = render(view(true));
    rerender(view(false));
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(NOW + 600_000);
    rerender(view(true));
    advance(0);
    // 3600 s less the 600 s jump leaves 3000 s, which is 50m 0s; `advance(0)` adds no time of its
    // own.
    expect(screen.getByRole('timer').textContent).toBe('Match starts in 50m 0s');
  });
});
