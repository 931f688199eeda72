import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { focusHeadingOf, restoreFocusIn } from '../focus/focus';
import { installEscapeBack, installHardwareBack } from './back_button';
import { appNavigator } from './navigator';
import type { Navigator, Route } from './navigator';
import styles from './navigator_host.module.css';
import { RouteContext } from './route_context';
import type { RouteContextValue } from './route_context';
import { ScreenBoundary, ScreenPlaceholdersProvider } from './screen_boundary';

const noFailedPlaceholder = () => null;

export interface NavigatorHostProps {
  /** Shown while a lazy screen's code loads; blank by default. */
  fallback?: ReactNode;
  /** Shown in place of a screen whose code could not be fetched or that failed to draw. */
  failed?: (retry: () => void) => ReactNode;
  /** Tests pass their own stack. */
  navigator?: Navigator;
  /** Ties the stack to the browser history (browser back pops); on by default. */
  syncHistory?: boolean;
}

const RouteView = memo(function RouteView({
  route,
  isTop,
  navigator,
}: {
  route: Route;
  isTop: boolean;
  navigator: Navigator;
}) {
  const value = useMemo<RouteContextValue>(
    () => ({ id: route.id, name: route.name, isTop, args: route.args, navigator }),
    [route, isTop, navigator],
  );
  const { Component } = route.screen;
  const page = useRef<HTMLDivElement>(null);
  const wasTop = useRef<boolean | undefined>(undefined);
  // At commit, before paint: the page is drawn with focus already where it belongs.
  useLayoutEffect(() => {
    const before = wasTop.current;
    wasTop.current = isTop;
    const element = page.current;
    if (!isTop || !element) return;
    if (before === false) return restoreFocusIn(element, navigator.takeReturnFocus());
    // The first page, and each that replaces the whole stack, starts from the document as loaded.
    if (before === undefined && navigator.routes.length > 1) return focusHeadingOf(element);
  }, [isTop, navigator]);
  return (
    <div
      ref={page}
      className={isTop ? undefined : styles.hidden}
      data-route={route.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <RouteContext.Provider value={value}>
        <ScreenBoundary name={route.name}>
          <Component />
        </ScreenBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Renders the stack: every route stays mounted, only the top one is shown. */
export const NavigatorHost = observer(function NavigatorHost({
  fallback = null,
  failed = noFailedPlaceholder,
  navigator = appNavigator,
  syncHistory = true,
}: NavigatorHostProps) {
  useEffect(() => installHardwareBack(navigator), [navigator]);
  useEffect(() => installEscapeBack(navigator), [navigator]);
  useEffect(
    () => (syncHistory ? navigator.attachHistory(window.history, window) : undefined),
    [navigator, syncHistory],
  );
  const routes = navigator.routes;
  const placeholders = useMemo(() => ({ loading: fallback, failed }), [fallback, failed]);
  return (
    <ScreenPlaceholdersProvider value={placeholders}>
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          isTop={index === routes.length - 1}
          navigator={navigator}
        />
      ))}
    </ScreenPlaceholdersProvider>
  );
});
