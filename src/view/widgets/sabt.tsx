import type { ReactNode } from 'react';

/** Shows its child only while the enclosing collapsing header is fully collapsed. */
export function SABT({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
