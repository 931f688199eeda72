import { useEffect, useLayoutEffect, useRef } from 'react';
import { useOptionalRoute } from './route_context';

/**
 * A screen's first load and its reset: `start` runs once, after the first frame in which `ready`
 * is true (effects that run twice do not start it twice), and `reset` once when the enclosing
 * route is popped or replaced.
 */
export function useScreenLoad(start: () => void, reset?: () => void, ready = true): void {
  const first = useRef(start);
  const started = useRef(false);
  const latestReset = useRef(reset);
  useLayoutEffect(() => {
    latestReset.current = reset;
  });
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    first.current();
  }, [ready]);
  const route = useOptionalRoute();
  const id = route?.id;
  const navigator = route?.navigator;
  // Layout effect: registered at commit, so a route removed right after it was shown still resets.
  useLayoutEffect(() => {
    if (id === undefined || !navigator) return;
    return navigator.onRouteClosing(id, () => latestReset.current?.());
  }, [id, navigator]);
}
