import { makeAutoObservable, observable, observableRef } from 'mobx';
import { longToastMs } from '../frame/messages/toast';
import type { StreamingSource } from '../model/live_watch';
import type { ConnectionKind } from '../platform/connectivity';
import type { ProbeResult } from '../platform/stream_loader';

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
  /** Whether `source`'s address may reach a player at all. */
  isPlayable(source: StreamingSource): boolean;
  /**
   * Builds and starts the player of `source`; `onError` runs when it shows its error state,
   * `onPlaying` when its picture moves.
   */
  createPlayer(source: StreamingSource, onError: () => void, onPlaying: () => void): WatchPlayer;
  /** Asks `source`'s playlist once; answers what came. An aborted check is dropped. */
  probe(source: StreamingSource, signal: AbortSignal): Promise<ProbeResult>;
  /** The interstitial before a source switch (`GoogleAdsService.showInterstitialAd`). */
  showSwitchAd(followUp: () => void): void;
  /** The interstitial of the ad break (`AdsService.showInterstitialAd`). */
  showBreakAd(followUp: () => void): void;
  /** The ads controller's `adCountdown`. */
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
  /** The sources listed: those found offline after the others, each group in its own order. */
  sources: readonly StreamingSource[];
  /** Sources whose playlist did not come, or whose player failed. */
  readonly offline = observable.set<StreamingSource>([], { deep: false });
  playerController: WatchPlayer | undefined = undefined;
  isLoading = true;
  selectedIndex = 0;
  secondsToAd = adPeriodSeconds;
  /** The source is not playable (its address, or its player's error state): the video area stays empty. */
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
  private covered = false;
  /** Sources whose check has answered; each is asked once. */
  private readonly probed = new Set<StreamingSource>();
  /** Sources whose playlist is over the answer cap: no player ever asks for them. */
  private readonly refused = new Set<StreamingSource>();
  /** The source of the current player. */
  private playerSource: StreamingSource | undefined;
  private probes: AbortController | undefined;

  constructor(
    private readonly given: readonly StreamingSource[],
    private readonly deps: WatchDeps,
  ) {
    this.sources = given;
    makeAutoObservable<
      WatchState,
      'given' | 'deps' | 'probed' | 'probes' | 'refused' | 'playerSource'
    >(
      this,
      {
        sources: observableRef,
        offline: false,
        given: false,
        deps: false,
        probed: false,
        probes: false,
        refused: false,
        playerSource: false,
      },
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
    void this.checkSources();
  }

  /** While another screen or the app's leaving covers the screen, no source is checked. */
  setCovered(covered: boolean): void {
    if (this.covered === covered) return;
    this.covered = covered;
    if (covered) this.stopChecks();
    else void this.checkSources();
  }

  /** Prepares `source` and starts playing it. */
  async load(source: StreamingSource): Promise<void> {
    this.cancelTimers();
    if (!this.deps.isPlayable(source) || this.refused.has(source)) {
      // Known at once: no player, no spinning.
      this.isLoading = false;
      this.showBroken(source);
      return;
    }
    const kind = await this.deps.checkConnectivity().catch((): ConnectionKind => 'none');
    if (this.closed || kind === 'none') return;
    // Refused while connectivity was asked.
    if (this.refused.has(source)) {
      this.isLoading = false;
      this.showBroken(source);
      return;
    }
    this.startTimer();
    this.setPlayer(source);
  }

  /** A tap on the source at `index`. */
  select(index: number): void {
    if (this.closed) return;
    const source = this.sources[index];
    // A broken source has no player, yet the user may leave it.
    if ((!this.playerController && !this.broken) || !source) {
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
    this.stopChecks();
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

  private setPlayer(source: StreamingSource): void {
    this.broken = false;
    const generation = ++this.playerGeneration;
    const onError = () => {
      // Errors of a released player are not this source's.
      if (this.closed || generation !== this.playerGeneration || this.broken) return;
      this.showBroken(source);
    };
    // A source marked offline that plays after all is a working one again.
    const onPlaying = () => {
      if (!this.closed && generation === this.playerGeneration) this.markWorking(source);
    };
    this.playerController = this.deps.createPlayer(source, onError, onPlaying);
    this.playerSource = source;
    this.isLoading = false;
  }

  /** Releases the player (hls.js would keep asking for the playlist) and tells the user. */
  private showBroken(source: StreamingSource): void {
    this.releasePlayer();
    this.broken = true;
    this.cancelTimers();
    this.showToast('This link is not playable, Try another one');
    this.markOffline(source);
  }

  private async checkSources(): Promise<void> {
    if (!this.opened || this.closed || this.covered || this.probes) return;
    const waiting = this.sources.filter((source) => !this.probed.has(source));
    if (waiting.length === 0) return;
    const probes = new AbortController();
    this.probes = probes;
    // Offline, every check would fail: no source is marked for it.
    const kind = await this.deps.checkConnectivity().catch((): ConnectionKind => 'none');
    if (probes.signal.aborted) return;
    if (kind === 'none') {
      this.probes = undefined;
      return;
    }
    await Promise.all(
      waiting.map(async (source) => {
        const found = await this.deps.probe(source, probes.signal).catch((): ProbeResult => 'none');
        if (probes.signal.aborted) return;
        this.probed.add(source);
        if (found === 'tooLarge') this.refuse(source);
        else if (found === 'none') this.markOffline(source);
      }),
    );
    if (this.probes === probes) this.probes = undefined;
  }

  /** Its player, if it has one, stops asking at once. */
  private refuse(source: StreamingSource): void {
    this.refused.add(source);
    if (this.playerController && this.playerSource === source) this.showBroken(source);
    else this.markOffline(source);
  }

  private stopChecks(): void {
    this.probes?.abort();
    this.probes = undefined;
  }

  /** Moves `source` after the working ones; the badge stays on the source it was on. */
  private markOffline(source: StreamingSource): void {
    if (this.offline.has(source) || !this.sources.includes(source)) return;
    this.offline.add(source);
    this.reorder();
  }

  private markWorking(source: StreamingSource): void {
    if (!this.offline.delete(source)) return;
    this.reorder();
  }

  private reorder(): void {
    const selected = this.sources[this.selectedIndex];
    this.sources = [
      ...this.given.filter((s) => !this.offline.has(s)),
      ...this.given.filter((s) => this.offline.has(s)),
    ];
    if (selected) this.selectedIndex = this.sources.indexOf(selected);
  }

  private releasePlayer(): void {
    const player = this.playerController;
    this.playerController = undefined;
    this.playerSource = undefined;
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
