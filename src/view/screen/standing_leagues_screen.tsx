/*
 * Draws a searchable list of leagues and opens the table of the one tapped. The search text, the
 * full list and the matches all live in StandingController: typing is sent there, and the observer
 * redraws from what the controller then holds. ListFrame chooses between loading, failed, empty
 * and filled from the values passed to it. A tap pushes the standings screen with the league's
 * name and link as its arguments, and an interstitial is asked for only when that push took place.
 */
import { arrowForward, closeCircle, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StandingController } from '../../controller/standing_controller';
import { appNavigator, useTabShown, useController } from '../../frame/navigation';
import { useTimedReload } from '../../frame/query/use_timed_reload';
import type { League } from '../../model/standing_league';
import { GoogleAdsService } from '../../service/ads/google_ads_service';
import { useTranslation } from '../../service/localization_service';
import { AppSizes } from '../../theme/app_sizes';
import type { StandingsArgs } from '../routes/route_args';
import { StandingsScreen } from '../routes/routes';
import { EmptyText } from '../widgets/empty_text';
import { Icon } from '../widgets/icon';
import { ListFrame } from '../widgets/list_frame';
import { StaleMark } from '../widgets/stale_mark';
import styles from './standing_leagues_screen.module.css';

/**
 * Name and link are copied only when present, so the arguments never carry a key set to undefined.
 * A league without a name opens with just its link, and the next screen shows an empty title.
 */
function openTable(league: League): void {
  const args: StandingsArgs = {};
  if (league.name !== undefined) args.title = league.name;
  if (league.link !== undefined) args.link = league.link;
  // A second tap in the same instant pushes nothing, and asks for no second ad.
  if (appNavigator.push(StandingsScreen, args)) GoogleAdsService.showInterstitialAd();
}

/** One league row, numbered from 1 in the list shown. */
function LeagueRow({ league, index }: { league: League; index: number }) {
  // The number follows the list shown, not the full one: a league that stands twelfth reads 1 when
  // it is the only match.
  return (
    <button type="button" className={styles.league} onClick={() => openTable(league)}>
      <span className={styles.number}>{index + 1}</span>
      <span className={styles.name}>{league.name ?? ''}</span>
      <Icon icon={arrowForward} size={AppSizes.font12} color="var(--color-appBgColor)" />
    </button>
  );
}

/**
 * Declared outside the component so that each render hands the list the same function.
 */
const leagueRowHeight = () => 56;

/** The Standings tab: the searchable list of leagues that have tables. */
export const StandingLeaguesScreen = observer(function StandingLeaguesScreen() {
  const { t } = useTranslation();
  // StandingsScreen looks this same controller up with useFind and passes no factory, so it relies
  // on the instance registered here.
  const standingController = useController(StandingController, () => new StandingController(), {
    permanent: true,
  });
  const field = useRef<HTMLInputElement>(null);
  // Shown again after a failed load, the list asks again.
  useTimedReload(standingController.leagues, useTabShown());

  const { isLoadingLeagues, leagueList, searchResult } = standingController;
  // Stays undefined while loading, with no leagues, and when a search has no match. All three
  // reach ListFrame as an empty array, so the "No Leagues found!" text serves both of the last
  // two.
  let shown: readonly League[] | undefined;
  if (!isLoadingLeagues && leagueList.length > 0) {
    // The test is on the text, not on the number of results. Falling back to the full list
    // whenever searchResult is empty would make a search without matches look like no search at
    // all.
    if (standingController.searchText === '') shown = leagueList;
    else if (searchResult.length > 0) shown = searchResult;
  }

  // The search is reset first, so the reloaded list is shown whole. Only the load is awaited, so
  // the returned promise lasts as long as the load does.
  const refresh = async () => {
    void standingController.onSearchTextChanged('');
    await standingController.loadStandingLeagues();
  };

  // The input's value comes from searchText, so it has to be emptied through the controller. The
  // blur then takes the focus off the field.
  const clear = () => {
    void standingController.onSearchTextChanged('');
    field.current?.blur();
  };

  // The row keys join index and link because a link may be missing: two leagues without one still
  // get the distinct keys "0:" and "1:".
  return (
    <div className={styles.screen}>
      <StaleMark load={standingController.leagues} />
      {/* First in the page, so Tab reaches the search before the leagues below it. */}
      {!isLoadingLeagues && (
        <div className={styles.searchBox}>
          <Icon icon={search} size={22} color="var(--color-appBgColor)" />
          <input
            ref={field}
            type="search"
            className={styles.searchField}
            placeholder={t('Search')}
            aria-label={t('Search')}
            value={standingController.searchText}
            enterKeyHint="search"
            autoComplete="off"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            onChange={(event) => void standingController.onSearchTextChanged(event.target.value)}
          />
          <button
            type="button"
            className={styles.cancel}
            aria-label={t('Clear search')}
            onClick={clear}
          >
            <Icon icon={closeCircle} size={18} color="var(--color-red)" />
          </button>
        </div>
      )}
      <div className={styles.listArea}>
        <ListFrame
          // While the leagues load the area stays empty.
          loading={isLoadingLeagues}
          loader={null}
          failed={standingController.leaguesFailed}
          onRetry={() => standingController.loadStandingLeagues()}
          items={shown ?? []}
          onRefresh={refresh}
          empty={<EmptyText text={t('No Leagues found!')} light />}
          emptyPullable={false}
          className={styles.leagues}
          itemClassName={styles.entry}
          estimateSize={leagueRowHeight}
          getKey={(league, index) => `${index}:${league.link ?? ''}`}
          renderItem={(league, index) => <LeagueRow league={league} index={index} />}
        />
      </div>
    </div>
  );
});
