/*
 * Drives PullToRefresh by dispatching the refresher's event by hand, with no real gesture. The
 * `pull` helper plays Ionic's part and returns the `complete` callback, so a test can see when the
 * component lets the indicator go.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

/** What Ionic's refresher hands its listener when a pull passes the threshold. */
function pull(refresher: Element): ReturnType<typeof vi.fn> {
  const complete = vi.fn();
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}

describe('PullToRefresh', () => {
  it('draws its children in one scroll host and passes the host out', () => {
    const scrollRef = vi.fn();
    render(
      <PullToRefresh onRefresh={() => Promise.resolve()} scrollRef={scrollRef}>
        <p>row</p>
      </PullToRefresh>,
    );
    // The children sit directly in the scroll host, so the row's parent is the host; a wrapper
    // between them would break this lookup.
    const host = screen.getByText('row').parentElement;
    expect(host?.classList.contains('ion-content-scroll-host')).toBe(true);
    expect(scrollRef).toHaveBeenCalledWith(host);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['resolves', () => Promise.resolve('done')],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('keeps the indicator until the load %s, then completes it once', async (_name, settle) => {
    // The rejecting case ends in the component's failure branch, which logs; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let finish: () => void = () => {};
    // `finish` is set as soon as `onRefresh` runs, so the pull has to come before it is called.
    // `settle` runs only after that, so the rejection does not exist before the component is
    // listening for it.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(settle));
    const { container } = render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>row</p>
      </PullToRefresh>,
    );
    const complete = pull(container.querySelector('ion-refresher')!);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Lets waiting promise callbacks run, so the next check shows that `complete` is held back by
    // the load and not merely looked at too early.
    await act(async () => {});
    expect(complete).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('follows the disabled switch and the latest onRefresh', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    const { container, rerender } = render(
      <PullToRefresh onRefresh={first} disabled>
        <p>row</p>
      </PullToRefresh>,
    );
    const refresher = container.querySelector('ion-refresher') as HTMLElement & {
      disabled?: boolean;
    };
    expect(refresher.disabled).toBe(true);
    rerender(
      <PullToRefresh onRefresh={second}>
        <p>row</p>
      </PullToRefresh>,
    );
    expect(refresher.disabled).toBe(false);
    const complete = pull(refresher);
    await act(async () => {});
    // The listener is attached once and reads the callback through a ref, so a pull after the
    // rerender must reach `second` alone.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
