/*
 * Checks that components share a controller through the registry, and that it goes away with its
 * route unless it is permanent. The first test draws the page outside any route, the second on a
 * real stack. `inits` records the order of initialisation and `built` numbers the match
 * controllers, so a reused instance can be told from a new one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller, registry } from '../state/registry';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { defineScreen } from './screen';
import { useController, useFind } from './use_controller';

let inits: string[] = [];

class MatchController extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    inits.push(this.label);
  }
}

class SettingsController extends Controller {
  override onInit(): void {
    inits.push('settings');
  }
}

let built = 0;
function MatchPage() {
  // The number rises each time the factory runs, so a label of "match 2" means a second build.
  const controller = useController(MatchController, () => new MatchController(`match ${++built}`));
  useController(SettingsController, () => new SettingsController(), { permanent: true });
  return <h1>{controller.label}</h1>;
}

function Reader() {
  return <p>{useFind(MatchController).label}</p>;
}

const Home = defineScreen('HomeScreen', () => <h1>home</h1>);
const Match = defineScreen('MatchScreen', MatchPage);

beforeEach(() => {
  // The registry outlives a test; a permanent controller left in it would keep "settings" out of
  // the next test's `inits`.
  registry.clear();
  inits = [];
  built = 0;
});
afterEach(cleanup);

describe('useController', () => {
  it('answers a type already registered and skips the new instance’s onInit', () => {
    const first = registry.put(new MatchController('binding'));
    render(
      <>
        <MatchPage />
        <Reader />
      </>,
    );
    expect(screen.getByRole('heading').textContent).toBe('binding');
    expect(screen.getByText('binding', { selector: 'p' })).toBeTruthy();
    expect(registry.find(MatchController)).toBe(first);
    // No "match 1" here: only the instance registered beforehand was initialised.
    expect(inits).toEqual(['binding', 'settings']);
  });

  it('removes route controllers with their route and keeps permanent ones', () => {
    const nav = new Navigator();
    // Home stays underneath because `pop` never removes the last route.
    nav.push(Home);
    render(<NavigatorHost navigator={nav} syncHistory={false} />);

    act(() => nav.push(Match));
    expect(screen.getByRole('heading').textContent).toBe('match 1');
    act(() => {
      nav.pop();
    });
    expect(registry.isRegistered(MatchController)).toBe(false);
    expect(registry.isRegistered(SettingsController)).toBe(true);

    // The next visit builds and initialises a fresh controller; the permanent one is not built again.
    act(() => nav.push(Match));
    expect(screen.getByRole('heading').textContent).toBe('match 2');
    expect(inits).toEqual(['match 1', 'settings', 'match 2']);

    // Replacing the stack removes routes by the same path as `pop`, so the controller goes here
    // too.
    act(() => nav.replaceAll(Home));
    expect(registry.isRegistered(MatchController)).toBe(false);
  });
});
