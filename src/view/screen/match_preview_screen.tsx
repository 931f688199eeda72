/*
 * Draws a match that is still to be played: teams, countdown and venue in a collapsing header,
 * then top scorers, most assists and earlier meetings. The team names and pictures come from the
 * route arguments and can be drawn at once, while the rest waits for the preview that the
 * controller loads when the screen opens. The page content picks between failure, loader, nothing
 * and the sections, according to the controller's flags. Both player sections share one component,
 * but each has its own selected side in the controller. Closing the screen disposes the
 * controller's state.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AdsController } from '../../controller/ads_controller';
import { MatchPreviewController } from '../../controller/match_preview_controller';
import { matchTitle, type MatchArgs } from '../../domain/match_args';
import { onRovingKeyDown, rovingTabIndex } from '../../frame/focus/roving_focus';
import { useRouteArgs, useFind } from '../../frame/navigation';
import { useScreenLoad } from '../../frame/navigation/use_screen_load';
import type { PreviewPlayer } from '../../model/match_preview';
import { useTranslation } from '../../service/localization_service';
import { AppSizes } from '../../theme/app_sizes';
import { BannerAds } from '../widgets/banner_ads';
import { CachedImage } from '../widgets/cached_image';
import { CollapsingHeaderScroll } from '../widgets/collapsing_header';
import { TeamStar } from '../widgets/favourite_star';
import { HeadToHeadWidget } from '../widgets/head_to_head_widget';
import { WindowedList } from '../widgets/list_frame';
import { LoadFailed } from '../widgets/load_failed';
import { LoaderImage } from '../widgets/loader';
import { MarqueeWidget } from '../widgets/marquee_widget';
import { PreviewCountdown } from '../widgets/preview_countdown';
import { PreviewPlayerWidget } from '../widgets/preview_player_widget';
import { PreviewReminderBell } from '../widgets/reminder_bell';
import { StaleMark } from '../widgets/stale_mark';
import { TeamLogo } from '../widgets/team_logo';
import { WhenCollapsed } from '../widgets/when_collapsed';
import styles from './match_preview_screen.module.css';

const loaderPicture = './assets/images/loader.gif';

/** The tiles two by two, a grid row each. */
function pairsOf<T>(items: readonly T[]): T[][] {
  // An odd count leaves the last row with a single tile: five items give rows of 2, 2 and 1. An
  // empty list gives no rows at all, which the player section tells apart from a missing list.
  const pairs: T[][] = [];
  for (let i = 0; i < items.length; i += 2) pairs.push(items.slice(i, i + 2));
  return pairs;
}

/**
 * Starting heights for the windowed lists, worked out on each call so that the current screen
 * sizes count. With a screenSize of 700 a row of tiles is taken as 100 high.
 */
const headToHeadHeight = () => AppSizes.size(18) + 8;
const tileRowHeight = () => AppSizes.screenSize / 7;

/**
 * One team's side of the expanded header. An absent name becomes an empty text, both under the
 * logo and as its alternative text, while the star receives the name as it is.
 */
function HeaderTeam({ name, image }: { name: string | undefined; image: string | undefined }) {
  return (
    <div className={styles.headerTeam}>
      <TeamLogo
        src={image}
        alt={name ?? ''}
        placeholder={loaderPicture}
        className={styles.headerLogo}
      />
      <span className={styles.headerName}>{name ?? ''}</span>
      <TeamStar name={name} />
    </div>
  );
}

/**
 * Mixes two sources: the teams and the result are the route's, so they appear immediately, and the
 * venue is the loaded preview's and stays empty until it arrives. "VS" disappears when the result
 * equals the translated word for "Postponed", so the comparison depends on the language in use.
 */
const ExpandedHeader = observer(function ExpandedHeader({
  args,
  controller,
}: {
  args: MatchArgs;
  controller: MatchPreviewController;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.expanded}>
      <div className={styles.teams}>
        <HeaderTeam name={args.homeName} image={args.homeImage} />
        <div className={styles.vs}>{args.result === t('Postponed') ? null : 'VS'}</div>
        <HeaderTeam name={args.awayName} image={args.awayImage} />
      </div>
      <PreviewCountdown result={args.result} />
      <p className={styles.venue}>{controller.matchPreview.gameInfo?.venue ?? ''}</p>
    </div>
  );
});

