/*
 * Checks the load hook through two small components that write 'start' and 'reset' into one shared
 * list, which the tests compare in order and which is emptied after each test. One component sits
 * on a navigator's route, the other takes its readiness from a provider.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { defineScreen } from './screen';
import { TabShownProvider, useTabShown } from './tab_shown';
import { useScreenLoad } from './use_screen_load';

let events: string[] = [];

function Pushed() {
  useScreenLoad(
    () => events.push('start'),
    () => events.push('reset'),
  );
  return <p>pushed</p>;
}

function Tab() {
  useScreenLoad(() => events.push('start'), undefined, useTabShown());
  return <p>tab</p>;
}

afterEach(() => {
  cleanup();
  events = [];
});

describe('useScreenLoad', () => {
  it('starts once, also where effects run twice, and resets once when the route closes', () => {
    const nav = new Navigator();
    nav.push(defineScreen('Below', () => null));
    nav.push(defineScreen('Pushed', Pushed));
    render(
      <StrictMode>
        <NavigatorHost navigator={nav} syncHistory={false} />
      </StrictMode>,
    );
    expect(events).toEqual(['start']);
    // `void` drops whatever `pop` returns, so `act` is handed no promise and runs synchronously.
    act(() => void nav.pop());
    expect(events).toEqual(['start', 'reset']);
  });

  it('with `ready`, starts on the first frame it is true, and only then', () => {
    const tab = (shown: boolean) => (
      <TabShownProvider shown={shown}>
        <Tab />
      </TabShownProvider>
    );
    const { rerender } = render(tab(false));
    expect(events).toEqual([]);
    rerender(tab(true));
    // Hiding and showing again reruns the effect, but the hook's `started` ref stays set, so no
    // second 'start' is added.
    rerender(tab(false));
    rerender(tab(true));
    expect(events).toEqual(['start']);
  });
});
