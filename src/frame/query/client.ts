import { focusManager, onlineManager, QueryClient } from '@tanstack/query-core';
import { makeAutoObservable } from 'mobx';
import { connectivity } from '../../platform/connectivity';
import { foreground, type Foreground } from '../../platform/foreground';
import { RequestTimeoutError } from '../../platform/http';
import { shareAnswer } from './share';

/** The process's one cache of server answers. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // Our own connection check decides (see `ServerLoad`); a paused query would spin for ever.
      networkMode: 'always',
      retry: false,
      refetchOnMount: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      structuralSharing: shareAnswer,
      gcTime: 30 * 60_000,
    },
  },
});

/** Whether the network is there, as the MobX side sees it: the mark of stored answers reads it. */
export const network = makeAutoObservable({
  online: true,
  set(online: boolean) {
    this.online = online;
  },
});

/** While offline, how often one failed load shown is tried again: its answer brings all back. */
const probeMs = 5_000;
let probe: ReturnType<typeof setInterval> | undefined;

/**
 * The last answer or connection check says the device is offline, or online again. A web view may
 * keep saying it is online without a network, so no event can be waited for: while offline, a
 * failed load on view is tried again now and then (in the foreground only).
 */
export function reportOnline(online: boolean): void {
  if (onlineManager.isOnline() !== online) onlineManager.setOnline(online);
  if (online || typeof window === 'undefined') {
    clearInterval(probe);
    probe = undefined;
  } else if (probe === undefined) {
    probe = setInterval(probeOnce, probeMs);
  }
}

function probeOnce(): void {
  if (!focusManager.isFocused()) return;
  const failed = queryClient
    .getQueryCache()
    .findAll({ type: 'active' })
    .find((query) => query.state.status === 'error' && query.state.fetchStatus === 'idle');
  void failed?.fetch().catch(() => undefined);
}

/** A request that got no answer at all: no network, or none that carries. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof RequestTimeoutError) return true;
  return (
    error instanceof TypeError &&
    /failed to fetch|load failed|networkerror|network request failed/i.test(error.message)
  );
}

onlineManager.subscribe((online) => network.set(online));

/**
 * Drives the cache's focus manager by our foreground (the app-state port and the page's
 * visibility) and its online manager by the network port. Answers a function that stops both.
 */
export function connectPorts(
  front: Foreground = foreground,
  client: QueryClient = queryClient,
): () => void {
  // A mounted client hears the two managers: focus back and network back refetch.
  client.mount();
  focusManager.setEventListener((setFocused) => {
    setFocused(front.isForeground);
    return front.subscribe(() => setFocused(front.isForeground));
  });
  onlineManager.setEventListener((setOnline) => {
    const port = connectivity.current;
    return port.subscribe?.((kind) => setOnline(kind !== 'none'));
  });
  return () => {
    client.unmount();
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
  };
}
