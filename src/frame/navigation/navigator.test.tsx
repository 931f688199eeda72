/*
 * Tests the navigator first as a bare stack, then through its rendered host: which route is
 * visible, how back presses are answered, how browser history follows the stack, and where focus
 * goes. The small screens below report what happened through their headings, their counters and
 * the shared `closed` list. Each test starts with a new `Navigator`, and routes pushed before
 * `mount` are already on the stack when the host first draws.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useBackGuard, useRoute, useRouteArgs, useRouteClosing } from './route_context';
import { defineLazyScreen, defineScreen } from './screen';

/**
 * Keeps its count in local state, so a screen that stayed mounted shows the old number and a
 * remounted one starts again at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Route names in the order their closing callbacks ran.
 */
const closed: string[] = [];

/**
 * Serves several screens: the heading shows the title argument, or the route name when there is
 * none, and so tells which route is on top.
 */
function Page() {
  const { name } = useRoute();
  const args = useRouteArgs<{ title?: string } | undefined>();
  useRouteClosing(() => closed.push(name));
  return (
    <main>
      <h1>{args?.title ?? name}</h1>
      <Counter label={name} />
    </main>
  );
}

/**
 * The guard reads this variable when it is asked, so a test can change the answer without drawing
 * the page again.
 */
let refuseBack = true;
function GuardedPage() {
  useBackGuard(() => !refuseBack);
  return <h1>guarded</h1>;
}

const Home = defineScreen('HomeScreen', Page);
const Details = defineScreen<{ title: string }>('MatchDetailsScreen', Page);
const Watch = defineScreen('WatchScreen', Page);
const Guarded = defineScreen('UpdateScreen', GuardedPage);

let nav: Navigator;

function mount(syncHistory = false) {
  render(<NavigatorHost navigator={nav} syncHistory={syncHistory} />);
}

beforeEach(() => {
  nav = new Navigator();
  closed.length = 0;
  refuseBack = true;
});
afterEach(cleanup);

describe('stack operations', () => {
  it('names routes, ignores a push of the top route name, and never pops the last route', () => {
    expect(nav.push(Home)).toBe(true);
    expect(nav.push(Home)).toBe(false);
    expect(nav.push(Details, { title: 'A v B' })).toBe(true);
    // An explicit `routeName` stands in for the name derived from the screen, and the duplicate
    // check on the next push compares that name.
    expect(nav.push(Watch, undefined, { routeName: '/WatchScreen2' })).toBe(true);
    expect(nav.push(Watch, undefined, { routeName: '/WatchScreen2' })).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual([
      '/HomeScreen',
      '/MatchDetailsScreen',
      '/WatchScreen2',
    ]);
    expect(nav.currentRouteName).toBe('/WatchScreen2');

    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(true);
    // Only the home route is left after two pops, so the third is turned down.
    expect(nav.pop()).toBe(false);
    expect(nav.currentRouteName).toBe('/HomeScreen');
    // The same name again is allowed once it is no longer on top.
    expect(nav.push(Details, { title: 'C v D' })).toBe(true);
  });

  it('replaceAll closes every route once, top first, and leaves the new screen alone', () => {
    nav.push(Home);
    nav.push(Details, { title: 'x' });
    mount();
    act(() => {
      nav.pop();
    });
    act(() => nav.push(Details, { title: 'y' }));
    act(() => nav.replaceAll(Watch));
    // The first entry comes from the `pop` above. `replaceAll` then closes the second details
    // route and the home route, top first; the new watch route adds nothing.
    expect(closed).toEqual(['/MatchDetailsScreen', '/MatchDetailsScreen', '/HomeScreen']);
    expect(nav.routes.map((r) => r.name)).toEqual(['/WatchScreen']);
    expect(screen.getByRole('heading').textContent).toBe('/WatchScreen');
  });
});

