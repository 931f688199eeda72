import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { NewsController } from '../../controller/news_controller';
import { appNavigator, useTabShown, useController } from '../../frame/navigation';
import type { News } from '../../model/football_news';
import { GoogleAdsService } from '../../service/ads/google_ads_service';
import { AppSizes } from '../../theme/app_sizes';
import { plainText } from '../../utils/plain_text';
import type { NewsArgs } from '../routes/route_args';
import { NewsDetailsScreen } from '../routes/routes';
import { ListFrame } from '../widgets/list_frame';
import { NewsBlock, NewsBlockBig } from '../widgets/news_block';
import { StaleMark } from '../widgets/stale_mark';
import styles from './news_screen.module.css';

/** Close guesses of a card's height with its margins: big, small, small, big… */
function newsCardHeight(index: number): number {
  return index % 3 === 0
    ? 8 + AppSizes.size(25) + 12 + AppSizes.font14 * 1.2 * 2 + AppSizes.font13 * 1.2 + 6
    : 8 + 32 + AppSizes.size(15);
}

function openArticle(news: News): void {
  const args: NewsArgs = {
    newsTitle: plainText(news.title ?? ''),
    newsImage: news.image ?? '',
    newsTime: news.pubDate ?? '',
    newsURL: news.link ?? '',
  };
  // A second tap in the same instant pushes nothing, and asks for no second ad.
  if (appNavigator.push(NewsDetailsScreen, args)) GoogleAdsService.showInterstitialAd();
}

/** The News tab: the articles as cards, big, small, small, big… */
export const NewsScreen = observer(function NewsScreen() {
  const newsController = useController(NewsController, () => new NewsController(), {
    permanent: true,
  });
  const shown = useTabShown();
  const scroller = useRef<HTMLDivElement>(null);
  const scrollTop = useRef(0);

  // A first load that failed is tried again each time the tab comes into view.
  useEffect(() => {
    if (shown) newsController.reloadIfNeverLoaded();
  }, [shown, newsController]);

  // The list keeps its place while another tab is shown.
  useLayoutEffect(() => {
    if (shown && scroller.current) scroller.current.scrollTop = scrollTop.current;
  }, [shown]);

  const { isLoadingNews, newsList } = newsController;
  return (
    <div className={styles.screen}>
      <StaleMark load={newsController.list} />
      <ListFrame
        // The loading state can be pulled as well: a failed first load has no other way out.
        loading={isLoadingNews}
        loadingPullable
        // A first load that failed shows the failure line in place of the loading animation.
        failed={isLoadingNews && newsController.newsFailed}
        onRetry={() => newsController.loadFootballNews()}
        light
        items={newsList}
        onRefresh={() => newsController.loadFootballNews()}
        empty={null}
        scrollRef={scroller}
        onScroll={(event) => {
          if (shown) scrollTop.current = event.currentTarget.scrollTop;
        }}
        className={styles.list}
        itemClassName={styles.entry}
        estimateSize={newsCardHeight}
        renderItem={(news, i) =>
          i % 3 === 0 ? (
            <NewsBlockBig news={news} onTap={openArticle} />
          ) : (
            <NewsBlock news={news} onTap={openArticle} />
          )
        }
      />
    </div>
  );
});
