/*
 * Joins the app's ad types to the AdMob plugin, whose events name no ad and which draws a single
 * banner. `createAdmobAdapter` makes loads wait for a shared initialisation, then hands out
 * full-screen ads or passes banners to its one `BannerSlot`. A full-screen ad subscribes to the
 * plugin's events when it is shown and turns them into its callbacks. The slot decides which
 * banner owns the plugin's view and sends the banner events to that owner, so a banner's load,
 * attach, detach and release must all go through the same adapter.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdMobBannerSize, AdMobError } from '@capacitor-community/admob';
import { AppSizes } from '../../theme/app_sizes';
import { markFullScreenAd } from '../full_screen_ad';
import type { NativeBanner } from './native_banner';
import { AdError, failed, loaded } from './types';
import type {
  AdRequest,
  FullScreenContentCallback,
  GoogleFullScreenAd,
  RequestConfiguration,
  AdSize,
  LoadResult,
} from './types';

type Format = 'interstitial' | 'appOpen';

interface FullScreenHandlers {
  showed(): void;
  dismissed(): void;
  failedToShow(error: AdMobError): void;
}

/** The plugin's full-screen events of one format; the answer stops them. */
function subscribe(format: Format, on: FullScreenHandlers): () => void {
  const stops =
    format === 'interstitial'
      ? [
          listen(() => AdMob.addListener(InterstitialAdPluginEvents.Showed, () => on.showed())),
          listen(() =>
            AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => on.dismissed()),
          ),
          listen(() =>
            AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e: AdMobError) =>
              on.failedToShow(e),
            ),
          ),
        ]
      : [
          listen(() => AdMob.addListener(AppOpenAdPluginEvents.Opened, () => on.showed())),
          listen(() => AdMob.addListener(AppOpenAdPluginEvents.Closed, () => on.dismissed())),
          listen(() =>
            AdMob.addListener(AppOpenAdPluginEvents.FailedToShow, (e: AdMobError) =>
              on.failedToShow(e),
            ),
          ),
        ];
  return () => {
    for (const stop of stops) stop();
  };
}

function toAdError(error: AdMobError | unknown): AdError {
  return AdError.from(error, 0);
}

/** Listens to one plugin event; the listener is registered asynchronously, `remove` works at any time. */
function listen(add: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  const handle = add();
  // A stop called before registration ended has no handle yet; the listener then goes as soon as
  // the handle arrives.
  void handle.then((h) => {
    if (removed) void h.remove();
  });
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}

class AdmobFullScreenAd implements GoogleFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private released = false;
  private stop: (() => void) | undefined;

  constructor(
    private readonly format: Format,
    readonly adUnitId: string,
  ) {}

  show(): void {
    // Read at the time of each event: a callback set after `show` still counts, and after
    // `release` none is called.
    const callback = () => (this.released ? undefined : this.fullScreenContentCallback);
    this.unlisten();
    // The plugin's events carry no ad id; only one ad of a format is on screen at a time.
    this.stop = subscribe(this.format, {
      showed: () => {
        markFullScreenAd(true);
        callback()?.onAdShowedFullScreenContent?.();
      },
      dismissed: () => {
        markFullScreenAd(false);
        // Done before the callback, because that may call `show` again, and stopping afterwards
        // would cut off the new subscription.
        this.unlisten();
        callback()?.onAdDismissedFullScreenContent?.();
      },
      failedToShow: (error) => {
        markFullScreenAd(false);
        this.unlisten();
        callback()?.onAdFailedToShowFullScreenContent?.(toAdError(error));
      },
    });
    const shown =
      this.format === 'interstitial'
        ? AdMob.showInterstitial({ adId: this.adUnitId })
        : AdMob.showAppOpen({ adId: this.adUnitId });
    shown.catch((error: unknown) => {
      this.unlisten();
      callback()?.onAdFailedToShowFullScreenContent?.(toAdError(error));
    });
  }

  release(): void {
    // Set before the listeners stop, so an event or rejection still on its way finds no callback.
    this.released = true;
    this.unlisten();
  }

  toString(): string {
    return `${this.format === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd'}(${this.adUnitId})`;
  }

  private unlisten(): void {
    this.stop?.();
    this.stop = undefined;
  }
}