describe('NavigatorHost', () => {
  it('shows only the top route while lower ones stay mounted with their state', () => {
    nav.push(Home);
    mount();
    fireEvent.click(screen.getByRole('button', { name: '/HomeScreen 0' }));
    act(() => nav.push(Details, { title: 'Lions v Tigers' }));

    // Role queries skip hidden elements, so a single heading is found although the home page below
    // is still mounted.
    expect(screen.getByRole('heading').textContent).toBe('Lions v Tigers');
    expect(screen.queryByRole('button', { name: /HomeScreen/ })).toBeNull();

    act(() => nav.pop());
    // The count of 1 from before the push has survived being covered.
    expect(screen.getByRole('button', { name: '/HomeScreen 1' })).toBeTruthy();
    expect(closed).toEqual(['/MatchDetailsScreen']);
  });

  it('renders a lazy screen once its code has loaded', async () => {
    const Lazy = defineLazyScreen('NewsScreen', async () => ({ default: Page }));
    nav.push(Lazy);
    mount();
    // The screen's code arrives through a promise, so the query has to wait for it.
    expect(await screen.findByRole('heading', { name: '/NewsScreen' })).toBeTruthy();
  });
});

describe('back', () => {
  it('a guard refuses back while its route is on top, but not a programmatic pop', () => {
    nav.push(Home);
    nav.push(Guarded);
    mount();
    expect(nav.maybePop()).toBe('refused');
    refuseBack = false;
    let result = '';
    // The result is carried out through a variable because `act` does not hand back what its
    // callback computed.
    act(() => {
      result = nav.maybePop();
    });
    expect(result).toBe('popped');
    expect(nav.maybePop()).toBe('root');

    act(() => nav.push(Guarded));
    // The guard would refuse again, but `pop` does not ask it; only `maybePop` does.
    refuseBack = true;
    act(() => nav.pop());
    expect(nav.currentRouteName).toBe('/HomeScreen');
  });

  it('the document backbutton event pops without Ionic', async () => {
    // The `backbutton` listener decides in a zero-delay timeout, so the pop happens only once the
    // timers have run.
    vi.useFakeTimers();
    try {
      nav.push(Home);
      nav.push(Details, { title: 'x' });
      mount();
      document.dispatchEvent(new Event('backbutton'));
      await act(() => vi.runAllTimersAsync());
      expect(nav.currentRouteName).toBe('/HomeScreen');
    } finally {
      vi.useRealTimers();
    }
  });

  it('with Ionic dispatching ionBackButton, an open overlay takes the press and the stack stays', async () => {
    // Ionic's dispatcher: collects handlers and runs the highest priority one.
    let overlayOpen = true;
    // Plays Ionic's part: it sends `ionBackButton` synchronously, lets listeners register, then
    // runs one handler only.
    const ionic = () => {
      const handlers: { priority: number; run: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, run: () => void) => handlers.push({ priority, run }),
          },
        }),
      );
      // The overlay's priority of 100 outranks the navigator's 0, so the first press closes the
      // overlay and the stack keeps both routes.
      if (overlayOpen) handlers.push({ priority: 100, run: () => (overlayOpen = false) });
      handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
    };
    // Added before the host mounts, so it can run ahead of the navigator's own listener; the
    // deferred decision there makes either order work.
    document.addEventListener('backbutton', ionic);
    vi.useFakeTimers();
    try {
      nav.push(Home);
      nav.push(Details, { title: 'x' });
      mount();
      document.dispatchEvent(new Event('backbutton'));
      await act(() => vi.runAllTimersAsync());
      expect([overlayOpen, nav.currentRouteName]).toEqual([false, '/MatchDetailsScreen']);
      // With the overlay closed the navigator's handler is the only one registered, and this press
      // pops.
      document.dispatchEvent(new Event('backbutton'));
      await act(() => vi.runAllTimersAsync());
      expect(nav.currentRouteName).toBe('/HomeScreen');
    } finally {
      vi.useRealTimers();
      document.removeEventListener('backbutton', ionic);
    }
  });
});

