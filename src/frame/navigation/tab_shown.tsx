import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { useOptionalRoute } from './route_context';

const TabShownContext = createContext(true);

/** Tells a tab's screen whether its tab is the selected one. */
export function TabShownProvider({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>;
}

/**
 * True while the enclosing tab is selected and its route is on top of the stack. Countdowns,
 * animations and players pause while it is false: a hidden tab does no work.
 */
export function useTabShown(): boolean {
  const selected = useContext(TabShownContext);
  const route = useOptionalRoute();
  return selected && (route?.isTop ?? true);
}
