import { useEffect } from 'react';
import type { Holdable } from './';

/** Holds `reload` while `shown` is true: the screen says it is on view, the data layer does the rest. */
export function useTimedReload(reload: Holdable, shown: boolean): void {
  useEffect(() => (shown ? reload.hold() : undefined), [reload, shown]);
}
