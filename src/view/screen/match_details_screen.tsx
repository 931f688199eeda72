/*
 * Draws one match, in play or finished, under a collapsing header with tabs for line-ups,
 * commentary and statistics. The route arguments supply the teams and the first score, while
 * loaded data and the open tab live in a shared controller that the observer components read and
 * redraw from. Opening the screen tells the controller which match to follow, selects the
 * commentary tab and then loads the header; picking a tab starts that tab's load. Each tab chooses
 * between a failure line, a loader, an empty text and its content, and the test for pulling to
 * refresh has to agree with those choices. Closing the screen disposes the controller's state.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { AdsController } from '../../controller/ads_controller';
import { LiveMatchController } from '../../controller/live_match_controller';
import { detailsTabLoads, MatchDetailsController } from '../../controller/match_details_controller';
import { argsSayLive, matchTitle, type MatchArgs } from '../../domain/match_args';
import { onRovingKeyDown, rovingTabIndex } from '../../frame/focus/roving_focus';
import { useRouteArgs, useTabShown, useFind } from '../../frame/navigation';
import { useScreenLoad } from '../../frame/navigation/use_screen_load';
import { useTimedReload } from '../../frame/query/use_timed_reload';
import { registry } from '../../frame/state';
import type { Commentary } from '../../model/match_commentary';
import type { Graph, MatchStatistics } from '../../model/match_statistics';
import { useTranslation } from '../../service/localization_service';
import { AppSizes } from '../../theme/app_sizes';
import { useScoreAnnouncements } from '../hooks/score_announcements';
import { statisticName } from '../texts/match_texts';
import { BannerAds } from '../widgets/banner_ads';
import { CachedImage } from '../widgets/cached_image';
import { CollapsingHeaderScroll } from '../widgets/collapsing_header';
import { TeamStar } from '../widgets/favourite_star';
import { Indicator } from '../widgets/indicator';
import { iconUrl, LineUpPlayerWidget } from '../widgets/line_up_player_widget';
import { WindowedList } from '../widgets/list_frame';
import { LoadFailed } from '../widgets/load_failed';
import { Loader, LoaderImage } from '../widgets/loader';
import { MarqueeWidget } from '../widgets/marquee_widget';
import { PieChart, type PieSection } from '../widgets/pie_chart';
import { PinnedTabHeader } from '../widgets/pinned_tab_header';
import { StaleMark } from '../widgets/stale_mark';
import { TeamLogo } from '../widgets/team_logo';
import { WhenCollapsed } from '../widgets/when_collapsed';
import styles from './match_details_screen.module.css';

// Close guesses of the rows' heights, for the windowed lists.
const playerRowHeight = () => 44;
/**
 * Two text lines at a line height of 1.2 plus 16 for the spacing: a font14 of 14 would give 16 +
 * 33.6 = 49.6. The estimates that use AppSizes are functions, so the sizes are read when a list
 * asks and not when the module loads.
 */
const commentaryRowHeight = () => 16 + AppSizes.font14 * 1.2 * 2;
const infoRowHeight = () => 16 + AppSizes.font13 * 1.2;
/**
 * Anchored at both ends, so the whole text has to be a number: "12.", ".5" and "-3e2" pass, while
 * "4,5", "0x10" and an empty text do not. Number alone would accept the last two.
 */
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A chart value with every "%" removed, read as a decimal number; 0 for anything else or nothing. */
export function chartValue(text: string | undefined): number {
  // Trimming comes after the percent signs are gone. In " 12.5 % " a blank stands before the sign,
  // and trimming first would leave it at the end, where the pattern refuses it.
  const bare = (text ?? '').replaceAll('%', '').trim();
  if (!decimal.test(bare)) return 0;
  const value = Number(bare);
  // A text such as "1e999" passes the pattern but becomes Infinity, which a chart cannot share
  // out, so it counts as 0.
  return Number.isFinite(value) ? value : 0;
}

/** The two sections of the statistics chart: home (index 0) and away (index 1). */
export function showingSections(graph: Graph | undefined, touchedIndex: number): PieSection[] {
  const sides = [
    { text: graph?.homeChart, color: 'var(--color-green400)' },
    { text: graph?.awayChart, color: 'var(--color-selected)' },
  ];
  // The position in this array is the section's index, so the order must stay home, then away. An
  // index that is neither, such as -1, enlarges no section. The title keeps the received text:
  // "45%" gives the value 45 and the title "45%".
  return sides.map(({ text, color }, index) => {
    const touched = index === touchedIndex;
    return {
      value: chartValue(text),
      color,
      title: text ?? '',
      radius: touched ? 60 : 50,
      titleSize: touched ? 25 : 16,
    };
  });
}

