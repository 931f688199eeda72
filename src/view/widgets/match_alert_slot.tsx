import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

/**
 * The place of the match alerts in the shell. Their code comes in its own chunk once the shell is
 * drawn; when it cannot be fetched there are no alerts, and nothing else changes.
 */
export function MatchAlerts() {
  const [Host, setHost] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let live = true;
    import('./match_alert')
      .then((m) => live && setHost(() => m.MatchAlertHost))
      .catch((error: unknown) => console.log(`Match alerts not loaded: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);
  return Host ? <Host /> : null;
}
