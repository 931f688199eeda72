import { useMemo } from 'react';
import type { WatchMatch } from '../../model/live_watch';
import { useTranslation } from '../../service/localization_service';
import { AppSizes } from '../../theme/app_sizes';
import { countdownSplit, countdownText } from '../../utils/countdown';
import { epochSecondsMs } from '../../utils/epoch_seconds';
import { streamNotOpenYet } from '../../utils/live_time';
import { useCountdownNow } from '../hooks/countdown_clock';
import { CardLogo } from './live_card';
import styles from './live_watch_card.module.css';

/** A close guess of a card's height with its gap, for the windowed list. */
export const liveWatchCardHeight = () =>
  10 + 22 + AppSizes.font16 * 1.2 + 17 + AppSizes.size(5) + 4 + AppSizes.font14 * 1.2 + 30;

/** "Match starts in 2h 59m", as the preview says it, redrawn as each second passes; pauses in a hidden tab. */
export function MatchCountdown({ endMs }: { endMs: number }) {
  const { t, language } = useTranslation();
  const split = countdownSplit(endMs, useCountdownNow(endMs));
  return (
    <span className={styles.countdown} role="timer">
      {split ? countdownText(split, t('Match starts in'), language) : ''}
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
      <CardLogo src={image} sizePct={5} />
      <span className={styles.teamName}>{name ?? ''}</span>
    </span>
  );
}

/** A watchable match: title, the two teams, and the countdown or the "WATCH LIVE" badge. */
export function LiveWatchCard({
  match,
  onTap,
}: {
  match: WatchMatch;
  onTap: (match: WatchMatch) => void;
}) {
  const { t } = useTranslation();
  // Chosen when this record is first drawn; a later load brings new records and a fresh choice.
  const countdownEnd = useMemo(
    () => (streamNotOpenYet(match.matchTime) ? epochSecondsMs(match.matchTime) : undefined),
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
