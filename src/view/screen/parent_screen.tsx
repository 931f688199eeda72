import { headset, shareSocial } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ComponentType, RefObject } from 'react';
// Carried in the code as a data: address, so the bar draws its picture in its first frame without a
// request of its own while the app starts. The picture set keeps the file's given name.
// eslint-disable-next-line house/file-name
import appBarLogo from '../../../public/assets/images/appbarImage.png?inline';
import { AdsController } from '../../controller/ads_controller';
import { SettingController } from '../../controller/setting_controller';
import type { MatchArgs } from '../../domain/match_args';
import { onRovingKeyDown, rovingTabIndex } from '../../frame/focus/roving_focus';
import {
  appNavigator,
  defineScreen,
  retryingLazy,
  ScreenPlaceholdersProvider,
  TabShownProvider,
  useRoute,
  useFind,
} from '../../frame/navigation';
import { isStartPictureShown, releaseStartPicture } from '../../frame/start_picture/start_picture';
import { platformIdentity } from '../../platform/platform_identity';
import { share } from '../../platform/share';
import { GoogleAdsService } from '../../service/ads/google_ads_service';
import { tr, useTranslation } from '../../service/localization_service';
import { storePageAddress } from '../../service/store_page';
import { AppSizes } from '../../theme/app_sizes';
import { useHiddenWhileScrollingDown } from '../hooks/fab_scroll';
import { initSignal, showMatchDetails } from '../routes/match_notifications';
import { startReminderTaps } from '../routes/reminder_start';
import { LiveChatScreen } from '../routes/routes';
import { FitText } from '../widgets/fit_text';
import { Icon } from '../widgets/icon';
import { IconButton } from '../widgets/icon_button';
import { MatchAlerts } from '../widgets/match_alert_slot';
import { tabPlaceholders } from '../widgets/screen_placeholder';
import { useShellAds } from '../widgets/shell_ads';
import styles from './parent_screen.module.css';

// The tab screens are their own chunks: the shown one is fetched once the shell's first frame is on
// screen, the others a frame later. A tab whose code cannot be fetched, or that fails to draw, shows
// a Retry in its own place; the shell and the other tabs carry on.
const tabScreen = (name: string, load: () => Promise<{ default: ComponentType }>) =>
  retryingLazy(name, load);
const HomeScreen = tabScreen('HomeScreen', () =>
  import('./home_screen').then((m) => ({ default: m.HomeScreen })),
);
const LiveScreen = tabScreen('LiveScreen', () =>
  import('./live_screen').then((m) => ({ default: m.LiveScreen })),
);
const StandingLeaguesScreen = tabScreen('StandingLeaguesScreen', () =>
  import('./standing_leagues_screen').then((m) => ({ default: m.StandingLeaguesScreen })),
);
const NewsScreen = tabScreen('NewsScreen', () =>
  import('./news_screen').then((m) => ({ default: m.NewsScreen })),
);
// Its own chunk too, so the shell's first frame does not wait for a tab that starts hidden.
const MoreScreen = tabScreen('MoreScreen', () =>
  import('./more_screen').then((m) => ({ default: m.MoreScreen })),
);

interface Tab {
  label: string;
  /** The stylesheet class that draws the tab's icon at its size. */
  icon: string | undefined;
  Screen: { Component: ComponentType; preload: () => Promise<unknown> };
}

const tabs: readonly Tab[] = [
  { label: 'HOME', icon: styles.homeIcon, Screen: HomeScreen },
  { label: 'LIVE', icon: styles.liveIcon, Screen: LiveScreen },
  { label: 'STANDINGS', icon: styles.standingsIcon, Screen: StandingLeaguesScreen },
  { label: 'NEWS', icon: styles.newsIcon, Screen: NewsScreen },
  { label: 'MORE', icon: styles.moreIcon, Screen: MoreScreen },
];