const CollapsedTitle = observer(function CollapsedTitle({
  controller,
}: {
  controller: MatchPreviewController;
}) {
  const { t } = useTranslation();
  const header = controller.matchPreview.header;
  // Each part has its own fallback. Before the preview loads, the English title reads "Home Team
  // vs Away Team - ", with nothing after the dash because the league has no substitute text.
  const title =
    (header?.homeAway ?? t('Home Team')) +
    t(' vs ') +
    (header?.tAway ?? t('Away Team')) +
    ' - ' +
    (header?.league ?? '');
  return <MarqueeWidget text={title} className={styles.collapsedTitle} />;
});

/** What a section's players are counted by. */
type PlayerCount = 'goals' | 'assists';

/**
 * The heading is the untranslated text, used as the translation key. In "sides", index 0 is the
 * home team's players and index 1 the away team's; "side" selects one of them and belongs to the
 * caller, which changes it through onSide.
 */
interface SectionProps {
  heading: string;
  count: PlayerCount;
  sides: PreviewPlayer[][];
  side: number;
  onSide: (side: number) => void;
  controller: MatchPreviewController;
}

const PlayerSection = observer(function PlayerSection({
  heading,
  count,
  sides,
  side,
  onSide,
  controller,
}: SectionProps) {
  const { t } = useTranslation();
  const header = controller.matchPreview.header;
  const title = t(heading).toUpperCase();
  // The result is undefined when the chosen side was not sent, or when "side" is neither 0 nor 1.
  // That differs from an empty list, and the two lead to different texts below.
  const players = side === 0 ? sides[0] : side === 1 ? sides[1] : undefined;
  // Kept while the side stays: a new list of rows has the list work out every row's place again.
  const rows = useMemo(() => (players ? pairsOf(players) : undefined), [players]);
  // Builds one half of the switch. The value is both the side it selects and its position for the
  // roving tab stop, so the buttons must be drawn in the order 0, 1.
  const button = (value: number, logo: string | undefined, label: string | undefined) => (
    <button
      type="button"
      aria-pressed={side === value}
      tabIndex={rovingTabIndex(value, side, 2)}
      className={side === value ? `${styles.sideButton} ${styles.sideSelected}` : styles.sideButton}
      onClick={() => onSide(value)}
    >
      <CachedImage src={logo} width={20} height={20} className={styles.sideLogo} />
      <span className={styles.sideLabel}>{label ?? ''}</span>
    </button>
  );
  // There are three outcomes: an empty list of rows says "No data", a filled one draws the tiles,
  // and an undefined one says "No Player available". The empty case is tested first because an
  // empty array is truthy and would otherwise reach the list. The tiles are keyed by their place
  // in the pair.
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      <hr className={styles.rule} />
      <div
        className={styles.sideSwitch}
        role="group"
        aria-label={title}
        onKeyDown={(event) => onRovingKeyDown(event, 'button', 'horizontal', onSide)}
      >
        {button(0, header?.tHomeImg, header?.tHomeSnm)}
        {button(1, header?.tAwayImg, header?.tAwaySnm)}
      </div>
      {rows && rows.length === 0 ? (
        // A side sent as an empty list: a box with nothing in it would look broken.
        <p className={styles.noPlayer}>{t('No data')}</p>
      ) : rows ? (
        <WindowedList
          element="div"
          role="list"
          itemClassName={styles.gridRow}
          items={rows}
          estimateSize={tileRowHeight}
          renderItem={(pair) =>
            pair.map((player, index) => (
              <div key={index} className={styles.gridCell}>
                <PreviewPlayerWidget player={player} what={count} />
              </div>
            ))
          }
        />
      ) : (
        <p className={styles.noPlayer}>{t('No Player available')}</p>
      )}
    </section>
  );
});

/** The top scorers of the side its switch selects. */
export const TopScorersWidget = observer(function TopScorersWidget({
  controller,
}: {
  controller: MatchPreviewController;
}) {
  // A preview without top scorers passes an empty array of sides, so neither side is found and the
  // section says that no player is available. The setter is passed as a bare function and has to
  // work without its controller in front of it.
  return (
    <PlayerSection
      heading="Top Scorers"
      count="goals"
      sides={controller.matchPreview.topScorers ?? []}
      side={controller.topScorersTeam}
      onSide={controller.setTopScorersTeam}
      controller={controller}
    />
  );
});

