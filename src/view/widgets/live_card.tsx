import { observer } from 'mobx-react-lite';
import { isBadge, isScoreText } from '../../domain/match_status';
import { useTabShown } from '../../frame/navigation/tab_shown';
import type { FinishedScore, LiveScore } from '../../model/live_match_score';
import { useTranslation } from '../../service/localization_service';
import { AppSizes } from '../../theme/app_sizes';
import { useFavourites } from '../hooks/fan_controllers';
import { FavouriteMark } from './favourite_star';
import styles from './live_card.module.css';
import { badgeText, LiveMark } from './match_card';
import scoreFlash from './score_flash.module.css';
import { TeamLogo } from './team_logo';

/** A team logo on a card of the live lists, with the small loading picture. */
export function CardLogo({ src, sizePct }: { src: string | undefined; sizePct: number }) {
  return (
    <TeamLogo
      src={src}
      size={AppSizes.size(sizePct)}
      className={styles.logo}
      // Unnamed, as the logo is: a card is named by its texts alone, loaded or not.
      placeholder={
        <img
          src="./assets/images/loader.gif"
          alt=""
          width={AppSizes.size(3)}
          height={AppSizes.size(3)}
        />
      }
    />
  );
}

/** A close guess of a card's height with its gap, for the windowed list. */
export const liveCardHeight = () => 8 + 20 + AppSizes.size(4);

export interface LiveCardProps {
  record: LiveScore | FinishedScore;
  /** "live": a badge or "VS" in the centre; "finished": the score. */
  kind: 'live' | 'finished';
  onTap: (record: LiveScore | FinishedScore) => void;
  /** Its score changed with the last answer: the card flashes once, while its tab is shown. */
  changed?: boolean;
}

/** One match in play or finished: home team, centre, away team. */
export const LiveCard = observer(function LiveCard({
  record,
  kind,
  onTap,
  changed = false,
}: LiveCardProps) {
  const { t } = useTranslation();
  const flash = useTabShown() && changed;
  const favourites = useFavourites();
  const score = record.score;
  let centre;
  if (kind === 'live') {
    if (score !== undefined && isBadge(score)) {
      centre = <span className={styles.badge}>{badgeText(score, t)}</span>;
    } else if (isScoreText(score)) {
      centre = (
        <span className={styles.live}>
          <span className={styles.score}>{score.trim()}</span>
          <LiveMark t={t} />
        </span>
      );
    } else {
      centre = <span className={styles.vs}>VS</span>;
    }
  } else {
    centre = <span className={styles.score}>{score ?? t('VS')}</span>;
  }
  const home = record.t1name ?? '';
  const away = record.t2name ?? '';
  const mark = (name: string) =>
    favourites.isTeam(name) ? <FavouriteMark label={t('Favourite team')} /> : null;
  // Named by what it shows: the names, the centre's text and the marks, in reading order.
  return (
    <button
      type="button"
      className={[styles.card, kind === 'finished' && styles.finished, flash && scoreFlash.changed]
        .filter(Boolean)
        .join(' ')}
      onClick={() => onTap(record)}
    >
      <span className={styles.home}>
        <span className={styles.name}>{home}</span>
        {mark(home)}
        <CardLogo src={record.t1image} sizePct={4} />
      </span>
      <span className={styles.centre}>{centre}</span>
      <span className={styles.away}>
        <CardLogo src={record.t2image} sizePct={4} />
        <span className={styles.name}>{away}</span>
        {mark(away)}
      </span>
    </button>
  );
});