/** A team logo; only an absent address shows the default team picture. */
function HeaderLogo({ src, size, className }: { src?: string; size: number; className?: string }) {
  return (
    <TeamLogo
      src={src}
      size={size}
      fallback="absent"
      className={className}
      placeholder={<LoaderImage size={size / 2} />}
    />
  );
}

function TeamColumn({ image, name }: { image?: string; name?: string }) {
  return (
    <div className={styles.team}>
      <span className={styles.logo}>
        <HeaderLogo src={image} size={40} />
      </span>
      <span className={styles.teamName}>{name ?? ''}</span>
      <TeamStar name={name} />
    </div>
  );
}

/**
 * Shows the route's score as it came when the match is not live, whatever the loaded header says.
 * A live match shows the header's clock and score instead; until the header arrives that is an
 * empty clock and " - ". With a clock of 67' and scores 2 and 1 it shows 67' and "2 - 1".
 */
const HeaderMiddle = observer(function HeaderMiddle({
  score,
  live,
}: {
  score?: string | undefined;
  live: boolean;
}) {
  // The lookup stays above the early return so that hooks run in the same order on every render.
  const data = useFind(MatchDetailsController).matchHeader.data;
  if (!live) return <span className={styles.score}>{score ?? ''}</span>;
  return (
    <>
      <span className={styles.clock}>{data?.gameTime ?? ''}</span>
      <span className={styles.liveScore}>
        {`${data?.teamHomeScore ?? ''} - ${data?.teamAwayScore ?? ''}`}
      </span>
    </>
  );
});

const CollapsedTitle = observer(function CollapsedTitle() {
  // The league comes only from the loaded header, so the collapsed title is empty until then.
  const league = useFind(MatchDetailsController).matchHeader.data?.league ?? '';
  return (
    <WhenCollapsed>
      <MarqueeWidget text={league} className={styles.title} />
    </WhenCollapsed>
  );
});

/** One commentary entry: minute, icon (or its empty space) and text. */
export function CommentaryWidget({ entry }: { entry: Commentary }) {
  // An entry without an icon still gets an element with the icon's class, so its text lines up
  // with that of the other entries.
  return (
    <div className={styles.commentaryRow}>
      <span className={styles.minute}>{entry.timeStamp ?? ''}</span>
      {entry.iconFinder ? (
        <CachedImage
          src={iconUrl(entry.iconFinder)}
          width={20}
          height={20}
          className={styles.commentaryIcon}
        />
      ) : (
        <span className={styles.commentaryIcon} />
      )}
      <p className={styles.details}>{entry.gameDetails ?? ''}</p>
    </div>
  );
}

/**
 * A two-way switch shared by the line-ups and commentary tabs. It holds no state: the caller
 * passes the selected index and changes it in onPick. Clicks and the roving keys both end in that
 * one callback, and the selected index also decides each button's tab stop.
 */
function Switch({
  label,
  className,
  options,
  selected,
  onPick,
}: {
  label: string;
  className: string | undefined;
  options: Array<{ text: string; logo?: { src?: string } }>;
  selected: number;
  /**
   * Index 0 stays 0 and any other index becomes 1, which narrows a plain number to the two values
   * the callers accept. A third option would need this type and both conversions changed.
   */
  onPick: (index: 0 | 1) => void;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      className={`${styles.switch} ${className}`}
      onKeyDown={(event) =>
        onRovingKeyDown(event, 'button', 'horizontal', (index) => onPick(index === 0 ? 0 : 1))
      }
    >
      {options.map((option, index) => (
        <button
          key={index}
          type="button"
          aria-pressed={index === selected}
          tabIndex={rovingTabIndex(index, selected, options.length)}
          className={styles.switchButton}
          onClick={() => onPick(index === 0 ? 0 : 1)}
        >
          {option.logo && (
            <HeaderLogo src={option.logo.src} size={20} className={styles.switchLogo} />
          )}
          <span>{option.text}</span>
        </button>
      ))}
    </div>
  );
}

