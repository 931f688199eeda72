/*
 * Draws screens on a real navigation stack and checks what stands in their place while code loads,
 * when a fetch fails and when drawing throws. Each test pushes screens onto the fresh `nav`,
 * mounts the host with a text placeholder and a Retry button, and then looks at the page. Failure
 * lines land in `log` and loads are counted, which is how a new fetch is told from a mere redraw.
 * Pushes made after mounting run inside `act`, so React has drawn them before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as PortModule from '../../platform/port';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { defineLazyScreen, defineScreen } from './screen';

/**
 * `vi.mock` is moved above the imports, so the object its factory closes over is created ahead of
 * them too.
 */
const runtime = vi.hoisted(() => ({ native: false }));
vi.mock('../../platform/port', async (original) => ({
  ...(await original<typeof PortModule>()),
  // Reads the flag at call time, so a test can switch it after the modules have loaded.
  isNativeRuntime: () => runtime.native,
}));

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}
const Home = defineScreen('HomeScreen', () => <Page title="home" />);

let nav: Navigator;
let log: string[];

/**
 * History stays detached: pushed routes would otherwise add entries to the window's history, and
 * the next test's navigator would continue from that depth.
 */
function mount() {
  render(
    <NavigatorHost
      navigator={nav}
      syncHistory={false}
      fallback={<p>loading</p>}
      failed={(retry) => (
        <button type="button" onClick={retry}>
          Retry
        </button>
      )}
    />,
  );
}

beforeEach(() => {
  nav = new Navigator();
  log = [];
  // `ScreenBoundary` reports through console.log, one string per failure.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => log.push(String(line)));
  // React reports caught errors on console.error as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Restoring the mocks does not touch this plain field, so it is reset by hand.
  runtime.native = false;
  cleanup();
  vi.restoreAllMocks();
});

describe('a screen that fails to draw', () => {
  it('shows Retry in its own place, logs, leaves the screens below intact, and pops with back', () => {
    // Read on every draw, so the test can mend or break the component without defining another
    // screen.
    let broken = true;
    const Details = defineScreen('MatchDetailsScreen', () => {
      if (broken) throw new Error('bad header');
      return <Page title="details" />;
    });
    nav.push(Home);
    nav.push(Details);
    mount();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The leading slash shows which boundary caught it: a plain screen has only the route's
    // boundary, named after the route. The component stack follows the message, hence
    // `startsWith`.
    expect(log.some((l) => l.startsWith('/MatchDetailsScreen failed: Error: bad header'))).toBe(
      true,
    );

    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Home is still mounted, but its page is aria-hidden, so the role query finds one heading
    // only.
    expect(screen.getByRole('heading').textContent).toBe('details');

    broken = true;
    // The name has to differ, because `push` refuses the name already on top. Losing the top place
    // also redraws the details page, which throws again, so both back actions below leave a failed
    // page.
    act(() => nav.push(defineScreen('NewsScreen', Details.Component)));
    act(() => {
      expect(nav.maybePop()).toBe('popped');
    });
    act(() => {
      expect(nav.maybePop()).toBe('popped');
    });
    expect(screen.getByRole('heading').textContent).toBe('home');
  });
});

