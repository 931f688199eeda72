import { makeAutoObservable } from 'mobx';
import { noRows, showNoConnectionAfter } from '../frame/messages/no_connection';
import { ServerLoad } from '../frame/query';
import { Controller } from '../frame/state/registry';
import { FootballNews, type News } from '../model/football_news';
import { FootballNewsDetails, NewsArticle } from '../model/news_details';
import { ApiService } from '../service/api_service';

/** Articles opened in the last day are kept on the device. */
const articleKeptMs = 24 * 60 * 60_000;
const emptyDetails = new NewsArticle();

/** The news list and the body of the article shown. */
export class NewsController extends Controller {
  readonly list = new ServerLoad<FootballNews>(() => ({
    key: ['news'],
    fetch: (signal) => ApiService.loadFootballNews({ signal }),
    usable: (answer) => answer.news !== undefined,
    stored: {
      key: 'news:list',
      read: (json) => FootballNews.fromJson(json),
      write: (a) => a.toJson(),
    },
  }));

  readonly article = new ServerLoad<FootballNewsDetails>(() => {
    const link = this.articleLink;
    return {
      key: ['article', link ?? null],
      fetch: (signal) => ApiService.loadNewsDetails(link, { signal }),
      usable: (answer) => answer.article !== undefined,
      stored: {
        key: `news:article:${link ?? ''}`,
        read: (json) => FootballNewsDetails.fromJson(json),
        write: (a) => a.toJson(),
        maxAgeMs: articleKeptMs,
      },
    };
  });

  private articleLink: string | undefined;

  constructor() {
    super();
    makeAutoObservable<this, 'articleLink'>(
      this,
      { list: false, article: false, articleLink: false, onInit: false },
      { autoBind: true },
    );
  }

  get newsList(): News[] {
    return this.list.answer?.news ?? noRows;
  }

  get newsDetails(): NewsArticle {
    return this.article.answer?.article ?? emptyDetails;
  }

  /** Until a first list: its loading picture, or the failure line once it failed. */
  get isLoadingNews(): boolean {
    return this.list.answer === undefined;
  }

  get isLoadingDetails(): boolean {
    return this.article.answer === undefined;
  }

  /** The last list load failed; the list shown stays, or the failure line stands in for none. */
  get newsFailed(): boolean {
    return this.list.status === 'failed' || (this.list.failedLast && !this.list.fetching);
  }

  /** The article's load failed: the failure line instead of its loading animation. */
  get detailsFailed(): boolean {
    return this.article.status === 'failed';
  }

  override onInit(): void {
    super.onInit();
    void this.loadFootballNews();
  }

  /** Loads the list; a failure of any kind keeps the articles shown. Only the latest load counts. */
  async loadFootballNews(): Promise<void> {
    showNoConnectionAfter(await this.list.load(), this.loadFootballNews);
  }

  /**
   * The News tab was shown while its first list load had failed: ask again. Without this a failed
   * first load would wait for a Retry or a pull.
   */
  reloadIfNeverLoaded(): void {
    if (this.list.status === 'failed') void this.loadFootballNews();
  }

  /** Loads the body of the article `link`; an answer that comes after its screen closed is dropped. */
  async loadNewsDetails(link: string | undefined): Promise<void> {
    this.articleLink = link;
    const outcome = await this.article.load();
    showNoConnectionAfter(outcome, () => {
      if (this.articleLink === link) return this.loadNewsDetails(link);
    });
  }

  /** The article screen closed: the next one starts on its loading animation, without these paragraphs. */
  onDetailsScreenClosed(): void {
    this.article.drop();
  }
}
