import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { NewsController } from '../../controller/NewsController';
import type { News } from '../../model/FootballNews';
import { appNavigator, defineLazyScreen, useTabShown } from '../../platform/navigation';
import { useController } from '../../platform/state';
import { GoogleAdsService } from '../../service/google_ads_service';
import { Loader } from '../widgets/loader';
import { NewsBlock, NewsBlockBig } from '../widgets/news_block';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import styles from './news_screen.module.css';
import type { NewsArgs } from './route_args';

export const NewsDetailsScreen = defineLazyScreen<NewsArgs>('NewsDetailsScreen', () =>
  import('./news_details_screen').then((m) => ({ default: m.NewsDetailsScreen })),
);

function openArticle(news: News): void {
  const args: NewsArgs = {
    newsTitle: news.title ?? '',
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
      {isLoadingNews ? (
        // The loading state can be pulled as well: a failed first load has no other way out.
        <PullToRefresh onRefresh={() => newsController.loadFootballNews()}>
          <Loader />
        </PullToRefresh>
      ) : (
        <PullToRefresh
          onRefresh={() => newsController.loadFootballNews()}
          scrollRef={scroller}
          onScroll={(event) => {
            if (shown) scrollTop.current = event.currentTarget.scrollTop;
          }}
        >
          <div className={styles.list}>
            {newsList.map((news, i) =>
              i % 3 === 0 ? (
                <NewsBlockBig key={i} news={news} onTap={openArticle} />
              ) : (
                <NewsBlock key={i} news={news} onTap={openArticle} />
              ),
            )}
          </div>
        </PullToRefresh>
      )}
    </div>
  );
});
