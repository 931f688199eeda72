/*
 * Puts a video player, a list of sources, banners and ad notices around a single WatchState. The
 * state is built once from the route's sources and from functions that reach the device, the
 * player and the ads. Taps and screen events call the state, it acts through those functions, and
 * the observer components redraw from its fields. It is opened after mounting, told whenever the
 * screen is covered or uncovered, and closed with the route. The notices move with the layout, and
 * into the fullscreen element when there is one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import tvIcon from '../../../public/assets/icon/tv.png';
import { AdsController } from '../../controller/ads_controller';
import { LiveMatchController } from '../../controller/live_match_controller';
import { WatchState } from '../../controller/watch_state';
import type { WatchDeps } from '../../controller/watch_state';
import { useRouteArgs, useRouteClosing, useTabShown, useFind } from '../../frame/navigation';
import { registry } from '../../frame/state';
import type { StreamingSource } from '../../model/live_watch';
import { appState } from '../../platform/app_state';
import { connectivity } from '../../platform/connectivity';
import { keepAwake } from '../../platform/keep_awake';
import { screenOrientation } from '../../platform/screen_orientation';
import { headerLoaderConfig, probeStream } from '../../platform/stream_loader';
import { allowedStreamAddress } from '../../platform/web_address';
import { AdsService } from '../../service/ads/ads_service';
import { GoogleAdsService } from '../../service/ads/google_ads_service';
import { useTranslation } from '../../service/localization_service';
import type { WatchArgs } from '../routes/route_args';
import { AppBar } from '../widgets/app_bar';
import { BannerAds, InlineAds } from '../widgets/banner_ads';
import { EmptyText } from '../widgets/empty_text';
import { LoaderImage } from '../widgets/loader';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { VideoPlayerController, VideoPlayerView } from '../widgets/video_player';
import styles from './watch_screen.module.css';

/** Anything but a list of records counts as no sources; a notification may bring anything. */
function sourcesOf(args: Partial<WatchArgs> | undefined): StreamingSource[] {
  // Read as unknown because the declared type is not checked at run time. A missing or non-array
  // value gives an empty list, and [null, 'x', {}] keeps only the last entry. The fields inside a
  // kept record are still unchecked, hence textOf where they are shown.
  const sources: unknown = args?.sources;
  if (!Array.isArray(sources)) return [];
  return sources.filter(
    (source): source is StreamingSource => typeof source === 'object' && source !== null,
  );
}

/** A field that should be text; anything else (a hand-built notification record) shows as nothing. */
function textOf(value: unknown): string {
  // Without this a number as streamTitle would throw at toUpperCase and take the source list down
  // with it.
  return typeof value === 'string' ? value : '';
}

/** Refreshes the Live tab's watch list; the sources shown here stay as they were given. */
async function refreshWatchList(): Promise<void> {
  // With no controller registered there is no list to refresh, and the pull ends at once.
  if (registry.isRegistered(LiveMatchController))
    await registry.find(LiveMatchController).loadLiveWatchMatch();
}

/**
 * Ties the state to the running app. The platform services are read through `.current` at each
 * call, not stored, so a replaced implementation takes effect for a state that already exists.
 */
function watchDeps(ads: AdsController): WatchDeps {
  return {
    checkConnectivity: () => connectivity.current.check(),
    // The raw address is judged, and undefined means refused. createPlayer below passes it through
    // textOf, so the player gets a string even from a malformed record.
    isPlayable: (source) => allowedStreamAddress(source.streamUrl) !== undefined,
    probe: (source, signal) => probeStream(source, signal),
    createPlayer: (source, onError, onPlaying) =>
      new VideoPlayerController({
        url: textOf(source.streamUrl),
        hlsConfig: headerLoaderConfig(source),
        onError,
        onPlaying,
        // Entering fullscreen asks for landscape and leaving it for portrait. Nothing waits for
        // the result.
        onFullscreen: (fullscreen) =>
          void screenOrientation.current.prefer(fullscreen ? 'landscape' : 'portrait'),
      }),
    // The two ads go through different services, and only the break ad needs the AdsController. In
    // both, followUp holds what comes after the ad, so it has to be passed on.
    showSwitchAd: (followUp) => GoogleAdsService.showInterstitialAd(followUp),
    showBreakAd: (followUp) => AdsService.showInterstitialAd(ads, followUp),
    // The countdown is kept in the AdsController, not in the state. Notices reads it from there,
    // so a tick must be written there to be seen.
    setAdCountdown: (seconds) => ads.setAdCountdown(seconds),
    getAdCountdown: () => ads.adCountdown,
    keepAwake: (on) => void (on ? keepAwake.current.keepAwake() : keepAwake.current.allowSleep()),
    preferOrientation: (orientation) => void screenOrientation.current.prefer(orientation),
  };
}