const Empty = ({ text }: { text: string }) => <p className={styles.empty}>{text}</p>;
const Loading = () => (
  <div className={styles.loader}>
    <Loader size={50} />
  </div>
);

const LineUpsTab = observer(function LineUpsTab({ args }: { args: MatchArgs }) {
  const c = useFind(MatchDetailsController);
  const { t } = useTranslation();
  // The failure line appears only when there are no players to show. If a later load fails while
  // players are at hand, the list stays on screen. This test also has to precede the empty text,
  // or a failed load would read as a match without players.
  if (c.lineUpFailed && c.lineUpPlayers.length === 0) {
    return <LoadFailed onRetry={() => c.loadLineUp(args.matchId)} light />;
  }
  if (c.lineUpLoading) return <Loading />;
  if (c.lineUpPlayers.length === 0) return <Empty text={t('No Player List')} />;
  const data = c.matchHeader.data;
  // The side is stored before the load starts, because the load call carries only the match id.
  const pick = (team: 0 | 1) => {
    c.chooseLineUpTeam(team);
    void c.loadLineUp(args.matchId);
  };
  // Only the list area depends on this: while another side's players load, a loader takes the
  // list's place and the team switch stays usable above it.
  const listed = !c.playerListLoading && (c.matchLineUp.players?.length ?? 0) > 0;
  return (
    <div className={styles.column}>
      <Switch
        label={t('Team')}
        className={styles.teamSwitch}
        selected={c.selectedLineUpTeam}
        onPick={pick}
        options={[
          { text: data?.homeAwayS ?? t('Team 1'), logo: { src: args.homeImage } },
          { text: data?.teamAwayS ?? t('Team 2'), logo: { src: args.awayImage } },
        ]}
      />
      {listed ? (
        <WindowedList
          element="div"
          items={c.lineUpPlayers}
          estimateSize={playerRowHeight}
          renderItem={(player) => <LineUpPlayerWidget player={player} />}
        />
      ) : (
        <Loading />
      )}
    </div>
  );
});

const CommentaryTab = observer(function CommentaryTab({ matchId }: { matchId?: string }) {
  const c = useFind(MatchDetailsController);
  const { t } = useTranslation();
  // The full list decides between failure, loader and empty text, whichever of the two lists is
  // selected.
  const all = c.matchCommentary.commentary;
  // Without a header the commentary is never asked for: Retry asks for the header again.
  if (c.commentaryLoading && c.headerFailed) {
    return <LoadFailed onRetry={() => c.loadMatchHeader(matchId)} light />;
  }
  // A failed load is reported only when there are no entries; with entries at hand the list
  // remains.
  if (c.commentaryFailed && !all?.length) {
    return <LoadFailed onRetry={() => c.loadCommentary(matchId)} light />;
  }
  if (c.commentaryLoading) return <Loading />;
  if (!all || all.length === 0) return <Empty text={t('No Commentary')} />;
  // An empty key list still draws the switch, since the emptiness test above looked at the full
  // list. The user can therefore always go back to it.
  const shown = c.commentaryTab === 0 ? all : (c.matchCommentary.keyCommentary ?? []);
  return (
    <div className={styles.column}>
      <Switch
        label={t('Commentary list')}
        className={styles.listSwitch}
        selected={c.commentaryTab}
        onPick={c.setCommentaryTab}
        options={[{ text: t('Commentary') }, { text: t('Key Commentary') }]}
      />
      <WindowedList
        element="div"
        items={shown}
        itemClassName={styles.commentaryEntry}
        estimateSize={commentaryRowHeight}
        renderItem={(entry) => <CommentaryWidget entry={entry} />}
      />
    </div>
  );
});

/**
 * Draws the teams, the chart, the shots and the information rows from one statistics record.
 * Absent texts become empty, so a partly filled record still draws. The chart and the controller
 * form a loop: a touch goes to setTouchedIndex, and the changed touchedIndex makes this observer
 * build the sections again with the touched one larger.
 */