/** A tapped alert opens its match's details (those of the same match stay), then an interstitial. */
function openAlertedMatch(map: MatchArgs): void {
  if (showMatchDetails(map)) GoogleAdsService.showInterstitialAd();
}

/** Shares the store page; only on Android, where the address leads somewhere. */
async function shareApp(): Promise<void> {
  if (!platformIdentity.current.isAndroid) return;
  await share.current.share({
    text: `${tr('Please install this app and stay safe , AppLink :')} ${await storePageAddress()}`,
    subject: tr('Look what we made!'),
  });
}

const BottomBar = observer(function BottomBar({ settings }: { settings: SettingController }) {
  const { t } = useTranslation();
  return (
    <nav aria-label={t('Tabs')} className={styles.bottomBar}>
      <div
        role="tablist"
        className={styles.tabs}
        onKeyDown={(event) =>
          onRovingKeyDown(event, '[role="tab"]', 'horizontal', settings.setSelectedTab)
        }
      >
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`shell-tab-${index}`}
            aria-selected={settings.selectedTab === index}
            aria-controls={`shell-panel-${index}`}
            tabIndex={rovingTabIndex(index, settings.selectedTab, tabs.length)}
            onClick={() => settings.setSelectedTab(index)}
            className={styles.tab}
          >
            <span className={styles.tabIconBox}>
              <span className={`${styles.tabIcon} ${tab.icon}`} aria-hidden="true" />
            </span>
            <FitText text={t(tab.label)} fontSize={AppSizes.font12} />
          </button>
        ))}
      </div>
    </nav>
  );
});

const TabBody = observer(function TabBody({
  settings,
  frames,
}: {
  settings: SettingController;
  frames: number;
}) {
  const { t } = useTranslation();
  return (
    <ScreenPlaceholdersProvider value={tabPlaceholders}>
      <div className={styles.tabBody}>
        {tabs.map(({ label, Screen: { Component: Screen } }, index) => {
          const selected = settings.selectedTab;
          const shown = selected === index;
          // A tab starts (fetches its code, loads its data) only after the shell is on screen, so the
          // shell's first frame does not wait for it: the shown one first, then the hidden ones a
          // frame apart, each drawn in a task of its own rather than all four in one.
          const hiddenOrder = index < selected ? index : index - 1;
          const started = frames >= (shown ? 1 : 2 + hiddenOrder);
          return (
            <div
              key={label}
              role="tabpanel"
              id={`shell-panel-${index}`}
              aria-labelledby={`shell-tab-${index}`}
              inert={!shown}
              className={shown ? styles.panel : `${styles.panel} ${styles.hidden}`}
            >
              {/* Holds focus when a closed screen's opener is gone from the tab. */}
              <h2 className={styles.panelHeading} tabIndex={-1} data-focus-fallback>
                {t(label)}
              </h2>
              <TabShownProvider shown={shown}>{started && <Screen />}</TabShownProvider>
            </div>
          );
        })}
      </div>
    </ScreenPlaceholdersProvider>
  );
});

/**
 * Floating snack bars sit above the banner and the bottom bar, whatever their height, and above the
 * chat button while it is shown. Placed from `from` on: the property is on the page's root, and
 * setting it restyles the whole page.
 */
function useSnackBarAbove(
  bottomArea: RefObject<HTMLDivElement | null>,
  chat: RefObject<HTMLButtonElement | null>,
  from: boolean,
  chatShown: boolean,
): void {
  useEffect(() => {
    const element = bottomArea.current;
    const root = document.documentElement.style;
    if (!element || !from) return;
    const place = () => {
      const button = chatShown ? chat.current : null;
      const lift = button ? button.offsetHeight + parseFloat(getComputedStyle(button).bottom) : 0;
      const bottom = `${element.offsetHeight + (lift || 0)}px`;
      if (root.getPropertyValue('--pitchora-snackbar-bottom') !== bottom)
        root.setProperty('--pitchora-snackbar-bottom', bottom);
    };
    // The observer's first call comes after the coming layout; measuring here would force one.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : undefined;
    if (observer) observer.observe(element);
    else place();
    return () => {
      observer?.disconnect();
      root.removeProperty('--pitchora-snackbar-bottom');
    };
  }, [bottomArea, chat, from, chatShown]);
}

