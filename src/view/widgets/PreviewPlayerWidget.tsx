import {
  previewPlayerName,
  previewPlayerShirt,
  previewPlayerStatus,
  type PreviewPlayer,
} from '../../model/match_preview';
import styles from './PreviewPlayerWidget.module.css';

/** One player tile of the preview's top-scorers and most-assists sections. */
export function PreviewPlayerWidget({ player }: { player: PreviewPlayer }) {
  const name = previewPlayerName(player);
  return (
    <div className={styles.tile} role="listitem" aria-label={name}>
      <div className={styles.shirt}>
        <img src="./assets/images/jersey.png" alt="" className={styles.jersey} />
        <span className={styles.number}>{previewPlayerShirt(player)}</span>
      </div>
      <div className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.status}>{previewPlayerStatus(player)}</span>
      </div>
    </div>
  );
}