/** The players with most assists of the side its switch selects. */
export const MostAssistsWidget = observer(function MostAssistsWidget({
  controller,
}: {
  controller: MatchPreviewController;
}) {
  // The selected side is separate from that of the top scorers, so switching one section leaves
  // the other as it was.
  return (
    <PlayerSection
      heading="Most Assists"
      count="assists"
      sides={controller.matchPreview.mostAssists ?? []}
      side={controller.mostAssistsTeam}
      onSide={controller.setMostAssistsTeam}
      controller={controller}
    />
  );
});

const PageContent = observer(function PageContent({
  controller,
  matchId,
}: {
  controller: MatchPreviewController;
  matchId: string | undefined;
}) {
  const { t } = useTranslation();
  // Failure is tested first, so it wins over the other states; Retry repeats the load for the same
  // match.
  if (controller.failed) {
    return <LoadFailed onRetry={() => controller.loadMatchPreview(matchId)} light />;
  }
  if (controller.isLoading) {
    return (
      <div className={styles.loading} role="status" aria-label={t('Loading')}>
        <LoaderImage size={50} />
      </div>
    );
  }
  // Once loading has ended without a game time, the page below the header stays blank, without
  // even the "no data" text.
  if (!controller.hasGameTime) return null;
  // Reading the three flags during the render makes this observer redraw when one changes. The
  // text about missing data appears only if all three are false; otherwise each section is drawn
  // or left out by its own flag.
  const { hasTopScorers, hasMostAssists, hasHeadToHead } = controller;
  return (
    <div className={styles.card}>
      {!hasTopScorers && !hasMostAssists && !hasHeadToHead && (
        <p className={styles.noData}>{t('No data available for this match!')}</p>
      )}
      {hasTopScorers && <TopScorersWidget controller={controller} />}
      <div className={styles.gap5} />
      {hasMostAssists && <MostAssistsWidget controller={controller} />}
      <div className={styles.gap5} />
      {hasHeadToHead && (
        <section className={styles.section} aria-label={t('Head To Head')}>
          <h2 className={styles.heading}>{t('Head To Head')}</h2>
          <hr className={styles.rule} />
          <div className={styles.gap5} />
          <WindowedList
            element="div"
            items={controller.matchPreview.headToHead ?? []}
            estimateSize={headToHeadHeight}
            renderItem={(meeting) => <HeadToHeadWidget headToHead={meeting} />}
          />
        </section>
      )}
      <div className={styles.gap10} />
    </div>
  );
});

/** A coming match: both teams, the countdown and venue, top scorers, most assists, past meetings. */
export const MatchPreviewScreen = observer(function MatchPreviewScreen() {
  // Opened without arguments, the screen still draws: the teams are blank and the load is started
  // with an undefined match id.
  const args = useRouteArgs<MatchArgs | undefined>() ?? {};
  const controller = useFind(MatchPreviewController);
  const ads = useFind(AdsController);
  const { t } = useTranslation();

  // The load is started without being waited for; its progress reaches the page through the
  // controller's flags. cDispose is handed over unwrapped, so it must not depend on being called
  // as a method of the controller.
  useScreenLoad(() => void controller.loadMatchPreview(args.matchId), controller.cDispose);

  // The heading is made from the route arguments, whereas the collapsed title uses the loaded
  // preview and sits in WhenCollapsed. The stale mark follows the preview's load and stands above
  // the content.
  return (
    <div className={styles.screen}>
      <CollapsingHeaderScroll
        expandedHeight={AppSizes.size(30)}
        heading={matchTitle(args, t)}
        title={
          <WhenCollapsed>
            <CollapsedTitle controller={controller} />
          </WhenCollapsed>
        }
        expanded={<ExpandedHeader args={args} controller={controller} />}
        actions={<PreviewReminderBell args={args} />}
        className={styles.scroll}
      >
        <StaleMark load={controller.preview} />
        <PageContent controller={controller} matchId={args.matchId} />
      </CollapsingHeaderScroll>
      <BannerAds settings={ads} />
    </div>
  );
});
