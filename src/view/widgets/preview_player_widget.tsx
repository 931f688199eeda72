/*
 * Turns one player record into a tile with a jersey, the shirt text, the name and a tally line.
 * Helpers read each value from the record, and `playerTally` words the status for the chosen count
 * and language.
 */
import {
  previewPlayerName,
  previewPlayerShirt,
  previewPlayerStatus,
  type PreviewPlayer,
} from '../../model/match_preview';
import { useTranslation } from '../../service/localization_service';
import { playerTally } from '../texts/match_texts';
import styles from './preview_player_widget.module.css';

/** One player tile of the preview's top-scorers and most-assists sections; `what` they count. */
export function PreviewPlayerWidget({
  player,
  what,
}: {
  player: PreviewPlayer;
  what: 'goals' | 'assists';
}) {
  const { t, language } = useTranslation();
  const name = previewPlayerName(player);
  // The `listitem` role needs an ancestor with the `list` role, which the caller has to supply.
  return (
    <div className={styles.tile} role="listitem" aria-label={name}>
      <div className={styles.shirt}>
        <img src="./assets/images/jersey.png" alt="" className={styles.jersey} />
        <span className={styles.number}>{previewPlayerShirt(player)}</span>
      </div>
      <div className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.status}>
          {playerTally(previewPlayerStatus(player), what, t, language)}
        </span>
      </div>
    </div>
  );
}
