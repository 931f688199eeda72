import { makeAutoObservable, observableRef } from 'mobx';
import type { News } from '../model/FootballNews';
import { NewsDtls } from '../model/news_details';
import { LatestLoad } from '../platform/state/latest_load';
import { Controller } from '../platform/state/registry';
import { ApiService, isAbortError } from '../service/ApiService';
import { isOffline, showNoConnection } from './online';

/** The news list and the body of the article shown. */
export class NewsController extends Controller {
  newsList: News[] = [];
  newsDetails: NewsDtls = new NewsDtls();
  isLoadingNews = true;
  isLoadingDetails = true;
  /** The last list load failed; the list shown stays, or the failure line stands in for none. */
  newsFailed = false;
  /** The article's load failed: the failure line instead of its loading animation. */
  detailsFailed = false;

  private readonly listLoads = new LatestLoad();
  private readonly articleLoads = new LatestLoad();

  constructor() {
    super();
    makeAutoObservable<this, 'listLoads' | 'articleLoads'>(
      this,
      {
        newsList: observableRef,
        newsDetails: observableRef,
        listLoads: false,
        articleLoads: false,
        onInit: false,
      },
      { autoBind: true },
    );
  }

  override onInit(): void {
    super.onInit();
    void this.loadFootballNews();
  }

  /** Loads the list; a failure of any kind keeps the articles shown. Only the latest load counts. */
  async loadFootballNews(): Promise<void> {
    const ticket = this.listLoads.begin();
    let news: News[] | undefined;
    try {
      if (await isOffline()) {
        showNoConnection(() => void this.loadFootballNews());
      } else {
        news = (await ApiService.laodFootballNews({ signal: ticket.signal })).news;
      }
    } catch (error) {
      if (!isAbortError(error)) console.log(`News not loaded: ${String(error)}`);
    }
    if (ticket.current) this.setNews(news);
  }

  /**
   * The News tab was shown while its first list load had failed: ask again. Without this a failed
   * first load would wait for a Retry or a pull.
   */
  reloadIfNeverLoaded(): void {
    if (!this.isLoadingNews || !this.newsFailed) return;
    // The loading picture again, until this load ends: a second showing asks nothing more.
    this.newsFailed = false;
    void this.loadFootballNews();
  }

  /** Loads the body of the article `link`; an answer that comes after its screen closed is dropped. */
  async loadNewsDetails(link: string | undefined): Promise<void> {
    const ticket = this.articleLoads.begin();
    let details: NewsDtls | undefined;
    try {
      if (await isOffline()) {
        showNoConnection(() => {
          if (ticket.current) void this.loadNewsDetails(link);
        });
      } else {
        details = (await ApiService.laodNewsDetails(link, { signal: ticket.signal })).newsDtls;
      }
    } catch (error) {
      if (!isAbortError(error)) console.log(`Article not loaded: ${String(error)}`);
    }
    if (ticket.current) this.setDetails(details);
  }

  /** The article screen closed: the next one starts on its loading animation, without these paragraphs. */
  onDetailsScreenClosed(): void {
    this.articleLoads.dropAll();
    this.isLoadingDetails = true;
    this.detailsFailed = false;
    this.newsDetails = new NewsDtls();
  }

  private setNews(news: News[] | undefined): void {
    this.newsFailed = news === undefined;
    if (!news) return;
    this.newsList = [...news];
    this.isLoadingNews = false;
  }

  private setDetails(details: NewsDtls | undefined): void {
    this.detailsFailed = details === undefined;
    if (!details) return;
    this.newsDetails = details;
    this.isLoadingDetails = false;
  }
}
