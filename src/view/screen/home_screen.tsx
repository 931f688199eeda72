import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { favouriteLeaguesFirst } from '../../controller/FavouritesController';
import { HomeController } from '../../controller/HomeController';
import type { Matches, RexFix } from '../../model/MatchSchedule';
import { appNavigator, useTabShown } from '../../platform/navigation';
import { useController } from '../../platform/state';
import { GoogleAdsService } from '../../service/google_ads_service';
import { AppSizes } from '../../suports/AppSizes';
import { DateUtils } from '../../utils/date_utils';
import { DayStrip } from '../widgets/day_strip';
import { useFavourites, useReminders } from '../widgets/fan_controllers';
import { FavouriteMark, LeagueStar } from '../widgets/favourite_star';
import { GroupRow, LeagueHeader } from '../widgets/league_group';
import { Loader } from '../widgets/loader';
import { MatchCard } from '../widgets/match_card';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { MatchReminderBell } from '../widgets/reminder_bell';
import styles from './home_screen.module.css';
import type { MatchMap } from './route_args';
import { MatchDetailsScreen, MatchPreviewScreen } from './routes';

/** The argument map of the details and preview screens; absent fields stay absent. */
export function matchMapOf(match: Matches): MatchMap {
  const result = match.result === '' ? match.mtime : match.result;
  const entries: Array<[keyof MatchMap, string | undefined]> = [
    ['matchId', match.matchId],
    ['result', result],
    ['score', match.score],
    ['homeName', match.tName1],
    ['homeImage', match.image1],
    ['awayName', match.tName2],
    ['awayImage', match.image2],
  ];
  const map: MatchMap = {};
  for (const [key, value] of entries) if (value !== undefined) map[key] = value;
  return map;
}

/** A match not started (an absent "mtime" counts) or postponed or undecided opens the preview. */
export function opensPreview(match: Matches): boolean {
  if (match.mtime !== '') return true;
  return match.result === 'Postponed' || match.result === 'TBD';
}

function openMatch(match: Matches): void {
  appNavigator.push(
    opensPreview(match) ? MatchPreviewScreen : MatchDetailsScreen,
    matchMapOf(match),
  );
  GoogleAdsService.showInterstitialAd();
}

type Row =
  | { kind: 'header'; key: string; group: RexFix; expanded: boolean; open: boolean; first: boolean }
  | { kind: 'match'; key: string; match: Matches; last: boolean };

function groupKey(group: RexFix, index: number): string {
  return `${index}|${group.leagueId ?? ''}|${group.title ?? ''}`;
}

function rowsOf(leagues: readonly RexFix[], folded: ReadonlySet<string>): Row[] {
  const rows: Row[] = [];
  leagues.forEach((group, index) => {
    const key = groupKey(group, index);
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

/** One row's content; the list redraws on every scroll step, a row only when it changes. */
const RowView = memo(function RowView({
  row,
  onToggle,
}: {
  row: Row;
  onToggle: (key: string) => void;
}) {
  if (row.kind === 'header') {
    return (
      <LeagueHeader
        title={row.group.title}
        expanded={row.expanded}
        open={row.open}
        first={row.first}
        onToggle={() => onToggle(row.key)}
        star={<LeagueStar group={row.group} />}
      />
    );
  }
  return (
    <GroupRow last={row.last}>
      <MatchCard
        match={row.match}
        onTap={openMatch}
        mark={<FavouriteMark match={row.match} />}
        corner={<MatchReminderBell match={row.match} />}
      />
    </GroupRow>
  );
});

// Close first guesses of the row heights (a one-line card), so the first drawing already holds the
// rows that fill the screen; the resize observer then gives the real ones.
const headerEstimate = () => 58;
const cardEstimate = () => 30 + AppSizes.size(3.5) + 6 + AppSizes.font14 * 1.2;

/** The league groups, drawn row by row: only the rows near the visible part are in the page. */
const MatchList = memo(function MatchList({
  leagues,
  scroller,
  folded,
  onToggle,
}: {
  leagues: readonly RexFix[];
  scroller: HTMLDivElement | null;
  folded: ReadonlySet<string>;
  onToggle: (key: string) => void;
}) {
  const rows = useMemo(() => rowsOf(leagues, folded), [leagues, folded]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => (rows[i]?.kind === 'header' ? headerEstimate() : cardEstimate()),
    getItemKey: (i) => rows[i]?.key ?? i,
    overscan: 2,
    // Scroll steps redraw in React's own time instead of inside each scroll event.
    useFlushSync: false,
    // Sizes come from the resize observer after layout; reading them as rows mount forces a
    // layout per row.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      // Unrounded, so the slices of a group's box meet without a hairline between them.
      if (box) return box.blockSize;
      const index = instance.indexFromElement(element);
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
        instance.options.estimateSize(index)
      );
    },
  });
  return (
    <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (!row) return null;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.item}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <RowView row={row} onToggle={onToggle} />
          </div>
        );
      })}
    </div>
  );
});

/** The Home tab: the strip of 18 days and the selected day's matches by league. */
export const HomeScreen = observer(function HomeScreen() {
  const homeController = useController(HomeController, () => new HomeController(), {
    permanent: true,
  });
  const shown = useTabShown();
  const [today] = useState(() => new Date());
  const [selectedDay, setSelectedDay] = useState(today);
  const [dates, setDates] = useState<Date[]>([]);
  // Filled once, when the tab is first shown; it does not move on at midnight.
  if (shown && dates.length === 0) setDates(DateUtils.daysInMonth());
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => new Set());
  // Held in state: the list may mount in the same commit as its scroll area, before a ref is set.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const pickDay = (day: Date) => {
    setSelectedDay(day);
    homeController.setSelectedDate(day);
    homeController.setIsLoading(true);
    void homeController.loadLeagues();
  };

  const toggle = useCallback((key: string) => {
    setFolded((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  const { isLoading: loadingNow, leagues: leaguesNow } = homeController;
  const current = useMemo(
    () => ({ isLoading: loadingNow, leagues: leaguesNow }),
    [loadingNow, leaguesNow],
  );
  // The match area follows in React's background rendering, cut into short slices, so drawing a
  // long day never holds the screen.
  const { isLoading, leagues } = useDeferredValue(current);
  const listShown = !isLoading && leagues.length > 0;
  const starred = useFavourites().leagueKeys;
  const ordered = useMemo(() => favouriteLeaguesFirst(leagues, starred), [leagues, starred]);
  const reminders = useReminders();
  useEffect(() => reminders.followSchedule(leaguesNow), [reminders, leaguesNow]);

  return (
    <div className={styles.screen}>
      <DayStrip
        days={dates}
        selected={selectedDay}
        startOffset={AppSizes.size(55)}
        startDay={today}
        onPick={pickDay}
      />
      <PullToRefresh
        className={styles.area}
        disabled={!listShown}
        onRefresh={homeController.loadLeagues}
        scrollRef={setScroller}
      >
        {isLoading ? (
          <Loader />
        ) : leagues.length === 0 ? (
          <p className={styles.empty}>No matches available</p>
        ) : (
          <MatchList leagues={ordered} scroller={scroller} folded={folded} onToggle={toggle} />
        )}
      </PullToRefresh>
    </div>
  );
});
