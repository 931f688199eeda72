/*
 * Runs a fresh store and its rendered host under fake timers, so a bar's life can be stepped by
 * the millisecond. Store changes and clock steps are wrapped in `act`, so the host has redrawn
 * before the screen is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarStore } from './snackbar';
import { SnackbarHost } from './snackbar_host';

let store: SnackbarStore;

beforeEach(() => {
  vi.useFakeTimers();
  store = new SnackbarStore();
  render(<SnackbarHost store={store} />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('snack bar', () => {
  it('hides itself after its duration; a bar without action has no button', () => {
    act(() => store.show({ text: 'Saved', durationMs: 2000 }));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    expect(screen.queryByRole('button')).toBeNull();
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a new bar replaces the current one, and the old timer does not hide the new bar', () => {
    act(() => store.show({ text: 'first', durationMs: 1000 }));
    act(() => vi.advanceTimersByTime(500));
    act(() => store.show({ text: 'second', durationMs: 1000 }));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['second']);
    // The clock is now at 1100 ms, past the first bar's 1000, but the second show cleared that
    // timer. The second bar runs from 500 to 1500 ms.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the action hides the bar first, then runs', () => {
    // Collects the text on show when the action runs. The long duration of 600,000 ms keeps the
    // timer from being what removes the bar.
    const seen: (string | undefined)[] = [];
    act(() =>
      store.show({
        text: 'No internet connection please try again!',
        durationMs: 600_000,
        action: { label: 'Refresh', onPress: () => seen.push(store.current?.text) },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(seen).toEqual([undefined]);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
