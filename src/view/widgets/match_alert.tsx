import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { followPushTags } from '../../controller/push_tags';
import { SettingController } from '../../controller/setting_controller';
import { matchArgsOfEvent, type MatchArgs } from '../../domain/match_args';
import type { MatchEvent, MatchEventKind } from '../../domain/match_events';
import { useFind } from '../../frame/navigation';
import { useTranslation } from '../../service/localization_service';
import { useFavourites } from '../hooks/fan_controllers';
import { useAlerts } from '../hooks/use_alerts';
import styles from './match_alert.module.css';

/** How long one alert stays. */
export const alertShownMs = 5000;

const kindLabel: Record<MatchEventKind, string> = {
  goal: 'GOAL',
  kickoff: 'Kick-off',
  fulltime: 'Full time',
  correction: 'Score corrected',
};

function AlertText({ event }: { event: MatchEvent }) {
  const { t } = useTranslation();
  const home = event.record.t1name?.trim() || t('Home team');
  const away = event.record.t2name?.trim() || t('Away team');
  const name = (text: string, side: 'home' | 'away') =>
    event.side === side ? <span className={styles.scorer}>{text}</span> : text;
  const score = event.score;
  return (
    <span className={styles.text}>
      <span className={styles.kind}>{t(kindLabel[event.kind])}</span>
      {' · '}
      {name(home, 'home')}
      {score ? ` ${score.home} – ${score.away} ` : t(' vs ')}
      {name(away, 'away')}
    </span>
  );
}

/** What a tap on an alert does with the alerted match's argument map. */
export type OpenAlertedMatch = (map: MatchArgs) => void;

/**
 * The alerts of followed matches, one at a time at the top of every screen, and the push tags of
 * what the fan follows. Mounted once, in the shell, which says how a tapped alert's match opens.
 */
export const MatchAlertHost = observer(function MatchAlertHost({
  onOpen,
}: {
  onOpen: OpenAlertedMatch;
}) {
  const favourites = useFavourites();
  const alerts = useAlerts();
  const settings = useFind(SettingController);
  useEffect(() => followPushTags(favourites, settings), [favourites, settings]);
  const event = alerts.current;
  useEffect(() => {
    if (!event) return;
    const timer = setTimeout(() => alerts.dismiss(event), alertShownMs);
    return () => clearTimeout(timer);
  }, [alerts, event]);
  return createPortal(
    <div role="status" className={styles.region}>
      {event && (
        <button
          key={event.key}
          type="button"
          className={styles.alert}
          onClick={() => {
            alerts.dismiss(event);
            onOpen(matchArgsOfEvent(event));
          }}
        >
          <AlertText event={event} />
        </button>
      )}
    </div>,
    document.body,
  );
});
