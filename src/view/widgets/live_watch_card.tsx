import { useEffect, useMemo, useState } from 'react';
import type { Data } from '../../model/live_watch';
import { useTabShown } from '../../platform/navigation';
import { useTranslation } from '../../service/localization_service';
import { AppSizes } from '../../suports/AppSizes';
import {
  countdownParts,
  kickOffMs,
  nextCountdownTick,
  streamNotOpenYet,
} from '../../utils/live_time';
import { TeamLogo } from './live_card';
import styles from './live_watch_card.module.css';

/** A close guess of a card's height with its gap, for the windowed list. */
export const liveWatchCardHeight = () =>
  10 + 22 + AppSizes.font16 * 1.2 + 17 + AppSizes.size(5) + 4 + AppSizes.font14 * 1.2 + 30;

/** "Match will start after 1d : 2h : 3m : 4s", redrawn as each second passes; pauses in a hidden tab. */
export function MatchCountdown({ endMs }: { endMs: number }) {
  const { t } = useTranslation();
  const shown = useTabShown();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (!shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Catches up at once after the tab was hidden, then wakes exactly when the shown second drops.
    const tick = () => {
      const current = Date.now();
      setNow(current);
      const delay = nextCountdownTick(endMs, current);
      timer = delay === undefined ? undefined : setTimeout(tick, delay);
    };
    tick();
    return () => clearTimeout(timer);
  }, [shown, endMs]);

  const parts = countdownParts(endMs, now);
  return (
    <span className={styles.countdown} role="timer">
      {parts === '' ? '' : `${t('Match will start after')} ${parts}`}
    </span>
  );
}

/** A team's logo over its name. */
export function TeamWidget({
  image,
  name,
}: {
  image: string | undefined;
  name: string | undefined;
}) {
  return (
    <span className={styles.team}>
      <TeamLogo src={image} sizePct={5} />
      <span className={styles.teamName}>{name ?? ''}</span>
    </span>
  );
}

/** A watchable match: title, the two teams, and the countdown or the "WATCH LIVE" badge. */
export function LiveWatchCard({ match, onTap }: { match: Data; onTap: (match: Data) => void }) {
  const { t } = useTranslation();
  // Chosen when this record is first drawn; a later load brings new records and a fresh choice.
  const countdownEnd = useMemo(
    () => (streamNotOpenYet(match.matchTime) ? kickOffMs(match.matchTime) : undefined),
    [match],
  );
  return (
    <button type="button" className={styles.card} onClick={() => onTap(match)}>
      <span className={styles.title}>{match.matchTitle ?? ''}</span>
      <span className={styles.rule} />
      <span className={styles.teams}>
        <TeamWidget image={match.teamOneImage} name={match.teamOneName} />
        <span className={styles.vs}>VS</span>
        <TeamWidget image={match.teamTwoImage} name={match.teamTwoName} />
      </span>
      <span className={styles.start}>
        {countdownEnd === undefined ? (
          <span className={styles.watchLive}>{t('WATCH LIVE')}</span>
        ) : (
          <MatchCountdown endMs={countdownEnd} />
        )}
      </span>
    </button>
  );
}