/**
 * The plugin holds one banner, drawn over the WebView at the bottom with a margin. The banner whose
 * view was placed last owns it; when that view goes, the one placed before it gets it back.
 */
class BannerSlot {
  /**
   * The banner that the plugin's view was last requested for; banner events go to it.
   */
  private owner: NativeBanner | undefined;
  /**
   * -1 stands for no view. `marginOf` never goes below 0, so the two cannot match by chance.
   */
  private ownerMargin = -1;
  private lastSize: AdSize | undefined;
  private readonly placed: { banner: NativeBanner; element: HTMLElement }[] = [];
  private listening = false;
  /** The plugin holds a banner view (shown or hidden). */
  private hasView = false;

  load(banner: NativeBanner): void {
    if (!banner.options.size.anchored) {
      // A fixed overlay cannot scroll with a list, so the plugin cannot carry inline banners.
      banner.fail(new AdError(0, 'Inline banners are not supported by the AdMob plugin', 'google'));
      return;
    }
    this.listen();
    this.show(banner, this.marginOf(banner));
  }

  attach(banner: NativeBanner, element: HTMLElement): void {
    if (banner.released) return;
    // Removing first keeps one entry per banner and moves a re-attached one to the end, where
    // `restoreTop` looks.
    this.remove(banner);
    this.placed.push({ banner, element });
    const margin = this.marginOf(banner);
    // An unchanged place only needs the hidden view back. A banner loaded at margin 0 and then
    // placed 56 pixels above the bottom edge doesn't match, so it gets a new view.
    if (this.owner === banner && this.ownerMargin === margin) void AdMob.resumeBanner();
    else this.show(banner, margin);
  }

  detach(banner: NativeBanner): void {
    this.remove(banner);
    // Hidden, not removed, and still the owner, so attaching again at the same margin can resume
    // it without a new load.
    if (this.owner === banner) void AdMob.hideBanner();
    this.restoreTop(banner);
  }

  release(banner: NativeBanner): void {
    this.remove(banner);
    // A banner that has lost the slot only leaves the list; removing the view would take away the
    // current owner's ad.
    if (this.owner === banner) {
      this.owner = undefined;
      this.ownerMargin = -1;
      this.hasView = false;
      void AdMob.removeBanner();
    }
    this.restoreTop(banner);
  }

  private restoreTop(leaving: NativeBanner): void {
    // An empty list gives undefined and nothing is shown. If the top banner already owns the slot,
    // its view stays as it is and isn't loaded again.
    const top = this.placed.at(-1);
    if (top && top.banner !== leaving && this.owner !== top.banner)
      this.show(top.banner, this.marginOf(top.banner));
  }

  private remove(banner: NativeBanner): void {
    const index = this.placed.findIndex((p) => p.banner === banner);
    // The check matters: `splice(-1, 1)` would drop the last banner when this one isn't listed.
    if (index >= 0) this.placed.splice(index, 1);
  }

  private marginOf(banner: NativeBanner): number {
    const element = this.placed.find((p) => p.banner === banner)?.element;
    if (!element) return 0;
    // With a display height of 800, an element ending at 744 gives 56; one ending at 850 gives
    // -50, raised to 0.
    return Math.max(0, Math.round(AppSizes.displayHeight - element.getBoundingClientRect().bottom));
  }