describe('browser history', () => {
  // History moves finish asynchronously. The promise must be made before the move starts, or its
  // `popstate` could be missed.
  const popped = () =>
    new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => resolve(), { once: true }),
    );

  it('browser back pops one route; programmatic pops move the history with the stack', async () => {
    nav.push(Home);
    mount(true);
    // Lengths are compared with this starting value, since the window's history may already hold
    // entries.
    const base = window.history.length;
    act(() => nav.push(Details, { title: 'x' }));
    act(() => nav.push(Watch));
    expect(window.history.length).toBe(base + 2);

    let next = popped();
    window.history.back();
    await act(() => next);
    expect(nav.currentRouteName).toBe('/MatchDetailsScreen');

    next = popped();
    // A pop from code also moves the browser back, so the test waits for that `popstate` before
    // reading the history state.
    act(() => nav.pop());
    await act(() => next);
    expect(nav.currentRouteName).toBe('/HomeScreen');
    // The depth counts entries above the first route: details was 1 and watch 2, so home is 0.
    expect((window.history.state as { pitchoraDepth: number }).pitchoraDepth).toBe(0);

    // A push after the pops lands one entry above the base again.
    act(() => nav.push(Watch));
    expect((window.history.state as { pitchoraDepth: number }).pitchoraDepth).toBe(1);
  });

  it('a refused browser back keeps the route and restores its history entry', async () => {
    nav.push(Home);
    mount(true);
    act(() => nav.push(Guarded));
    const next = popped();
    window.history.back();
    await act(() => next);
    expect(nav.currentRouteName).toBe('/UpdateScreen');
    // The browser had already stepped back to depth 0 when the guard refused; a depth of 1 shows
    // the entry was put back to match the stack.
    expect((window.history.state as { pitchoraDepth: number }).pitchoraDepth).toBe(1);
  });
});

describe('focus', () => {
  // A list whose entries can be redrawn or removed while another screen covers it. `drawn` is part
  // of each React key, so "redraw" replaces every entry's nodes, while `data-focus-key` stays the
  // same. The heading's `tabIndex` of -1 lets code focus it.
  function Rows() {
    const [rows, setRows] = useState(['a', 'b']);
    const [drawn, setDrawn] = useState(0);
    return (
      <main>
        <h2 tabIndex={-1} data-focus-fallback>
          rows
        </h2>
        {rows.map((row) => (
          <div key={`${drawn}:${row}`} data-focus-key={row}>
            <button onClick={() => nav.push(Details, { title: `open ${row}` })}>{row}</button>
          </div>
        ))}
        <button onClick={() => setDrawn(drawn + 1)}>redraw</button>
        <button onClick={() => setRows([])}>empty</button>
      </main>
    );
  }
  const List = defineScreen('ListScreen', Rows);
  // Focuses the button explicitly because `fireEvent.click` does not move focus, and the focused
  // element is what a later pop should return to.
  const open = (name: string) => {
    const button = screen.getByRole('button', { name });
    button.focus();
    fireEvent.click(button);
  };
  const back = () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));

  // Runs after the outer `beforeEach`, so `nav` is already the new navigator.
  beforeEach(() => nav.push(List));

  it('a pushed screen focuses its heading; Escape pops and focus returns to its opener', () => {
    mount();
    open('b');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'open b' }));
    back();
    expect(nav.currentRouteName).toBe('/ListScreen');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'b' }));
  });

  it('an opener drawn afresh is found by its entry key; one gone for good leaves focus on the stand-in', () => {
    mount();
    // Keeps the original node, to prove later that focus went to a replacement and not to this
    // one.
    const opener = screen.getByRole('button', { name: 'b' });
    open('b');
    // Remounts both entries below the pushed screen: the focused node is gone.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'redraw', hidden: true })));
    back();
    expect(opener?.isConnected).toBe(false);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'b' }));

    open('a');
    // `hidden: true` is needed because the covered list is left out of ordinary role queries.
    // Emptying it removes entry 'a', so no key matches and the fallback heading gets focus.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'empty', hidden: true })));
    back();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'rows' }));
  });

  it('Escape that a control handled, or on the last route, pops nothing', () => {
    mount();
    open('a');
    act(() => {
      // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false and
      // the Escape would pop the route.
      const event = new KeyboardEvent('keydown', {
        key: 'Escape',
        bubbles: true,
        cancelable: true,
      });
      event.preventDefault();
      document.body.dispatchEvent(event);
    });
    expect(nav.currentRouteName).toBe('/MatchDetailsScreen');
    // The first Escape pops the details route; the second meets the last route and changes
    // nothing.
    back();
    back();
    expect(nav.currentRouteName).toBe('/ListScreen');
  });
});
