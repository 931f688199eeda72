import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { News } from '../model/FootballNews';
import { NewsDtls } from '../model/news_details';
import { Controller } from '../platform/state/registry';
import { ApiService } from '../service/ApiService';
import { online } from './online';

/** The news list and the body of the article shown. */
export class NewsController extends Controller {
  newsList: News[] = [];
  newsDetails: NewsDtls = new NewsDtls();
  isLoadingNews = true;
  isLoadingDetails = true;

  /** List loads still waiting for their answer. */
  private listLoads = 0;
  /** Changes with every article load and when the article screen closes; older answers are dropped. */
  private detailsRequest = 0;

  constructor() {
    super();
    makeAutoObservable<this, 'listLoads' | 'detailsRequest'>(
      this,
      {
        newsList: observableShallow,
        newsDetails: observableRef,
        listLoads: false,
        detailsRequest: false,
        onInit: false,
      },
      { autoBind: true },
    );
  }

  override onInit(): void {
    super.onInit();
    void this.loadFootballNews();
  }

  async loadFootballNews(): Promise<void> {
    this.listLoads++;
    try {
      if (!(await online(() => void this.loadFootballNews()))) return;
      const answer = await ApiService.laodFootballNews();
      this.setNews(answer.news);
    } catch (error) {
      console.log(`News not loaded: ${String(error)}`);
    } finally {
      this.listLoads--;
    }
  }

  /**
   * The News tab was shown while no list load ever succeeded: ask again, unless a load is still
   * running. Without this a failed first load would leave the tab on its loading animation for good.
   */
  reloadIfNeverLoaded(): void {
    if (this.isLoadingNews && this.listLoads === 0) void this.loadFootballNews();
  }

  /** Loads the body of the article `link`; an answer that comes after its screen closed is dropped. */
  async loadNewsDetails(link: string | undefined): Promise<void> {
    const request = ++this.detailsRequest;
    try {
      const retry = () => {
        if (request === this.detailsRequest) void this.loadNewsDetails(link);
      };
      if (!(await online(retry))) return;
      const answer = await ApiService.laodNewsDetails(link);
      if (request === this.detailsRequest && answer.newsDtls) this.setDetails(answer.newsDtls);
    } catch (error) {
      console.log(`Article not loaded: ${String(error)}`);
    }
  }

  /** The article screen closed: the next one starts on its loading animation, without these paragraphs. */
  onDetailsScreenClosed(): void {
    this.detailsRequest++;
    this.isLoadingDetails = true;
    this.newsDetails = new NewsDtls();
  }

  private setNews(news: News[] | undefined): void {
    this.newsList = [];
    if (news) {
      this.newsList = [...news];
      this.isLoadingNews = false;
    }
  }

  private setDetails(details: NewsDtls): void {
    this.newsDetails = details;
    this.isLoadingDetails = false;
  }
}
