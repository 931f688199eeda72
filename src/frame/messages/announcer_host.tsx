import { observer } from 'mobx-react-lite';
import { announcer as appAnnouncer } from './announcer';
import type { Announcer } from './announcer';
import styles from './announcer_host.module.css';

/**
 * The polite live region, mounted once beside the pages (outside them, so it is heard whichever
 * page is on top). Each message is a new node, so the same words said twice are heard twice.
 */
export const AnnouncerHost = observer(function AnnouncerHost({
  announcer = appAnnouncer,
}: {
  announcer?: Announcer;
}) {
  const said = announcer.current;
  return (
    <div aria-live="polite" aria-atomic="true" className={styles.region} data-announcer="">
      {said && <span key={said.key}>{said.text}</span>}
    </div>
  );
});
