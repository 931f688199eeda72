import { makeAutoObservable } from 'mobx';
import type { StreamingSources } from '../../model/live_watch';
import type { ConnectionKind } from '../../platform/connectivity';
import { longToastMs } from '../../platform/ui/toast';

/** Seconds of loaded sources between two ad breaks. */
export const adPeriodSeconds = 600;
/** The "Ad in" notice counts down from this many seconds. */
export const adNoticeSeconds = 5;
/** How long the "Ad in" notice stays up. */
export const adNoticeShownMs = 4000;
const adBreakDelayMs = 5000;
const resumeDelayMs = 300;
const switchDelayMs = 3000;

/** The player of one source, as the screen drives it. */
export interface WatchPlayer {
  play(): void;
  pause(): void;
  /** Stops every request and frees the decoder; the player is not used again. */
  release(): void;
}

/** What the screen's state needs from the app and the device; tests pass fakes. */
export interface WatchDeps {
  checkConnectivity(): Promise<ConnectionKind>;
  /** Builds and starts the player of `source`; `onError` runs when it shows its error state. */
  createPlayer(source: StreamingSources, onError: () => void): WatchPlayer;
  /** The interstitial before a source switch (`GoogleAdsService.showInterstitialAd`). */
  showSwitchAd(followUp: () => void): void;
  /** The interstitial of the ad break (`AdsService.showInterstitialAd`). */
  showBreakAd(followUp: () => void): void;
  /** The settings controller's `adCountdown`. */
  setAdCountdown(seconds: number): void;
  getAdCountdown(): number;
  /** Keeps the display on (true) or lets it sleep (false). */
  keepAwake(on: boolean): void;
  /** Sets the preferred screen orientation. */
  preferOrientation(orientation: 'landscape' | 'portrait'): void;
}

export type WatchToast = {
  text: 'This link is not playable, Try another one' | 'Please wait!';
  key: number;
};

/**
 * The watch screen's state: the source being played, the ad break cycle and the source switch.
 * Nothing it schedules acts after `close`.
 */
export class WatchState {
  playerController: WatchPlayer | undefined = undefined;
  isLoading = true;
  selectedIndex = 0;
  secondsToAd = adPeriodSeconds;
  /** The player showed its error state: the video area stays empty. */
  broken = false;
  adNoticeShown = false;
  toast: WatchToast | undefined = undefined;

  private adTimer: ReturnType<typeof setInterval> | undefined;
  private adCountdownTimer: ReturnType<typeof setInterval> | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private toastKey = 0;
  private playerGeneration = 0;
  private opened = false;
  private closed = false;

  constructor(
    readonly sources: readonly StreamingSources[],
    private readonly deps: WatchDeps,
  ) {
    makeAutoObservable<WatchState, 'deps'>(
      this,
      { sources: false, deps: false },
      { autoBind: true },
    );
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Plays the first source; a second call does nothing. */
  open(): void {
    if (this.opened || this.closed) return;
    this.opened = true;
    this.deps.keepAwake(true);
    const first = this.sources[0];
    if (first) void this.load(first);
  }

  /** Prepares `source` and starts playing it. */
  async load(source: StreamingSources): Promise<void> {
    this.cancelTimers();
    const kind = await this.deps.checkConnectivity().catch((): ConnectionKind => 'none');
    if (this.closed || kind === 'none') return;
    this.startTimer();
    this.setPlayer(source);
  }

  /** A tap on the source at `index`. */
  select(index: number): void {
    if (this.closed) return;
    const source = this.sources[index];
    if (!this.playerController || !source) {
      this.showToast('Please wait!');
      return;
    }
    this.releasePlayer();
    this.selectedIndex = index;
    this.deps.showSwitchAd(() => {
      setTimeout(() => {
        if (!this.closed) void this.load(source);
      }, switchDelayMs);
    });
  }

  /** Releases the player and every timer; a switch or ad break due later does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.releasePlayer();
    this.deps.keepAwake(false);
    this.cancelTimers();
    this.deps.preferOrientation('portrait');
    clearTimeout(this.noticeTimer);
    clearTimeout(this.toastTimer);
    this.adNoticeShown = false;
  }

  startTimer(): void {
    clearInterval(this.adTimer);
    this.adTimer = setInterval(this.tickAd, 1000);
  }

  startTimer2(): void {
    clearInterval(this.adCountdownTimer);
    this.deps.setAdCountdown(adNoticeSeconds);
    this.adCountdownTimer = setInterval(() => {
      const left = this.deps.getAdCountdown();
      if (left <= 0) {
        clearInterval(this.adCountdownTimer);
        this.adCountdownTimer = undefined;
      } else {
        this.deps.setAdCountdown(left - 1);
      }
    }, 1000);
  }

  showSnackBarAd(): void {
    this.startTimer2();
    this.adNoticeShown = true;
    clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(this.hideNotice, adNoticeShownMs);
  }

  playAgain(): void {
    setTimeout(() => {
      if (!this.closed) this.playerController?.play();
    }, resumeDelayMs);
  }

  private tickAd(): void {
    if (this.closed) return;
    if (this.secondsToAd > 0) this.secondsToAd -= 1;
    // The break comes when the last second has run out, 600 ticks after a fresh count.
    if (this.secondsToAd > 0) return;
    clearInterval(this.adTimer);
    this.adTimer = undefined;
    this.showSnackBarAd();
    setTimeout(this.adBreak, adBreakDelayMs);
  }

  private adBreak(): void {
    const player = this.playerController;
    // A broken source counts no ad break until another source plays.
    if (this.closed || !player || this.broken) return;
    player.pause();
    this.deps.showBreakAd(this.afterBreak);
  }

  private afterBreak(): void {
    if (this.closed) return;
    this.playAgain();
    this.secondsToAd = adPeriodSeconds;
    this.startTimer();
  }

  private setPlayer(source: StreamingSources): void {
    this.broken = false;
    const generation = ++this.playerGeneration;
    const onError = () => {
      // Errors of a released player are not this source's.
      if (this.closed || generation !== this.playerGeneration || this.broken) return;
      this.showBroken();
    };
    this.playerController = this.deps.createPlayer(source, onError);
    this.isLoading = false;
  }

  private showBroken(): void {
    this.broken = true;
    this.cancelTimers();
    this.showToast('This link is not playable, Try another one');
  }

  private releasePlayer(): void {
    const player = this.playerController;
    this.playerController = undefined;
    this.playerGeneration++;
    this.broken = false;
    try {
      player?.release();
    } catch (error) {
      console.log(`Player not released: ${String(error)}`);
    }
  }

  private cancelTimers(): void {
    clearInterval(this.adTimer);
    clearInterval(this.adCountdownTimer);
    this.adTimer = undefined;
    this.adCountdownTimer = undefined;
  }

  private hideNotice(): void {
    this.adNoticeShown = false;
  }

  private showToast(text: WatchToast['text']): void {
    clearTimeout(this.toastTimer);
    this.toast = { text, key: ++this.toastKey };
    this.toastTimer = setTimeout(this.hideToast, longToastMs);
  }

  private hideToast(): void {
    this.toast = undefined;
  }
}
