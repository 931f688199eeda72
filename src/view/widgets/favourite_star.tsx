import { star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { leagueKeyOf } from '../../controller/FavouritesController';
import type { Matches, RexFix } from '../../model/MatchSchedule';
import { useTranslation } from '../../service/localization_service';
import { useFavourites } from './fan_controllers';
import styles from './favourite_star.module.css';
import { Icon } from './icon';

/** Where a star is drawn: on a white card, or on the blue header of a match screen. */
export type StarTone = 'onLight' | 'onDark';

function StarButton({
  label,
  on,
  tone,
  onToggle,
}: {
  label: string;
  on: boolean;
  tone: StarTone;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={on}
      className={`${styles.star} ${styles[tone] ?? ''} ${on ? styles.on : ''}`}
      onClick={onToggle}
    >
      <Icon icon={on ? star : starOutline} size={20} />
    </button>
  );
}

/** Stars or unstars a league group's league; nothing for a group without id or title. */
export const LeagueStar = observer(function LeagueStar({
  group,
}: {
  group: Pick<RexFix, 'leagueId' | 'title'>;
}) {
  const { t } = useTranslation();
  const favourites = useFavourites();
  const key = leagueKeyOf(group);
  if (key === undefined) return null;
  return (
    <StarButton
      label={`${t('Favourite league')}: ${group.title ?? ''}`}
      on={favourites.isLeague(key)}
      tone="onLight"
      onToggle={() => favourites.toggleLeague(group)}
    />
  );
});

/** Stars or unstars a team by its name; nothing for a team without one. */
export const TeamStar = observer(function TeamStar({
  name,
  tone = 'onDark',
}: {
  name: string | undefined;
  tone?: StarTone;
}) {
  const { t } = useTranslation();
  const favourites = useFavourites();
  if ((name?.trim() ?? '') === '') return null;
  return (
    <StarButton
      label={`${t('Favourite team')}: ${name ?? ''}`}
      on={favourites.isTeam(name)}
      tone={tone}
      onToggle={() => favourites.toggleTeam(name)}
    />
  );
});

/** The small star on the card of a match that a starred team plays. */
export const FavouriteMark = observer(function FavouriteMark({ match }: { match: Matches }) {
  const { t } = useTranslation();
  const favourites = useFavourites();
  if (!favourites.isTeam(match.tName1) && !favourites.isTeam(match.tName2)) return null;
  return (
    <span className={styles.mark} role="img" aria-label={t('Favourite team')}>
      <Icon icon={star} size={12} />
    </span>
  );
});
