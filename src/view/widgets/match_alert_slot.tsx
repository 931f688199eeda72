import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import type { OpenAlertedMatch } from './match_alert';

/**
 * The place of the match alerts in the shell; `onOpen` opens a tapped alert's match. Their code comes in its own chunk once the shell is
 * drawn; when it cannot be fetched there are no alerts, and nothing else changes.
 */
export function MatchAlerts({ onOpen }: { onOpen: OpenAlertedMatch }) {
  const [Host, setHost] = useState<ComponentType<{ onOpen: OpenAlertedMatch }> | undefined>(
    undefined,
  );
  useEffect(() => {
    let live = true;
    import('./match_alert')
      .then((m) => live && setHost(() => m.MatchAlertHost))
      .catch((error: unknown) => console.log(`Match alerts not loaded: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);
  return Host ? <Host onOpen={onOpen} /> : null;
}
