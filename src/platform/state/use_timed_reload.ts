import { useEffect } from 'react';
import type { TimedReload } from './timed_reload';

/** Holds `reload` while `shown` is true: the screen says it is on view, the controller does the rest. */
export function useTimedReload(reload: TimedReload, shown: boolean): void {
  useEffect(() => (shown ? reload.hold() : undefined), [reload, shown]);
}
