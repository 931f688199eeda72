/*
 * Shows the standings of one league, one season at a time. The screen takes title and link from
 * the route and has StandingController load the seasons for that link; Body then draws the
 * failure, the lack of seasons, a loader or the table from the controller's flags. A picked season
 * goes back to the controller, whose new rows redraw the observers. Teams and figures come as two
 * lists joined by position, and heading rows among the teams split the table into groups.
 */
import { observer } from 'mobx-react-lite';
import { useId, useMemo } from 'react';
import { AdsController } from '../../controller/ads_controller';
import { isHeadingRow, StandingController } from '../../controller/standing_controller';
import { useRouteArgs, useFind } from '../../frame/navigation';
import { useScreenLoad } from '../../frame/navigation/use_screen_load';
import type { TablePoints, TableTeam } from '../../model/standings';
import { useTranslation } from '../../service/localization_service';
import type { StandingsArgs } from '../routes/route_args';
import { AppBar } from '../widgets/app_bar';
import { BannerAds } from '../widgets/banner_ads';
import { EmptyText } from '../widgets/empty_text';
import { WindowedList } from '../widgets/list_frame';
import { LoadFailed } from '../widgets/load_failed';
import { Loader, LoaderImage } from '../widgets/loader';
import { ScrollingTitle } from '../widgets/scrolling_title';
import { SeasonPicker } from '../widgets/season_picker';
import { StaleMark } from '../widgets/stale_mark';
import { TeamLogo } from '../widgets/team_logo';
import styles from './standings_screen.module.css';

/**
 * The order must match the figures array in TeamRow, which takes its React keys from here by
 * position. Each entry is also the translation key of its column title.
 */
const figureKeys = ['GP', 'W', 'D', 'L', 'GF', 'GA', 'GD', 'P'] as const;

/** A header row: the column header at the top, or a group heading row carrying the column titles. */
function HeaderRow({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.header} role="row">
      <span role="columnheader">#</span>
      <span role="columnheader" className={styles.headerTitle}>
        {title}
      </span>
      {figureKeys.map((key) => (
        <span
          key={key}
          role="columnheader"
          className={key === 'GD' ? styles.gd : key === 'P' ? styles.p : undefined}
        >
          {t(key)}
        </span>
      ))}
    </div>
  );
}

/**
 * `point` is missing when pointList is shorter than teamList. Each figure falls back to an empty
 * text through `??`, so a real 0 is still printed as 0. Positions 4 and 5, styled as goals, are gF
 * and gA.
 */
function TeamRow({
  number,
  team,
  point,
}: {
  number: number;
  team: TableTeam;
  point?: TablePoints;
}) {
  // A row without figures (fewer figure rows than teams) shows them empty.
  const figures = [
    point?.gP,
    point?.w,
    point?.d,
    point?.l,
    point?.gF,
    point?.gA,
    point?.gD,
    point?.p,
  ];
  return (
    <div className={styles.team} role="row">
      <span role="cell">{number}</span>
      <span role="cell" className={styles.logoCell}>
        <TeamLogo
          src={team.logo}
          size={25}
          placeholder={<LoaderImage size={25} />}
          className={styles.logo}
        />
      </span>
      <span role="cell" className={styles.teamName}>
        {team.name ?? ''}
      </span>
      {figures.map((figure, i) => (
        <span
          key={figureKeys[i]}
          role="cell"
          className={i === 4 || i === 5 ? styles.goals : undefined}
        >
          {figure ?? ''}
        </span>
      ))}
    </div>
  );
}

/** Each entry's number: teams count from the top, or from the last heading row (0 for a heading). */
function rowNumbers(teams: readonly TableTeam[]): number[] {
  // The running count needs the entries visited in order. Heading, A, B, heading, C gives 0, 1, 2,
  // 0, 1; a list without headings simply gives 1, 2, 3.
  let rowNumber = 0;
  return teams.map((team) => {
    rowNumber = isHeadingRow(team) ? 0 : rowNumber + 1;
    return rowNumber;
  });
}

const rowHeight = () => 40;

