import { HomeController } from '../../controller/home_controller';
import { LiveMatchController } from '../../controller/live_match_controller';
import { StandingController } from '../../controller/standing_controller';
import { leagueIdOfKey, teamKeyOf, type FavouriteLeague } from '../../domain/favourite_keys';
import { liveMatchArgsOf, matchArgsOf, opensPreview } from '../../domain/match_args';
import { isWaiting, matchStatus } from '../../domain/match_status';
import { helpers } from '../../frame/messages/helpers';
import { appNavigator } from '../../frame/navigation';
import { registry } from '../../frame/state';
import type { ControllerType, Controller } from '../../frame/state';
import type { LiveScore } from '../../model/live_match_score';
import type { ScheduledMatch } from '../../model/match_schedule';
import type { League } from '../../model/standing_league';
import { GoogleAdsService } from '../../service/ads/google_ads_service';
import { tr } from '../../service/localization_service';
import type { StandingsArgs } from './route_args';
import { StandingsScreen, MatchDetailsScreen, MatchPreviewScreen } from './routes';

function found<T extends Controller>(type: ControllerType<T>): T | undefined {
  return registry.isRegistered(type) ? registry.find(type) : undefined;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

const sameName = (a: string | undefined, b: string | undefined) =>
  (a?.trim().toLowerCase() ?? '') !== '' && a?.trim().toLowerCase() === b?.trim().toLowerCase();

/** The league of the Standings list that a starred league names: by its id, else by its name. */
export function tableLeagueOf(
  favourite: FavouriteLeague,
  leagues: readonly League[],
): League | undefined {
  const id = leagueIdOfKey(favourite.key);
  return (
    (id === undefined ? undefined : leagues.find((league) => league.ids === id)) ??
    leagues.find((league) => sameName(league.name, favourite.title))
  );
}

/** A starred league's table; a message when the Standings list does not hold the league. */
export function openFavouriteLeague(favourite: FavouriteLeague): void {
  const league = tableLeagueOf(favourite, found(StandingController)?.leagueList ?? []);
  if (!league) {
    helpers.showSnackBar(tr('No table for this league right now'));
    return;
  }
  const args: StandingsArgs = {};
  if (league.name !== undefined) args.title = league.name;
  if (league.link !== undefined) args.link = league.link;
  if (appNavigator.push(StandingsScreen, args)) GoogleAdsService.showInterstitialAd();
}

const plays = (team: string, home: string | undefined, away: string | undefined) =>
  teamKeyOf(home) === team || teamKeyOf(away) === team;

/** Where a starred team's match is: in play on the live list, else today's schedule's not over. */
export type TeamMatch =
  { kind: 'live'; record: LiveScore } | { kind: 'schedule'; match: ScheduledMatch };

/**
 * A starred team's current match from the live lists, else its match of today's schedule that is
 * in play or still to come; undefined when it plays none today.
 */
export function teamMatchOf(
  team: string,
  live: readonly LiveScore[],
  today: readonly ScheduledMatch[] | undefined,
): TeamMatch | undefined {
  const record = live.find((r) => plays(team, r.t1name, r.t2name) && !isWaiting(r.score));
  if (record) return { kind: 'live', record };
  const match = today?.find(
    (m) =>
      plays(team, m.tName1, m.tName2) && (m.result === matchStatus.live || (m.mtime ?? '') !== ''),
  );
  return match ? { kind: 'schedule', match } : undefined;
}

/** A starred team's current or next match of today; a message when it plays none. */
export function openFavouriteTeam(team: string): void {
  const home = found(HomeController);
  const onToday =
    home !== undefined && sameDay(home.selectedDate, new Date())
      ? home.leagues.flatMap((group) => group.matches ?? [])
      : undefined;
  const target = teamMatchOf(team, found(LiveMatchController)?.liveMatches ?? [], onToday);
  if (!target) {
    helpers.showSnackBar(tr('No match of {name} today').replace('{name}', team));
    return;
  }
  const pushed =
    target.kind === 'live'
      ? appNavigator.push(MatchDetailsScreen, liveMatchArgsOf(target.record, tr('VS')))
      : appNavigator.push(
          opensPreview(target.match) ? MatchPreviewScreen : MatchDetailsScreen,
          matchArgsOf(target.match),
        );
  if (pushed) GoogleAdsService.showInterstitialAd();
}
