import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { HomeController } from '../../controller/home_controller';
import type { Reminder } from '../../controller/reminders_controller';
import { favouriteLeaguesFirst, leagueKeyOf, teamKeyOf } from '../../domain/favourite_keys';
import { matchArgsOf, opensPreview } from '../../domain/match_args';
import { appNavigator, useTabShown, useController } from '../../frame/navigation';
import { useTimedReload } from '../../frame/query/use_timed_reload';
import type { ScheduledMatch, LeagueGroup } from '../../model/match_schedule';
import { GoogleAdsService } from '../../service/ads/google_ads_service';
import { useTranslation } from '../../service/localization_service';
import { AppSizes } from '../../theme/app_sizes';
import { DateUtils } from '../../utils/date_utils';
import { useFavourites, useReminders } from '../hooks/fan_controllers';
import { useScoreAnnouncements } from '../hooks/score_announcements';
import type { ScoreLine } from '../hooks/score_announcements';
import { MatchDetailsScreen, MatchPreviewScreen } from '../routes/routes';
import { DayStrip } from '../widgets/day_strip';
import { FavouriteMark, LeagueStar } from '../widgets/favourite_star';
import { GroupRow, LeagueHeader } from '../widgets/league_group';
import { ListFrame } from '../widgets/list_frame';
import { MatchCard } from '../widgets/match_card';
import { matchReminderBell } from '../widgets/reminder_bell';
import { StaleMark } from '../widgets/stale_mark';
import styles from './home_screen.module.css';

function openMatch(match: ScheduledMatch): void {
  appNavigator.push(
    opensPreview(match) ? MatchPreviewScreen : MatchDetailsScreen,
    matchArgsOf(match),
  );
  GoogleAdsService.showInterstitialAd();
}

type Row =
  | {
      kind: 'header';
      key: string;
      group: LeagueGroup;
      expanded: boolean;
      open: boolean;
      first: boolean;
    }
  | { kind: 'match'; key: string; match: ScheduledMatch; last: boolean };

function groupKey(group: LeagueGroup, index: number): string {
  return `${index}|${group.leagueId ?? ''}|${group.title ?? ''}`;
}

/**
 * The rows of `ordered` (the day's groups, starred leagues first). A group is keyed by its place in
 * the server's list, `answered`, so that starring a league moves its fold and its rows with it.
 */
function rowsOf(
  ordered: readonly LeagueGroup[],
  answered: readonly LeagueGroup[],
  folded: ReadonlySet<string>,
): Row[] {
  const places = ordered === answered ? undefined : new Map(answered.map((g, i) => [g, i]));
  const rows: Row[] = [];
  ordered.forEach((group, index) => {
    const key = groupKey(group, places?.get(group) ?? index);
    const expanded = !folded.has(key);
    const matches = group.matches ?? [];
    // A group without matches (or without the key) is a header alone, closed at the bottom.
    rows.push({
      kind: 'header',
      key,
      group,
      expanded,
      open: expanded && matches.length > 0,
      first: index === 0,
    });
    if (!expanded) return;
    matches.forEach((match, i) => {
      rows.push({ kind: 'match', key: `${key}#${i}`, match, last: i === matches.length - 1 });
    });
  });
  return rows;
}

/** What a row's content follows besides the row, the same for every row of the list. */
interface RowContext {
  onToggle: (key: string) => void;
  onStar: (group: Pick<LeagueGroup, 'leagueId' | 'title'>) => void;
  onRemind: (reminder: Reminder) => unknown;
  t: (key: string) => string;
  language: string;
}

/**
 * One row's content; the list redraws on every scroll step, a row only when it changes. The marks
 * come in as flags worked out by the screen, so that a card follows no store of its own.
 */
const RowView = memo(function RowView({
  row,
  context,
  changed,
  starred,
  reminded,
}: {
  row: Row;
  context: RowContext;
  changed: boolean;
  /** A header's league is starred; on a card, which of its teams are. */
  starred: boolean | 'home' | 'away' | 'both';
  reminded: boolean;
}) {
  const { onToggle, onStar, onRemind, t, language } = context;
  if (row.kind === 'header') {
    return (
      <LeagueHeader
        title={row.group.title}
        expanded={row.expanded}
        open={row.open}
        first={row.first}
        onToggle={() => onToggle(row.key)}
        star={<LeagueStar group={row.group} on={starred === true} onToggle={onStar} />}
      />
    );
  }
  return (
    <GroupRow last={row.last}>
      <MatchCard
        match={row.match}
        onTap={openMatch}
        t={t}
        language={language}
        changed={changed}
        homeMark={
          starred === 'home' || starred === 'both' ? (
            <FavouriteMark label={t('Favourite team')} />
          ) : undefined
        }
        awayMark={
          starred === 'away' || starred === 'both' ? (
            <FavouriteMark label={t('Favourite team')} />
          ) : undefined
        }
        corner={matchReminderBell(row.match, reminded, onRemind)}
      />
    </GroupRow>
  );
});

