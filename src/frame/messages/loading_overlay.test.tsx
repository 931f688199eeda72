/*
 * Takes a store of its own through show, hide and show again around a small counting app, checking
 * what is on screen after each step.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { LoadingOverlayHost, LoadingOverlayStore } from './loading_overlay';

afterEach(cleanup);

/**
 * The count lives in component state, so a remount would reset it to 0.
 */
function App() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`taps ${taps}`}</button>;
}

it('the overlay is not dismissed by a tap and the app under it stays mounted', () => {
  const store = new LoadingOverlayStore();
  render(
    <LoadingOverlayHost store={store}>
      <App />
    </LoadingOverlayHost>,
  );
  fireEvent.click(screen.getByRole('button'));
  act(() => store.show(<img alt="loader" src="assets/images/loader.gif" />));
  // The overlay's click handler only stops propagation, so the store stays visible.
  fireEvent.click(screen.getByTestId('loading-overlay'));
  expect(store.isVisible).toBe(true);
  expect(screen.getByAltText('loader')).toBeTruthy();

  act(() => store.hide());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByRole('button').textContent).toBe('taps 1');

  // Without an indicator the host falls back to `Spinner`, found by its "Loading" label.
  act(() => store.show());
  expect(screen.getByRole('img', { name: 'Loading' })).toBeTruthy();
});
