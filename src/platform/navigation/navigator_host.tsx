/*
 * Turns the navigator's routes into mounted screens and ties the stack to the hardware back button
 * and the browser history. As an observer, the host renders again when observable state it reads
 * changes, then passes each route to a memoised view. That view supplies the route's context,
 * through which a screen learns whether it is on top.
 */
import { observer } from 'mobx-react-lite';
import { memo, Suspense, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { installHardwareBack } from './back_button';
import { appNavigator } from './navigator';
import type { Navigator, Route } from './navigator';
import styles from './navigator_host.module.css';
import { RouteContext } from './route_context';
import type { RouteContextValue } from './route_context';

export interface NavigatorHostProps {
  /** Shown while a lazy screen's code loads; blank by default. */
  fallback?: ReactNode;
  /** Tests pass their own stack. */
  navigator?: Navigator;
  /** Ties the stack to the browser history (browser back pops); on by default. */
  syncHistory?: boolean;
}

const RouteView = memo(function RouteView({
  route,
  isTop,
  navigator,
  fallback,
}: {
  route: Route;
  isTop: boolean;
  navigator: Navigator;
  fallback: ReactNode;
}) {
  // Keeps the same object until the route, `isTop` or navigator changes, so a new `fallback` alone
  // does not re-render the context's consumers.
  const value = useMemo<RouteContextValue>(
    () => ({ id: route.id, name: route.name, isTop, args: route.args, navigator }),
    [route, isTop, navigator],
  );
  const { Component } = route.screen;
  // Covered screens keep their state but `inert` takes them out of focus and input. Each lazy
  // route has its own Suspense boundary, so loading one does not blank the others.
  return (
    <div
      className={isTop ? undefined : styles.hidden}
      data-route={route.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <RouteContext.Provider value={value}>
        {route.screen.lazy ? (
          <Suspense fallback={fallback}>
            <Component />
          </Suspense>
        ) : (
          <Component />
        )}
      </RouteContext.Provider>
    </div>
  );
});

/** Renders the stack: every route stays mounted, only the top one is shown. */
export const NavigatorHost = observer(function NavigatorHost({
  fallback = null,
  navigator = appNavigator,
  syncHistory = true,
}: NavigatorHostProps) {
  // What the installer returns serves as the effect's cleanup, run on unmount or before another
  // navigator is installed.
  useEffect(() => installHardwareBack(navigator), [navigator]);
  useEffect(
    () => (syncHistory ? navigator.attachHistory(window.history, window) : undefined),
    [navigator, syncHistory],
  );
  const routes = navigator.routes;
  return (
    <>
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          isTop={index === routes.length - 1}
          navigator={navigator}
          fallback={fallback}
        />
      ))}
    </>
  );
});
