import {
  previewPlayerName,
  previewPlayerShirt,
  previewPlayerStatus,
  type PreviewPlayer,
} from '../../model/match_preview';
import { useTranslation } from '../../service/localization_service';
import styles from './PreviewPlayerWidget.module.css';

/** What a section counts; a status sent as a bare number is shown as a count of it. */
export type PlayerCount = 'goals' | 'assists';

const countWords: Record<PlayerCount, [one: string, many: string]> = {
  goals: ['goal', 'goals'],
  assists: ['assist', 'assists'],
};

/** The status line; "6" reads "6 goals", as the tiles whose status came as text. */
function statusText(status: string, count: PlayerCount, t: (key: string) => string): string {
  if (!/^\d+$/.test(status)) return status;
  const [one, many] = countWords[count];
  return `${status} ${t(Number(status) === 1 ? one : many)}`;
}

/** One player tile of the preview's top-scorers and most-assists sections. */
export function PreviewPlayerWidget({
  player,
  count,
}: {
  player: PreviewPlayer;
  count: PlayerCount;
}) {
  const { t } = useTranslation();
  const name = previewPlayerName(player);
  return (
    <div className={styles.tile} role="listitem" aria-label={name}>
      <div className={styles.shirt}>
        <img src="./assets/images/jersey.png" alt="" className={styles.jersey} />
        <span className={styles.number}>{previewPlayerShirt(player)}</span>
      </div>
      <div className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.status}>{statusText(previewPlayerStatus(player), count, t)}</span>
      </div>
    </div>
  );
}
