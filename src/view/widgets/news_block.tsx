import type { News } from '../../model/football_news';
import { useTranslation } from '../../service/localization_service';
import { DateUtils } from '../../utils/date_utils';
import { plainText } from '../../utils/plain_text';
import { CachedImage } from './cached_image';
import { LoaderImage } from './loader';
import styles from './news_block.module.css';
import { defaultTeamPicture } from './team_logo';

export interface NewsBlockProps {
  news: News;
  /** The card was tapped. */
  onTap: (news: News) => void;
}

/** A story's date as the fan reads it; nothing for a story without one. */
function NewsDate({ news, className }: { news: News; className: string | undefined }) {
  const { language } = useTranslation();
  const shown = DateUtils.feedDate(news.pubDate ?? '', language);
  return shown.trim() ? <span className={className}>{shown}</span> : null;
}

/** A wide card: the picture across the card's width, the headline and the date under it. */
export function NewsBlockBig({ news, onTap }: NewsBlockProps) {
  return (
    <button type="button" className={styles.big} onClick={() => onTap(news)}>
      <CachedImage
        src={news.image}
        alt=""
        className={styles.bigPicture}
        placeholder={<LoaderImage className={styles.bigLoader} />}
        errorSrc={defaultTeamPicture}
      />
      <span className={styles.bigTitle}>{plainText(news.title ?? '')}</span>
      <NewsDate news={news} className={styles.bigTime} />
    </button>
  );
}

/** A white card: the headline and time on the left, the picture on the right. */
export function NewsBlock({ news, onTap }: NewsBlockProps) {
  return (
    <button type="button" className={styles.small} onClick={() => onTap(news)}>
      <span className={styles.texts}>
        <span className={styles.titleBox}>
          <span className={styles.smallTitle}>{plainText(news.title ?? '')}</span>
        </span>
        <NewsDate news={news} className={styles.time} />
      </span>
      <CachedImage
        src={news.image}
        alt=""
        className={styles.smallPicture}
        placeholder={<LoaderImage size={30} />}
        errorSrc={defaultTeamPicture}
      />
    </button>
  );
}