// Close first guesses of the row heights (a one-line card), so the first drawing already holds the
// rows that fill the screen; the resize observer then gives the real ones.
const headerEstimate = () => 58;
const cardEstimate = () => 30 + AppSizes.size(3.5) + 6 + AppSizes.font14 * 1.2;
const rowKey = (row: Row) => row.key;
const scoreLinesOf = (leagues: readonly LeagueGroup[]): ScoreLine[] =>
  leagues.flatMap((group) =>
    (group.matches ?? []).map((m) => ({
      id: m.matchId,
      home: m.tName1,
      away: m.tName2,
      score: m.score,
    })),
  );
const rowKind = (row: Row) => row.kind;
const noRows: Row[] = [];
const noDays: Date[] = [];

/** The Home tab: the strip of 18 days and the selected day's matches by league. */
export const HomeScreen = observer(function HomeScreen() {
  const homeController = useController(HomeController, () => new HomeController(), {
    permanent: true,
  });
  const { t, language } = useTranslation();
  const shown = useTabShown();
  const today = homeController.today;
  useTimedReload(homeController.dayReload, shown);
  const [strip, setStrip] = useState<{ today: Date; days: Date[] }>();
  // Filled when the tab is first shown, and again once midnight has moved today on.
  if (shown && strip?.today !== today) setStrip({ today, days: DateUtils.daysInMonth(today) });
  const dates = strip?.days ?? noDays;
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => new Set());

  const toggle = useCallback((key: string) => {
    setFolded((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  // Only the rows near the visible part are drawn, so the day is drawn at once.
  const { isLoading, leagues, failed } = homeController;
  const changed = homeController.changedScores;
  const favourites = useFavourites();
  const starred = favourites.leagueKeys;
  const ordered = useMemo(() => favouriteLeaguesFirst(leagues, starred), [leagues, starred]);
  const starredLeagues = useMemo(() => new Set(starred), [starred]);
  const starredTeams = useMemo(() => new Set(favourites.teams), [favourites.teams]);
  const reminders = useReminders();
  const reminded = useMemo(
    () => new Set(reminders.reminders.map((r) => r.matchId)),
    [reminders.reminders],
  );
  useEffect(() => reminders.followSchedule(leagues), [reminders, leagues]);
  const context = useMemo<RowContext>(
    () => ({
      onToggle: toggle,
      onStar: favourites.toggleLeague,
      onRemind: reminders.toggle,
      t,
      language,
    }),
    [toggle, favourites, reminders, t, language],
  );
  const rows = useMemo(() => rowsOf(ordered, leagues, folded), [ordered, leagues, folded]);
  const scoreLines = useMemo(() => scoreLinesOf(leagues), [leagues]);
  useScoreAnnouncements(scoreLines, shown);
  const estimate = useCallback(
    (i: number) => (rows[i]?.kind === 'header' ? headerEstimate() : cardEstimate()),
    [rows],
  );

  return (
    <div className={styles.screen}>
      <DayStrip
        days={dates}
        selected={homeController.selectedDate}
        startOffset={AppSizes.size(55)}
        startDay={today}
        onPick={(day) => void homeController.selectDay(day)}
      />
      <StaleMark load={homeController.schedule} />
      <ListFrame
        frameClassName={styles.area}
        loading={isLoading}
        // A failed day shows the failure line, not another day's groups.
        failed={failed}
        items={failed ? noRows : rows}
        onRefresh={homeController.loadLeagues}
        light
        empty={<p className={styles.empty}>{t('No matches available')}</p>}
        emptyPullable={false}
        className={styles.list}
        estimateSize={estimate}
        getKey={rowKey}
        overscan={3}
        reuseBoxes
        kindOf={rowKind}
        drawChunk={6}
        renderItem={(row) => {
          if (row.kind === 'header') {
            const key = leagueKeyOf(row.group);
            return (
              <RowView
                row={row}
                context={context}
                changed={false}
                starred={key !== undefined && starredLeagues.has(key)}
                reminded={false}
              />
            );
          }
          const { matchId, tName1, tName2 } = row.match;
          const team = (name: string | undefined) => {
            const key = teamKeyOf(name);
            return key !== undefined && starredTeams.has(key);
          };
          return (
            <RowView
              row={row}
              context={context}
              // Flashes only while the tab is shown.
              changed={shown && matchId !== undefined && changed.has(matchId)}
              starred={
                team(tName1) ? (team(tName2) ? 'both' : 'home') : team(tName2) ? 'away' : false
              }
              reminded={matchId !== undefined && reminded.has(matchId)}
            />
          );
        }}
      />
    </div>
  );
});
