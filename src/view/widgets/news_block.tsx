import { alertCircle } from 'ionicons/icons';
import type { News } from '../../model/FootballNews';
import { CachedImage } from '../../platform/ui/cached_image';
import { useTranslation } from '../../service/localization_service';
import { DateUtils } from '../../utils/date_utils';
import { LoaderImage } from './loader';
import styles from './news_block.module.css';

export interface NewsBlockProps {
  news: News;
  /** The card was tapped. */
  onTap: (news: News) => void;
}

/** The picture shown when an article's picture cannot be loaded (the standard error icon). */
export const errorIcon = alertCircle;

/** A wide card: the picture across the card's width and the headline under it. */
export function NewsBlockBig({ news, onTap }: NewsBlockProps) {
  return (
    <button type="button" className={styles.big} onClick={() => onTap(news)}>
      <CachedImage
        src={news.image}
        alt=""
        className={styles.bigPicture}
        placeholder={<LoaderImage className={styles.bigLoader} />}
        errorSrc={errorIcon}
      />
      <span className={styles.bigTitle}>{news.title ?? ''}</span>
    </button>
  );
}

/** A white card: the headline and time on the left, the picture on the right. */
export function NewsBlock({ news, onTap }: NewsBlockProps) {
  const { language } = useTranslation();
  return (
    <button type="button" className={styles.small} onClick={() => onTap(news)}>
      <span className={styles.texts}>
        <span className={styles.titleBox}>
          <span className={styles.smallTitle}>{news.title ?? ''}</span>
        </span>
        <span className={styles.time}>{DateUtils.feedDate(news.pubDate ?? '', language)}</span>
      </span>
      <CachedImage
        src={news.image}
        alt=""
        className={styles.smallPicture}
        placeholder={<LoaderImage size={30} />}
        errorSrc={errorIcon}
      />
    </button>
  );
}
