import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { Navigator } from './navigator';

export interface RouteInfo {
  readonly id: string;
  readonly name: string;
  /** Shown and interactive; lower routes stay mounted but hidden. */
  readonly isTop: boolean;
}

export interface RouteContextValue extends RouteInfo {
  readonly args: unknown;
  readonly navigator: Navigator;
}

export const RouteContext = createContext<RouteContextValue | undefined>(undefined);

/** The enclosing route, or undefined outside the stack. */
export function useOptionalRoute(): RouteContextValue | undefined {
  return useContext(RouteContext);
}

function useRouteContext(hook: string): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${hook} used outside a route`);
  return route;
}

/** The enclosing route's id, name and whether it is on top. */
export function useRoute(): RouteInfo {
  const { id, name, isTop } = useRouteContext('useRoute');
  return { id, name, isTop };
}

/** The argument map the enclosing route was pushed with. */
export function useRouteArgs<T>(): T {
  return useRouteContext('useRouteArgs').args as T;
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Runs `callback` once, when the enclosing route is popped or replaced (release timers, players, ads here). */
export function useRouteClosing(callback: () => void): void {
  const { id, navigator } = useRouteContext('useRouteClosing');
  const latest = useLatest(callback);
  // Layout effect: registered at commit, so a route removed right after it was shown still closes.
  useLayoutEffect(
    () => navigator.onRouteClosing(id, () => latest.current()),
    [id, navigator, latest],
  );
}

/** While the enclosing route is on top, a back action (hardware or browser) is refused when `allow` answers false. */
export function useBackGuard(allow: () => boolean): void {
  const { id, navigator } = useRouteContext('useBackGuard');
  const latest = useLatest(allow);
  useLayoutEffect(
    () => navigator.addBackGuard(id, () => latest.current()),
    [id, navigator, latest],
  );
}
