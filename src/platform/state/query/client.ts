import { focusManager, onlineManager, QueryClient } from '@tanstack/query-core';
import { makeAutoObservable } from 'mobx';
import { connectivity } from '../../connectivity';
import { foreground, type Foreground } from '../../foreground';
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

/** The last answer or connection check says the device is offline, or online again. */
export function reportOnline(online: boolean): void {
  if (onlineManager.isOnline() !== online) onlineManager.setOnline(online);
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