describe('a lazy screen', () => {
  /** A load that fails while `offline` holds, counting its calls. */
  function flakyLoad() {
    // One object shared by reference: the test changes `offline` and `load` sees it on its next
    // call.
    const state = { offline: true, calls: 0 };
    const load = async (): Promise<{ default: ComponentType }> => {
      // Counted before the offline check, so failed fetches are included.
      state.calls++;
      if (state.offline) throw new Error('Unable to preload CSS for news.css');
      return { default: () => <Page title="news" /> };
    };
    return { state, load };
  }

  it('shows the loading placeholder, then Retry when its code cannot be fetched; Retry fetches afresh', async () => {
    const { state, load } = flakyLoad();
    const News = defineLazyScreen('NewsScreen', load);
    nav.push(Home);
    nav.push(News);
    mount();
    expect(screen.getByText('loading')).toBeTruthy();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(log.some((l) => l.includes('Unable to preload CSS'))).toBe(true);

    // Still offline: a retry fails again, without a blank page.
    fireEvent.click(retry);
    await screen.findByRole('button', { name: 'Retry' });
    // One load for the first draw and one for the retry. That retry marked its attempt as failed,
    // so the next click gets a new lazy component and makes the third call.
    expect(state.calls).toBe(2);

    state.offline = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'news' })).toBeTruthy();
    expect(state.calls).toBe(3);
  });

  it('without a network its code is not asked for, so a WebView cannot remember a failed fetch; online, Retry fetches it', async () => {
    const { state, load } = flakyLoad();
    state.offline = false;
    // This is the browser's `navigator`, not the app's stack.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const News = defineLazyScreen('NewsScreen', load);
    nav.push(Home);
    nav.push(News);
    mount();
    await screen.findByRole('button', { name: 'Retry' });
    // The load would have succeeded here, so zero calls means the offline check stopped it
    // beforehand.
    expect(state.calls).toBe(0);

    onLine.mockReturnValue(true);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'news' })).toBeTruthy();
    expect(state.calls).toBe(1);
  });

  it('in the app itself its code is read from the device, with a network or without', async () => {
    const { state, load } = flakyLoad();
    state.offline = false;
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The native flag makes `whenOnline` skip the network check, although `onLine` still answers
    // false.
    runtime.native = true;
    nav.push(defineLazyScreen('NewsScreen', load));
    mount();
    expect(await screen.findByRole('heading', { name: 'news' })).toBeTruthy();
    expect(state.calls).toBe(1);
  });

  it('pushed again after a failed fetch, it fetches afresh; once loaded it is not fetched again', async () => {
    const { state, load } = flakyLoad();
    const News = defineLazyScreen('NewsScreen', load);
    nav.push(Home);
    nav.push(News);
    mount();
    // Waits for the rejection to settle, since that clears the kept promise; the next push can
    // then start a new load.
    await screen.findByRole('button', { name: 'Retry' });
    act(() => {
      nav.maybePop();
    });

    state.offline = false;
    act(() => nav.push(News));
    expect(await screen.findByRole('heading', { name: 'news' })).toBeTruthy();
    act(() => {
      nav.maybePop();
    });
    act(() => nav.push(News));
    expect(await screen.findByRole('heading', { name: 'news' })).toBeTruthy();
    // The failed fetch and the successful one. The third push finds the code already loaded and
    // draws it directly.
    expect(state.calls).toBe(2);
  });

  it('with its code fetched ahead, the push draws it at once, never the loading placeholder', async () => {
    const { state, load } = flakyLoad();
    state.offline = false;
    const News = defineLazyScreen('NewsScreen', load);
    await News.preload();
    nav.push(Home);
    mount();
    act(() => nav.push(News));
    // Queried at once rather than awaited, because a waiting query would also pass after a brief
    // placeholder.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('heading', { name: 'news' })).toBeTruthy();
    expect(state.calls).toBe(1);
  });

  it('draws as soon as its code arrives, not held back after a placeholder was shown', async () => {
    // Replaced by the real resolver when the first draw calls the load, so it is usable once
    // `mount` returns.
    let arrive: (module: { default: ComponentType }) => void = () => {};
    const News = defineLazyScreen(
      'NewsScreen',
      () => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)),
    );
    nav.push(Home);
    nav.push(News);
    mount();
    expect(screen.getByText('loading')).toBeTruthy();
    // Leaves the placeholder up for a moment, so the code arrives after it was really shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const arrived = performance.now();
    // Resolved outside `act`, which flushes work eagerly and could hide a delay.
    arrive({ default: () => <Page title="news" /> });
    // Polling every 5 ms keeps the query's own waiting out of the measured time.
    await screen.findByRole('heading', { name: 'news' }, { timeout: 2000, interval: 5 });
    // React would hold a suspense's content back until 300 ms after its placeholder.
    expect(performance.now() - arrived).toBeLessThan(200);
  });

  it('one that fails to draw shows Retry; Retry draws it again without fetching its code again', async () => {
    let broken = true;
    let calls = 0;
    const News = defineLazyScreen('NewsScreen', async () => {
      calls++;
      return {
        default: () => {
          if (broken) throw new Error('bad list');
          return <Page title="news" />;
        },
      };
    });
    nav.push(News);
    mount();
    await screen.findByRole('button', { name: 'Retry' });
    // No slash this time: the lazy screen's own boundary sits inside the route's and catches
    // first, under the bare screen name.
    expect(log.some((l) => l.startsWith('NewsScreen failed: Error: bad list'))).toBe(true);
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'news' })).toBeTruthy();
    // The code had loaded before the drawing failed, so Retry reuses the component and the count
    // stays at 1.
    expect(calls).toBe(1);
  });
});