const StatisticsContent = observer(function StatisticsContent({
  statistics,
}: {
  statistics: MatchStatistics;
}) {
  const c = useFind(MatchDetailsController);
  const { t } = useTranslation();
  const team = statistics.team;
  const graph = team?.graph;
  const home = team?.homeTname ?? '';
  const away = team?.awayTname ?? '';
  return (
    <div className={styles.stats}>
      <div className={styles.teamLine}>
        <span className={styles.teamLineSide}>
          <HeaderLogo src={team?.homeTimg} size={30} className={styles.statLogo} />
          {home}
        </span>
        <span className={styles.vs}>{t('VS')}</span>
        <span className={styles.teamLineSide}>
          {away}
          <HeaderLogo src={team?.awayTimg} size={30} className={styles.statLogo} />
        </span>
      </div>
      <hr className={styles.greyRule} />
      <div className={styles.chartCard}>
        <PieChart
          label={`${home} ${graph?.homeChart ?? ''}, ${away} ${graph?.awayChart ?? ''}`}
          sections={showingSections(graph, c.touchedIndex)}
          onTouch={c.setTouchedIndex}
        />
      </div>
      <div className={styles.legend}>
        <Indicator color="var(--color-green400)" text={home} />
        {/* The away slice's own colour: a black dot matched no slice. */}
        <Indicator color="var(--color-selected)" text={away} />
      </div>
      <hr className={styles.redRule} />
      <span className={styles.vs}>{t('VS')}</span>
      <div className={styles.shots}>
        <span>{graph?.homeShots ?? ''}</span>
        <span className={styles.stroke} />
        <span>{graph?.awayShots ?? ''}</span>
      </div>
      <h2 className={styles.heading}>{t('Information')}</h2>
      <div className={styles.infoCard}>
        <div className={styles.infoHead}>
          <span className={styles.infoHeadSide}>
            <HeaderLogo src={team?.homeTimg} size={30} className={styles.statLogo} />
            {home}
          </span>
          <span className={styles.infoHeadSide}>
            {away}
            <HeaderLogo src={team?.awayTimg} size={30} className={styles.statLogo} />
          </span>
        </div>
        <WindowedList
          element="div"
          items={statistics.info ?? []}
          estimateSize={infoRowHeight}
          renderItem={(row) => (
            <div className={styles.infoRow}>
              <span>{row.home ?? ''}</span>
              <span>{statisticName(row.problem, t)}</span>
              <span>{row.away ?? ''}</span>
            </div>
          )}
        />
      </div>
    </div>
  );
});

const StatisticsTab = observer(function StatisticsTab({ matchId }: { matchId?: string }) {
  const c = useFind(MatchDetailsController);
  const { t } = useTranslation();
  // Failure is tested before loading and emptiness, and counts only when there are no information
  // rows, so rows already received survive a failed reload.
  if (c.statisticsFailed && !c.matchStatistics.info?.length) {
    return <LoadFailed onRetry={() => c.loadStatistics(matchId)} light />;
  }
  if (c.statisticsLoading) return <Loading />;
  if (!c.hasStatistics) return <Empty text={t('No Statistics')} />;
  // A record that counts as statistics but has no information rows keeps the loader; pullable
  // refuses a pull in the same state.
  if ((c.matchStatistics.info?.length ?? 0) === 0) return <Loading />;
  return <StatisticsContent statistics={c.matchStatistics} />;
});

/** Whether the selected tab shows its pullable list or its failure line, rather than a loading picture or an empty text. */
function pullable(c: MatchDetailsController, tab: number): boolean {
  // These conditions repeat the branches of the three tab components, so a change to when a tab
  // shows its list or failure line must be made here too. For example, commentary still waiting
  // while the header has failed shows a failure line, and is therefore pullable although it counts
  // as loading.
  switch (tab) {
    case 0:
      return c.lineUpFailed || (!c.lineUpLoading && c.lineUpPlayers.length > 0);
    case 1:
      return (
        c.commentaryFailed ||
        (c.commentaryLoading && c.headerFailed) ||
        (!c.commentaryLoading && (c.matchCommentary.commentary?.length ?? 0) > 0)
      );
    default:
      return (
        c.statisticsFailed ||
        (!c.statisticsLoading && c.hasStatistics && (c.matchStatistics.info?.length ?? 0) > 0)
      );
  }
}

/**
 * In play: the match map says so, or the Live tab's list of matches in play holds it (its records
 * carry the score, not the word).
 */