/**
 * How many of the shell's frames have been painted, counting up to `upTo`. Asking for the banner
 * measures the display, which would otherwise lay out the whole new shell inside the task that
 * builds it.
 */
function useFramesPainted(upTo: number): number {
  const [frames, setFrames] = useState(0);
  useEffect(() => {
    if (frames >= upTo) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setFrames(frames + 1))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [frames, upTo]);
  return frames;
}

/**
 * Takes the start picture away once the shown tab's screen is drawn under it: its code is in, and
 * two frames have passed for it to be drawn and painted.
 */
function useStartPictureReleased(settings: SettingController): void {
  useEffect(() => {
    if (!isStartPictureShown()) return;
    let frame = 0;
    let live = true;
    const release = () => live && releaseStartPicture();
    tabs[settings.selectedTab]?.Screen.preload().then(
      () => (frame = requestAnimationFrame(() => (frame = requestAnimationFrame(release)))),
      release,
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [settings]);
}

function ParentScreenView() {
  const { t } = useTranslation();
  const settings = useFind(SettingController);
  const ads = useFind(AdsController);
  const frames = useFramesPainted(tabs.length);
  useStartPictureReleased(settings);
  // A second registration replaces the handlers, so a repeated effect is harmless.
  useEffect(() => initSignal(), []);
  // The first frame holds the two bars and the banner's reserved box; the tab body, the chat button,
  // the banner's request and the reminders' code follow.
  const bodyShown = frames >= 1;
  useEffect(() => (bodyShown ? startReminderTaps() : undefined), [bodyShown]);
  const banner = useShellAds(ads, bodyShown);
  const bottomArea = useRef<HTMLDivElement>(null);
  const chat = useRef<HTMLButtonElement>(null);
  // Over a pushed screen the chat button is not seen, so it needs no room.
  const { isTop } = useRoute();
  useSnackBarAbove(bottomArea, chat, bodyShown, isTop);
  const middle = useRef<HTMLDivElement>(null);
  const chatAside = useHiddenWhileScrollingDown(middle, bottomArea, bodyShown);
  // Back from the chat, the focus returns to the button that opened it.
  const chatOpened = useRef(false);
  useEffect(() => {
    if (!isTop || !chatOpened.current) return;
    chatOpened.current = false;
    chat.current?.focus({ preventScroll: true });
  }, [isTop]);
  return (
    <div className={styles.shell}>
      <header className={styles.header}>
        <img src={appBarLogo} alt="Pitchora Pro" width={540} height={108} className={styles.logo} />
        {/* Shares the app bar's text with a space before the address; the More tab's has none. */}
        <IconButton
          icon={shareSocial}
          label={t('Share')}
          onClick={() => void shareApp()}
          className={styles.share}
        />
      </header>
      <div ref={middle} className={styles.middle}>
        {bodyShown && <TabBody settings={settings} frames={frames} />}
        {bodyShown && <MatchAlerts onOpen={openAlertedMatch} />}
        {bodyShown && (
          <button
            type="button"
            ref={chat}
            aria-label={t('Live chat')}
            onClick={() => {
              chatOpened.current = appNavigator.push(LiveChatScreen);
            }}
            className={chatAside ? `${styles.chat} ${styles.chatAside}` : styles.chat}
          >
            <Icon icon={headset} size={26} />
          </button>
        )}
      </div>
      <div ref={bottomArea}>
        {banner}
        <BottomBar settings={settings} />
      </div>
    </div>
  );
}

/** The navigation shell: five tabs kept mounted, the app bar and the live-chat button. */
export const ParentScreen = defineScreen('ParentScreen', ParentScreenView);
