import { star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { leagueKeyOf } from '../../domain/favourite_keys';
import type { LeagueGroup } from '../../model/match_schedule';
import { useTranslation } from '../../service/localization_service';
import { useFavourites } from '../hooks/fan_controllers';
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

/**
 * Stars or unstars a league group's league; nothing for a group without id or title. `on` and
 * `onToggle` come from the list, which follows the favourites once for all its headers.
 */
export function LeagueStar({
  group,
  on,
  onToggle,
}: {
  group: Pick<LeagueGroup, 'leagueId' | 'title'>;
  on: boolean;
  onToggle: (group: Pick<LeagueGroup, 'leagueId' | 'title'>) => void;
}) {
  const { t } = useTranslation();
  if (leagueKeyOf(group) === undefined) return null;
  return (
    <StarButton
      label={`${t('Favourite league')}: ${group.title ?? ''}`}
      on={on}
      tone="onLight"
      onToggle={() => onToggle(group)}
    />
  );
}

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

/** The small star on the card of a match that a starred team plays; `label` is its name. */
export function FavouriteMark({ label }: { label: string }) {
  return (
    <span className={styles.mark} role="img" aria-label={label}>
      <Icon icon={star} size={12} />
    </span>
  );
}
