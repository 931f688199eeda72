import { useEffect, useState } from 'react';
import { useTabShown } from '../../frame/navigation';
import { nextCountdownTick } from '../../utils/countdown';

/**
 * The moment a countdown to `endMs` is drawn at. It moves on just as the shown second drops, stops
 * once less than a second is left, and keeps no timer while its tab or screen is hidden; shown again,
 * it catches up with the clock at once. Without `endMs` it stays at the first moment drawn.
 */
export function useCountdownNow(endMs: number | undefined): number {
  const shown = useTabShown();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (!shown || endMs === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const current = Date.now();
      setNow(current);
      const delay = nextCountdownTick(endMs, current);
      timer = delay === undefined ? undefined : setTimeout(tick, delay);
    };
    tick();
    return () => clearTimeout(timer);
  }, [shown, endMs]);

  return now;
}
