import { useEffect, useState } from 'react';

/**
 * True once `empty` holds and the user has tapped since. A banner box reserved for an ad that will
 * not come keeps its place until then, so giving it back moves nothing but what a tap just changed.
 */
export function useGiveBackOnTap(empty: boolean): boolean {
  const [given, setGiven] = useState(false);
  useEffect(() => {
    if (!empty || given) return;
    const giveBack = () => setGiven(true);
    document.addEventListener('click', giveBack, { capture: true, once: true });
    return () => document.removeEventListener('click', giveBack, { capture: true });
  }, [empty, given]);
  return given;
}