function inPlay(args: MatchArgs): boolean {
  if (argsSayLive(args)) return true;
  // Without a match id the answer has to be no here, since undefined would equal the gameId of a
  // record that has none. The registry is asked first so that find runs only for a registered
  // controller.
  if (args.matchId === undefined || !registry.isRegistered(LiveMatchController)) return false;
  return registry.find(LiveMatchController).liveMatches.some((m) => m.gameId === args.matchId);
}

/** One match in play or finished: the collapsing header, three tabs and the banner bar. */
export const MatchDetailsScreen = observer(function MatchDetailsScreen() {
  // A screen opened without arguments works on an empty object: names and images are absent and
  // the match id is undefined.
  const args = useRouteArgs<MatchArgs | undefined>() ?? {};
  const matchId = args.matchId;
  const controller = useFind(MatchDetailsController);
  const ads = useFind(AdsController);
  const { t } = useTranslation();
  const tab = controller.openTab;
  // Decided as the screen opens, as its reloads are.
  const [live] = useState(() => inPlay(args));

  // The first function runs the opening steps and the second the closing one. The controller is
  // told the match and whether it is live before the first load is started.
  useScreenLoad(
    () => {
      controller.follow(matchId, live);
      // Opens on "Commentary", the underline sliding over from the first tab.
      controller.setOpenTab(1);
      // Only the header is asked for here. The commentary is requested once there is a header,
      // which is why its tab offers a header retry when this load fails.
      void controller.loadMatchHeader(matchId);
    },
    () => controller.cDispose(),
  );
  // Whether the tab is shown is passed to both the timed reload and the score announcements.
  const shown = useTabShown();
  useTimedReload(controller.liveReload, shown);
  // The score to announce stays empty until the match is live and a header is present; then it
  // reads like "2 - 1". Reading the header in this render makes the screen follow later scores.
  const header = controller.matchHeader.data;
  const liveScore =
    live && header ? `${header.teamHomeScore ?? ''} - ${header.teamAwayScore ?? ''}` : '';
  // The array keeps its identity until the match, a team name or the score changes, so other
  // redraws, such as a tab change, do not look like new score lines.
  const scoreLines = useMemo(
    () => [{ id: matchId, home: args.homeName, away: args.awayName, score: liveScore }],
    [matchId, args.homeName, args.awayName, liveScore],
  );
  useScoreAnnouncements(scoreLines, shown);

  // The tab switches at once and its data follows. The table of load names is indexed like the
  // tabs, so their order must match; an index without an entry loads nothing.
  const onTab = (index: number) => {
    controller.setOpenTab(index);
    const load = detailsTabLoads[index];
    if (load) void controller[load](matchId);
  };
  // Reloads the header and the open tab together but returns only the tab's promise, so the pull
  // indicator lasts as long as the tab's load and a slow header does not hold it. A tab without an
  // entry falls back to the statistics, as the drawing below does.
  const refresh = () => {
    void controller.loadMatchHeader(matchId);
    return controller[detailsTabLoads[tab] ?? 'loadStatistics'](matchId);
  };

  // The refresh function is handed over only while the open tab can be pulled; otherwise the
  // property is left out altogether. The stale mark follows the header's load, whichever tab is
  // open.
  return (
    <div className={styles.screen}>
      <CollapsingHeaderScroll
        expandedHeight={AppSizes.size(20)}
        title={<CollapsedTitle />}
        heading={matchTitle(args, t)}
        expanded={
          <div className={styles.teams}>
            <TeamColumn image={args.homeImage} name={args.homeName} />
            <div className={styles.middle}>
              <HeaderMiddle score={args.score} live={live} />
            </div>
            <TeamColumn image={args.awayImage} name={args.awayName} />
          </div>
        }
        pinned={
          <PinnedTabHeader
            tabs={[t('Line-Ups'), t('Commentary'), t('Statistics')]}
            selected={tab}
            onTap={onTab}
          />
        }
        {...(pullable(controller, tab) ? { onRefresh: refresh } : {})}
      >
        <StaleMark load={controller.header} />
        {tab === 0 ? (
          <LineUpsTab args={args} />
        ) : tab === 1 ? (
          <CommentaryTab matchId={matchId} />
        ) : (
          <StatisticsTab matchId={matchId} />
        )}
      </CollapsingHeaderScroll>
      <div className={styles.banner}>
        <BannerAds settings={ads} />
      </div>
    </div>
  );
});