const Table = observer(function Table({ controller }: { controller: StandingController }) {
  const { teamList, pointList } = controller;
  // Recomputed only when teamList is a different array, so rows changed in place would keep their
  // old numbers.
  const numbers = useMemo(() => rowNumbers(teamList), [teamList]);
  // The numbers are worked out for the whole list beforehand, since a row drawn by itself cannot
  // know how far back the last heading was. pointList is read with the team's index, headings
  // counted in, so both lists must keep the same positions.
  return (
    <div className={styles.rows} data-scroll-area>
      <WindowedList
        element="div"
        role="rowgroup"
        items={teamList}
        estimateSize={rowHeight}
        renderItem={(team, i) =>
          isHeadingRow(team) ? (
            <HeaderRow title={team.name ?? ''} />
          ) : (
            <TeamRow number={numbers[i] ?? 0} team={team} point={pointList[i]} />
          )
        }
      />
    </div>
  );
});

const Body = observer(function Body({
  controller,
  link,
}: {
  controller: StandingController;
  link: string | undefined;
}) {
  const { t } = useTranslation();
  const seasonField = useId();
  // Retrying needs the link again, which is why Body receives it beside the controller.
  if (controller.yearsFailed) {
    return <LoadFailed onRetry={() => controller.loadStandingYears(link)} />;
  }
  // This must come before the next check: there an empty yearList counts as still loading, and a
  // league without seasons would show the loader for good.
  if (controller.noSeasons) return <EmptyText text={t('No seasons available')} />;
  // Also while an empty season list is asked for again.
  if (controller.isLoadingYears || controller.yearList.length === 0) return <Loader />;
  // A failure hides the table only when there are no rows to show or a load is running. If 20
  // teams are on screen and a reload fails, they stay once loading ends. While loading with the
  // flag still set, LoadFailed is kept in place of the loader because it is tested first.
  const tableFailed =
    controller.tableFailed && (controller.teamList.length === 0 || controller.isLoadingStandings);
  // Each heading row draws its own column titles, so the header at the top is left out for a
  // grouped table. With no rows yet this is false, and the plain header stands above the loader.
  const grouped = controller.teamList.some(isHeadingRow);
  // The season card stays outside the table's failure and loading states, so another season can be
  // picked while one is failing.
  return (
    <div className={styles.body}>
      <div className={styles.seasonCard}>
        {/* A tap on the label opens the picker, as on a native form. */}
        <label htmlFor={seasonField} className={styles.seasonLabel}>
          {t('Select a session')}
        </label>
        <div className={styles.pickerBox}>
          <SeasonPicker
            id={seasonField}
            label={t('season')}
            value={controller.selectedYear}
            options={controller.yearList}
            onPick={(year) => controller.onYearSelected(year)}
          />
        </div>
      </div>
      <div className={styles.table} role="table" aria-label={t('STANDINGS')}>
        {!grouped && <HeaderRow title={t('Team Name')} />}
        {tableFailed ? (
          <LoadFailed onRetry={() => controller.loadStandings()} />
        ) : controller.isLoadingStandings ? (
          <Loader />
        ) : (
          <Table controller={controller} />
        )}
      </div>
    </div>
  );
});

/** The table of one league, with its season picker and a banner below. */
export function StandingsScreen() {
  const args = useRouteArgs<StandingsArgs>();
  const standingController = useFind(StandingController);
  const ads = useFind(AdsController);

  // The closing method is handed over as a bare reference, so it must work without being called on
  // the controller. The load's promise is dropped here; its outcome reaches the screen through the
  // controller's flags.
  useScreenLoad(
    () => void standingController.loadStandingYears(args.link),
    standingController.onTableScreenClosed,
  );

  return (
    <div className={styles.screen}>
      <AppBar
        className={styles.bar}
        title={<ScrollingTitle text={args.title ?? ''} className={styles.title} />}
      />
      <StaleMark load={standingController.table} />
      <Body controller={standingController} link={args.link} />
      <BannerAds settings={ads} />
    </div>
  );
}