  private show(banner: NativeBanner, margin: number): void {
    this.owner = banner;
    this.ownerMargin = margin;
    // A size left from the previous view must not be passed on as this one's.
    this.lastSize = undefined;
    // The plugin keeps its first view's place and only reloads it, so a move needs a new view.
    const cleared = this.hasView ? AdMob.removeBanner().catch(() => undefined) : Promise.resolve();
    // Set before the promises run, so a `show` that follows at once knows it has a view to remove.
    this.hasView = true;
    // Showing waits for the removal, and goes ahead even if that failed, since its rejection was
    // turned into a normal result above.
    void cleared
      .then(() =>
        AdMob.showBanner({
          adId: banner.adUnitId,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
          npa: true,
        }),
      )
      .catch((error: unknown) => {
        if (this.owner === banner) banner.fail(toAdError(error));
      });
  }

  private listen(): void {
    // Registered once and kept: the handlers look up the owner when an event comes, so they serve
    // whichever banner holds the slot.
    if (this.listening) return;
    this.listening = true;
    void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size: AdMobBannerSize) => {
      if (size.width > 0 && size.height > 0) this.lastSize = size;
    });
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      const owner = this.owner;
      if (!owner) return;
      owner.succeed(this.lastSize);
      // Loaded before its view is placed: keep it out of sight until then.
      if (!this.placed.some((p) => p.banner === owner)) void AdMob.hideBanner();
    });
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) =>
      this.owner?.fail(toAdError(error)),
    );
    void AdMob.addListener(BannerAdPluginEvents.Opened, () => this.owner?.opened());
    void AdMob.addListener(BannerAdPluginEvents.Closed, () => this.owner?.closed());
  }
}

/** What the lazily loaded native port calls. */
export interface AdmobAdapter {
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /**
   * Initialisation and load errors alike come back as a failed result instead of a rejection.
   */
  loadFullScreen(
    format: Format,
    adUnitId: string,
    request: AdRequest,
  ): Promise<LoadResult<GoogleFullScreenAd>>;
  loadBanner(banner: NativeBanner): void;
  releaseBanner(banner: NativeBanner): void;
  attachBanner(banner: NativeBanner, element: HTMLElement): void;
  detachBanner(banner: NativeBanner): void;
}

export function createAdmobAdapter(): AdmobAdapter {
  let initialized: Promise<void> | undefined;
  const slot = new BannerSlot();

  // A tag of 1 is sent as true, 0 as false and -1 not at all. An empty list of test devices turns
  // `initializeForTesting` off.
  const initialize = (configuration: RequestConfiguration): Promise<void> =>
    AdMob.initialize({
      testingDevices: [...configuration.testDeviceIds],
      initializeForTesting: configuration.testDeviceIds.length > 0,
      // The plugin's tag is a yes/no; leaving it out is "unspecified".
      ...(configuration.tagForChildDirectedTreatment === -1
        ? {}
        : { tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment === 1 }),
    });
  // The first load initialises with neutral settings if no configuration came before; later loads
  // share that promise.
  const ready = (): Promise<void> =>
    (initialized ??= initialize({ tagForChildDirectedTreatment: -1, testDeviceIds: [] }));

  return {
    updateRequestConfiguration(configuration) {
      // Replaces the shared promise, so loads started from now on wait for this configuration.
      initialized = initialize(configuration);
      return initialized;
    },
    async loadFullScreen(format, adUnitId, request) {
      try {
        await ready();
        // The plugin sends neither keywords nor a content URL; it honours the non-personalised flag.
        const options = { adId: adUnitId, npa: request.nonPersonalizedAds === true };
        if (format === 'interstitial') await AdMob.prepareInterstitial(options);
        else await AdMob.loadAppOpen({ adId: adUnitId });
        return loaded(new AdmobFullScreenAd(format, adUnitId));
      } catch (error) {
        return failed(toAdError(error));
      }
    },
    loadBanner(banner) {
      void ready().then(
        () => slot.load(banner),
        (error: unknown) => banner.fail(toAdError(error)),
      );
    },
    releaseBanner: (banner) => slot.release(banner),
    attachBanner: (banner, element) => slot.attach(banner, element),
    detachBanner: (banner) => slot.detach(banner),
  };
}
