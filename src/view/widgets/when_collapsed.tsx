import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

/** Whether the enclosing collapsing header is fully collapsed; absent outside one. */
export const CollapsedContext = createContext<boolean | undefined>(undefined);

/** Shows its child only while the enclosing collapsing header is fully collapsed; outside one it always shows. */
export function WhenCollapsed({ children }: { children: ReactNode }) {
  const collapsed = useContext(CollapsedContext) ?? true;
  return collapsed ? <>{children}</> : null;
}