const landscapeQuery = '(orientation: landscape)';

/**
 * Kept at module level because useSyncExternalStore subscribes anew whenever it is given a
 * different function. The listener is removed from the same query object it was added to.
 */
function subscribeOrientation(changed: () => void): () => void {
  const query = window.matchMedia(landscapeQuery);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

function useLandscape(): boolean {
  // The snapshot is a plain boolean, so building a new query for each reading causes no extra
  // renders.
  return useSyncExternalStore(
    subscribeOrientation,
    () => window.matchMedia(landscapeQuery).matches,
    () => false,
  );
}

const VideoArea = observer(function VideoArea({ state }: { state: WatchState }) {
  const { t } = useTranslation();
  // The order of the cases matters: a player that exists is drawn even if the state is broken, so
  // the text appears only for a broken source without a player. Neither player nor broken means
  // still loading. The instanceof check also narrows the type to what VideoPlayerView accepts.
  const player = state.playerController;
  return (
    <div className={styles.video}>
      {player instanceof VideoPlayerController ? (
        <VideoPlayerView player={player} />
      ) : state.broken ? (
        <p className={styles.brokenText} role="status">
          {t('This source cannot be played. Choose another source below.')}
        </p>
      ) : (
        <div className={styles.centre} role="status" aria-label={t('Loading')}>
          <LoaderImage className={styles.videoLoader} />
        </div>
      )}
    </div>
  );
});

const SourceEntry = observer(function SourceEntry({
  state,
  index,
  ads,
}: {
  state: WatchState;
  index: number;
  ads: AdsController;
}) {
  const { t } = useTranslation();
  // Cannot be undefined here, as Below takes each index from this same array.
  const source = state.sources[index]!;
  const playing = state.selectedIndex === index;
  // Looked up by the record itself, so the state must hold the very objects from `sources`, not
  // copies.
  const offline = state.offline.has(source);
  // "Playing Now" wins over "Offline" for the selected source until it breaks. After that the
  // entry shows "Offline" if it is marked so, and otherwise no badge.
  return (
    <li className={styles.entry}>
      <button
        type="button"
        className={styles.card}
        aria-current={playing ? 'true' : undefined}
        onClick={() => state.select(index)}
      >
        <img src={tvIcon} alt="" className={styles.tv} />
        <span className={styles.names}>
          <span className={styles.streamTitle}>{textOf(source.streamTitle).toUpperCase()}</span>
          <span className={styles.resolution}>{textOf(source.resolution)}</span>
        </span>
        <span className={styles.badgeSlot}>
          {/* One badge: the chosen source is being tried until its player fails. */}
          {playing && !state.broken ? (
            <span className={styles.badge}>{t('Playing Now')}</span>
          ) : (
            offline && <span className={styles.offline}>{t('Offline')}</span>
          )}
        </span>
      </button>
      {index === 0 && <InlineAds settings={ads} />}
    </li>
  );
});

/**
 * While isLoading holds, a spinner stands in for the list, so no source can be tapped until it
 * ends.
 */
const Below = observer(function Below({ state, ads }: { state: WatchState; ads: AdsController }) {
  const { t } = useTranslation();
  return (
    <>
      <p className={styles.strip}>
        {t('If you are facing any buffering issue, please switch to another stable link/server.')}
      </p>
      {state.isLoading ? (
        <div className={styles.below}>
          <div className={styles.centre}>
            <span className={styles.spinner} role="progressbar" aria-label={t('Loading sources')} />
          </div>
        </div>
      ) : (
        <PullToRefresh onRefresh={refreshWatchList} className={styles.list}>
          <ul className={styles.entries} aria-label={t('Sources')}>
            {state.sources.map((_source, index) => (
              // The list never changes while the screen is open; ids from a push may repeat.
              <SourceEntry key={index} state={state} index={index} ads={ads} />
            ))}
          </ul>
        </PullToRefresh>
      )}
    </>
  );
});

function subscribeFullscreen(changed: () => void): () => void {
  document.addEventListener('fullscreenchange', changed);
  return () => document.removeEventListener('fullscreenchange', changed);
}

/** The element shown fullscreen, if any: only what is inside it can be seen. */
function useFullscreenElement(): Element | null {
  // The snapshot is the element itself, so a render follows only when a different element, or
  // none, is fullscreen.
  return useSyncExternalStore(
    subscribeFullscreen,
    () => document.fullscreenElement,
    () => null,
  );
}

/** The "Ad in" notice and the toasts; in fullscreen they go inside the player so they stay visible. */
const Notices = observer(function Notices({
  state,
  ads,
}: {
  state: WatchState;
  ads: AdsController;
}) {
  const { t } = useTranslation();
  const fullscreen = useFullscreenElement();
  const shownToast = state.toast;
  // If the fullscreen element has a shadow tree, a child is drawn only through a matching slot,
  // which is why one is named there. The toast's key makes a repeated message a new element, so
  // the alert is raised again. Its text serves as translation key and also picks the style, so
  // 'Please wait!' must match the state's wording exactly.
  const notices = (
    <div className={styles.notices} slot={fullscreen ? 'dialog' : undefined}>
      {state.adNoticeShown && (
        <div className={styles.adNotice} role="status">
          <span className={styles.adBox}>{`${t('Ad in')} ${ads.adCountdown}`}</span>
        </div>
      )}
      {shownToast && (
        <div
          key={shownToast.key}
          role="alert"
          className={shownToast.text === 'Please wait!' ? styles.waitToast : styles.errorToast}
        >
          {t(shownToast.text)}
        </div>
      )}
    </div>
  );
  // A portal changes only the place in the page; the notices remain children of this component for
  // React.
  return fullscreen ? createPortal(notices, fullscreen) : notices;
});

/** Plays a match's live stream from one of its sources, with an ad break every ten minutes. */
export const WatchScreen = observer(function WatchScreen() {
  const { t } = useTranslation();
  const args = useRouteArgs<Partial<WatchArgs> | undefined>();
  const ads = useFind(AdsController);
  // The initializer runs once per mount, so later renders and changed arguments keep the same
  // state, with its player and timers. A plain `new WatchState` in the body would build another on
  // each render.
  const [state] = useState(() => new WatchState(sourcesOf(args), watchDeps(ads)));
  const landscape = useLandscape();
  const title = typeof args?.title === 'string' ? args.title : '';

  const shown = useTabShown();
  // Taken as true until a change of the app's state is reported.
  const [foreground, setForeground] = useState(true);

  // The arrow hands React whatever open returns, so that must be undefined or a cleanup function.
  useEffect(() => state.open(), [state]);
  useEffect(
    () => appState.current.onAppStateChange((now) => setForeground(now === 'foreground')),
    [],
  );
  // Either reason is enough: a visible tab in a backgrounded app counts as covered. Effects run in
  // the order written, so on mounting the state is opened before it first hears this.
  useEffect(() => state.setCovered(!shown || !foreground), [state, shown, foreground]);
  // Closing hangs on the route, not on the cleanup of an effect here.
  useRouteClosing(() => state.close());

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render.
  if (state.sources.length === 0) {
    return (
      <div className={styles.screen}>
        <AppBar title={title} className={styles.bar} />
        <div className={styles.video} />
        <EmptyText text={t('No stream is available for this match.')} />
      </div>
    );
  }

  // In landscape the rest stays mounted but hidden, so the list keeps its place and the banner its ad.
  return (
    <div className={landscape ? `${styles.screen} ${styles.landscape}` : styles.screen}>
      <AppBar title={title} className={styles.bar} />
      <VideoArea state={state} />
      <div className={styles.portraitOnly}>
        <Below state={state} ads={ads} />
        {/* Above the banner, which it must not cover. */}
        {!landscape && <Notices state={state} ads={ads} />}
      </div>
      <div className={styles.bannerSlot}>
        <BannerAds settings={ads} />
      </div>
      {landscape && <Notices state={state} ads={ads} />}
    </div>
  );
});
