import { config } from '../../config';
import type { LineUpPlayer } from '../../model/match_line_up';
import { useTranslation } from '../../service/localization_service';
import { CachedImage } from './cached_image';
import styles from './line_up_player_widget.module.css';
import { defaultTeamPicture } from './team_logo';

/**
 * Where the data server keeps an event icon of the given file name: one path segment inside the
 * icon folder, whatever the name holds; none for a name that could only point elsewhere.
 */
export function iconUrl(fileName: string | undefined): string | undefined {
  if (fileName === undefined || fileName === '' || fileName === '.' || fileName === '..')
    return undefined;
  return `${config.apiBaseUrl}/public/football/icon/${encodeURIComponent(fileName)}`;
}

/** "Name (10)": the shirt number without the blanks some feeds put between its digits. */
export function playerLabel(player: LineUpPlayer): string {
  return `${player.t1pName ?? ''} (${(player.t1pNo ?? '').replace(/\s+/g, '')})`;
}

/** One event icon of the row's end, or nothing for an event that did not happen. */
function EventIcon({ name, label }: { name: string | undefined; label: string }) {
  if (!name) return null;
  return (
    <CachedImage src={iconUrl(name)} alt={label} width={20} height={20} className={styles.icon} />
  );
}

/** One player of a line-up: start icon, pictogram, name and number, event icons. */
export function LineUpPlayerWidget({ player }: { player: LineUpPlayer }) {
  const { t } = useTranslation();
  const start = player.iconT1Start;
  const end = player.endIcon;
  return (
    <div className={start === '' ? `${styles.row} ${styles.ruled}` : styles.row}>
      {start !== undefined && start !== '' && (
        <CachedImage
          src={iconUrl(start)}
          alt=""
          width={20}
          height={20}
          className={styles.icon}
          placeholder={<span className={styles.ring} role="progressbar" />}
          errorSrc={defaultTeamPicture}
        />
      )}
      <img
        src="./assets/images/football-player.png"
        alt=""
        width={20}
        height={20}
        className={styles.pictogram}
      />
      <span className={styles.name}>{playerLabel(player)}</span>
      {end && (
        <span className={styles.events}>
          <EventIcon name={end.goal} label={t('Goal')} />
          <EventIcon name={end.redCard} label={t('Red card')} />
          <EventIcon name={end.yellowCard} label={t('Yellow card')} />
        </span>
      )}
    </div>
  );
}
