/*
 * Shows one news article in two stages. The title, picture, time and address arrive as route
 * arguments from the news list, so the bar has its title at once, while the paragraphs are loaded
 * by address through the shared NewsController. The outer screen starts the load and lays out the
 * bar, the stale mark and the banner; the inner Article watches the controller and switches
 * between loader, failure line and text.
 */
import { observer } from 'mobx-react-lite';
import { AdsController } from '../../controller/ads_controller';
import { NewsController } from '../../controller/news_controller';
import { useRouteArgs, useFind } from '../../frame/navigation';
import { useScreenLoad } from '../../frame/navigation/use_screen_load';
import { useTranslation } from '../../service/localization_service';
import { DateUtils } from '../../utils/date_utils';
import { plainText } from '../../utils/plain_text';
import type { NewsArgs } from '../routes/route_args';
import { AppBar } from '../widgets/app_bar';
import { BannerAds } from '../widgets/banner_ads';
import { CachedImage } from '../widgets/cached_image';
import { LoadFailed } from '../widgets/load_failed';
import { Loader, LoaderImage } from '../widgets/loader';
import { ScrollingTitle } from '../widgets/scrolling_title';
import { StaleMark } from '../widgets/stale_mark';
import { defaultTeamPicture } from '../widgets/team_logo';
import styles from './news_details_screen.module.css';

/**
 * An observer of its own, because NewsDetailsScreen is not one: the controller's loading state and
 * paragraphs have to be read in here for a change to redraw them. Reading them in the outer screen
 * would leave the loader standing.
 */
const Article = observer(function Article({
  args,
  controller,
}: {
  args: NewsArgs;
  controller: NewsController;
}) {
  const { language } = useTranslation();
  const time = DateUtils.feedDate(args.newsTime, language);
  if (controller.isLoadingDetails) {
    // Failure is looked at only while the loading flag is set, so the controller must keep that
    // flag on after a failed load for the Retry to appear. Once the flag is off, the article is
    // drawn whatever detailsFailed says.
    if (controller.detailsFailed) {
      return <LoadFailed onRetry={() => controller.loadNewsDetails(args.newsURL)} />;
    }
    return <Loader />;
  }
  // The title is drawn as it comes, since openArticle in the news list already turned it into
  // plain text; the paragraphs get that treatment here. A blank time leaves out its line, and a
  // missing desc gives an article without paragraphs.
  return (
    <article className={styles.article}>
      <CachedImage
        src={args.newsImage}
        alt=""
        className={styles.picture}
        placeholder={<LoaderImage className={styles.pictureLoader} />}
        errorSrc={defaultTeamPicture}
      />
      <h2 className={styles.headline}>{args.newsTitle}</h2>
      {time.trim() && <p className={styles.time}>{time}</p>}
      {(controller.newsDetails.desc ?? []).map((desc, i) => (
        // Server text, shown as the plain text it stands for: never markup.
        <p key={i} className={styles.paragraph}>
          {plainText(desc.details ?? '')}
        </p>
      ))}
    </article>
  );
});

/** One article: the picture, headline and time from the list, and its paragraphs. */
export function NewsDetailsScreen() {
  const args = useRouteArgs<NewsArgs>();
  const newsController = useFind(NewsController);
  const ads = useFind(AdsController);

  // The second callback is handed over as a bare reference, so it must work without being called
  // on the controller. The first makes the same call as the Retry in Article, with the same
  // address.
  useScreenLoad(
    () => void newsController.loadNewsDetails(args.newsURL),
    newsController.onDetailsScreenClosed,
  );

  return (
    <div className={styles.screen}>
      <AppBar
        className={styles.bar}
        title={<ScrollingTitle text={args.newsTitle} className={styles.title} />}
      />
      <div className={styles.body}>
        <StaleMark load={newsController.article} />
        <Article args={args} controller={newsController} />
      </div>
      <BannerAds settings={ads} />
    </div>
  );
}
