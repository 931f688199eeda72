/*
 * Holds two or three pages side by side in a horizontally scrolling pager, with a tab bar above
 * it. A tap or arrow key sets the selection and scrolls the pager, while a swipe moves the pager
 * first and sets the selection once it comes to rest. Pages are mounted on first need and stay
 * mounted, but only the selected one is told that it is shown. The LiveMatchController is
 * registered here, before the pages that look it up are rendered.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ComponentType, CSSProperties } from 'react';
import { LiveMatchController } from '../../controller/live_match_controller';
import { SettingController } from '../../controller/setting_controller';
import { onRovingKeyDown, rovingTabIndex } from '../../frame/focus/roving_focus';
import { TabShownProvider, useTabShown } from '../../frame/navigation';
import { useController, useFind } from '../../frame/navigation/use_controller';
import { useScreenLoad } from '../../frame/navigation/use_screen_load';
import { useTranslation } from '../../service/localization_service';
import { AppSizes } from '../../theme/app_sizes';
import { FitText } from '../widgets/fit_text';
import { StaleMark } from '../widgets/stale_mark';
import { FullTimeMatchScreen } from './full_time_match_screen';
import { LiveMatchScreen } from './live_match_screen';
import styles from './live_screen.module.css';
import { LiveWatchScreen } from './live_watch_screen';

interface Page {
  label: string;
  Screen: ComponentType;
}

/**
 * These objects are made once because the stale mark compares the selected page with watchPage by
 * identity; a copy would make it follow the wrong load.
 */
const watchPage: Page = { label: 'Watch Live', Screen: LiveWatchScreen };
const livePage: Page = { label: 'Live Match', Screen: LiveMatchScreen };
const fullTimePage: Page = { label: 'Full Time', Screen: FullTimeMatchScreen };

/** The page nearest to the pager's scroll position. */
function pageAt(pager: HTMLElement): number {
  // With pages 400 wide, a scrollLeft of 620 gives 1.55 and so page 2. A width of 0 would give NaN
  // or Infinity, so callers must rule it out first.
  return Math.round(pager.scrollLeft / pager.clientWidth);
}

/** The Live tab: "Watch Live" (with the live-watch switch on), "Live Match" and "Full Time", swipeable. */
export const LiveScreen = observer(function LiveScreen() {
  const { t } = useTranslation();
  const controller = useController(LiveMatchController, () => new LiveMatchController(), {
    permanent: true,
  });
  const settings = useFind(SettingController);
  // Read once, when the tab is built: the settings do not change while the app runs.
  const [pages] = useState<readonly Page[]>(() =>
    settings.liveWatchSwitch ? [watchPage, livePage, fullTimePage] : [livePage, fullTimePage],
  );
  // An index into pages, not a fixed page: 0 is "Watch Live" with the switch on and "Live Match"
  // with it off.
  const [selected, setSelected] = useState(0);
  // A page is built when first shown (or swiped into view) and kept after.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);
  const underline = useRef<HTMLSpanElement>(null);
  const shown = useTabShown();

  useScreenLoad(() => controller.loadShown(), undefined, shown);

  // Returns the current set when nothing is new, so the many calls during a scroll cause no state
  // change. The updater form also lets the scroll effect go on using the build of the first render
  // without seeing an outdated set.
  const build = (indexes: number[]) =>
    setBuilt((current) =>
      indexes.every((i) => current.has(i)) ? current : new Set([...current, ...indexes]),
    );

  // Builds the target before scrolling, so the pager doesn't slide towards an empty page. The
  // smooth scroll fires the same scroll events as a swipe, so going from page 0 to page 2 also
  // builds page 1 as it passes.
  const select = (index: number) => {
    setSelected(index);
    build([index]);
    const element = pager.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // The listeners are attached once, which works because they touch only refs, state setters and
  // build, none of which depend on a later render.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      // Either scrollend or the timer can get here first; clearing the timer stops it from
      // settling the same scroll again.
      clearTimeout(settleTimer);
      // A hidden tab has no width and no position to follow.
      if (element.clientWidth <= 0) return;
      const index = pageAt(element);
      setSelected(index);
      build([index]);
    };
    const onScroll = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      // A fraction while two pages are in view: at 600 with pages 400 wide it is 1.5, so pages 1
      // and 2 are both built. At rest on page 1, floor and ceil are both 1. Writing the offset
      // straight to the element moves the underline without a render for each scroll event.
      const position = element.scrollLeft / width;
      // The underline follows the finger; the selection follows once the pages settle.
      underline.current?.style.setProperty('--live-tab-offset', String(position));
      build([Math.floor(position), Math.ceil(position)]);
      clearTimeout(settleTimer);
      // Stands in where the browser sends no scrollend: each scroll event restarts the wait, so it
      // runs 150 ms after the last one.
      settleTimer = setTimeout(settle, 150);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    // The timer has to go too, or it could set state after the screen is unmounted.
    return () => {
      clearTimeout(settleTimer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  // A built page stays mounted when another is selected, so it keeps its state; the shown flag
  // passed down turns false, which tells its timed reload and other shown-dependent work that it
  // is out of view.
  return (
    <div className={styles.screen}>
      <div
        role="tablist"
        className={styles.tabBar}
        style={{ '--live-tab-count': pages.length } as CSSProperties}
        onKeyDown={(event) => onRovingKeyDown(event, '[role="tab"]', 'horizontal', select)}
      >
        {pages.map((page, index) => (
          <button
            key={page.label}
            type="button"
            role="tab"
            id={`live-tab-${index}`}
            aria-selected={selected === index}
            aria-controls={`live-page-${index}`}
            tabIndex={rovingTabIndex(index, selected, pages.length)}
            className={styles.tab}
            onClick={() => select(index)}
          >
            <FitText text={t(page.label)} fontSize={AppSizes.font14} />
          </button>
        ))}
        <span
          ref={underline}
          className={styles.underline}
          style={{ '--live-tab-offset': selected } as CSSProperties}
          aria-hidden="true"
        />
      </div>
      <StaleMark
        load={pages[selected] === watchPage ? controller.watchReload : controller.scoresReload}
      />
      <div ref={pager} className={styles.pager}>
        {pages.map(({ label, Screen }, index) => (
          <section
            key={label}
            id={`live-page-${index}`}
            role="tabpanel"
            aria-labelledby={`live-tab-${index}`}
            // Out of reach, not only out of sight: Tab into a hidden page would scroll the pager to it.
            inert={selected !== index}
            className={styles.page}
          >
            <TabShownProvider shown={shown && selected === index}>
              {built.has(index) && <Screen />}
            </TabShownProvider>
          </section>
        ))}
      </div>
    </div>
  );
});
