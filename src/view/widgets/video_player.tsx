import { Hls, HlsVideoElement } from 'hls-video-element';
import type { HlsConfig } from 'hls.js';
// Only the elements the live control bar uses, to keep the player chunk small.
import 'media-chrome/media-controller.js';
import 'media-chrome/media-control-bar.js';
import 'media-chrome/media-play-button.js';
import 'media-chrome/media-live-button.js';
import 'media-chrome/media-mute-button.js';
import 'media-chrome/media-fullscreen-button.js';
import 'media-chrome/menu/media-settings-menu.js';
import 'media-chrome/menu/media-settings-menu-item.js';
import 'media-chrome/menu/media-settings-menu-button.js';
import 'media-chrome/menu/media-playback-rate-menu.js';
import 'media-chrome/menu/media-captions-menu.js';
import 'media-chrome/menu/media-rendition-menu.js';
import 'media-chrome/menu/media-audio-track-menu.js';
// The control bar's own labels in Spanish, chosen by the controller's `lang`.
import 'media-chrome/lang/es.js';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { allowedStreamAddress } from '../../platform/web_address';
import { LocalizationService, tr, useTranslation } from '../../service/localization_service';
import { LoaderImage } from './loader';
import styles from './video_player.module.css';

/** `<hls-video>` that says when its hls.js instance is ready, so fatal errors can be heard. */
class PlayerVideoElement extends HlsVideoElement {
  override async load(): Promise<void> {
    await (super.load() as unknown as Promise<void> | undefined);
    if (this.api) this.dispatchEvent(new Event('hlsready'));
  }
}
const videoTag = 'pitchora-hls-video';
if (!customElements.get(videoTag)) customElements.define(videoTag, PlayerVideoElement);

/** The control bar of a live stream: no progress bar, no skip buttons; the menu items hide when the stream has none. */
const chromeOf = (t: (key: string) => string) => `
  <media-settings-menu hidden anchor="auto">
    <media-settings-menu-item data-item="speed">${t('Speed')}
      <media-playback-rate-menu slot="submenu" hidden><div slot="title">${t('Speed')}</div></media-playback-rate-menu>
    </media-settings-menu-item>
    <media-settings-menu-item data-item="subtitles" hidden>${t('Subtitles')}
      <media-captions-menu slot="submenu" hidden><div slot="title">${t('Subtitles')}</div></media-captions-menu>
    </media-settings-menu-item>
    <media-settings-menu-item data-item="quality" hidden>${t('Quality')}
      <media-rendition-menu slot="submenu" hidden><div slot="title">${t('Quality')}</div></media-rendition-menu>
    </media-settings-menu-item>
    <media-settings-menu-item data-item="audio" hidden>${t('Audio')}
      <media-audio-track-menu slot="submenu" hidden><div slot="title">${t('Audio')}</div></media-audio-track-menu>
    </media-settings-menu-item>
    <media-settings-menu-item data-item="pip" hidden>${t('Picture-in-picture')}</media-settings-menu-item>
  </media-settings-menu>
  <media-control-bar>
    <media-play-button></media-play-button>
    <media-live-button><span slot="text" class="${styles.live}">${t('LIVE')}</span></media-live-button>
    <span class="${styles.spacer}"></span>
    <media-mute-button></media-mute-button>
    <media-settings-menu-button></media-settings-menu-button>
    <media-fullscreen-button></media-fullscreen-button>
  </media-control-bar>
`;

/** Network failures in a row, with no segment loaded between them, after which a source is broken. */
const failuresToBreak = 3;

export type PlayerStatus = 'loading' | 'playing' | 'error';

export interface VideoPlayerOptions {
  url: string;
  /** Extra hls.js settings (the header loader). */
  hlsConfig?: Partial<HlsConfig>;
  onError: () => void;
  /** Runs each time the picture starts moving. */
  onPlaying?: () => void;
  /** Runs when the player enters (true) or leaves (false) fullscreen. */
  onFullscreen?: (fullscreen: boolean) => void;
}

/**
 * One source's player: media-chrome's controller and control bar around an hls.js video. Plays as
 * soon as it can, loops, and is released once.
 */
export class VideoPlayerController {
  status: PlayerStatus = 'loading';
  readonly element: HTMLElement;
  readonly video: PlayerVideoElement;
  private released = false;
  private controlsAdded = false;
  private fullscreen = false;
  private readonly cleanups: Array<() => void> = [];

  constructor(private readonly options: VideoPlayerOptions) {
    makeObservable<VideoPlayerController, 'setStatus'>(this, {
      status: observable,
      setStatus: action,
    });
    const controller = document.createElement('media-controller');
    controller.setAttribute('defaultstreamtype', 'live');
    controller.setAttribute('autohide', '3');
    controller.className = styles.controller ?? '';
    // Keys of our own table only: nothing from the server goes into this markup.
    controller.setAttribute('lang', LocalizationService.locale.languageCode);
    const video = document.createElement(videoTag) as PlayerVideoElement;
    video.slot = 'media';
    video.setAttribute('playsinline', '');
    video.setAttribute('loop', '');
    video.config = { ...options.hlsConfig };
    controller.prepend(video);
    this.element = controller;
    this.video = video;

    this.listen(video, 'hlsready', () => this.watchHls());
    this.listen(video, 'error', () => this.fail());
    this.listen(video, 'loadedmetadata', () => this.showMenuItems());
    this.listen(video, 'canplay', () => this.play(), { once: true });
    this.listen(video, 'playing', () => {
      this.setStatus('playing');
      if (this.status === 'playing') this.options.onPlaying?.();
    });
    this.listen(video, 'waiting', () => this.setStatus('loading'));
    this.listen(document, 'fullscreenchange', () => this.fullscreenChanged());
    // A touch or a key on the player before the picture brings the controls at once.
    this.listen(controller, 'pointerdown', () => this.addControls(), { capture: true });
    this.listen(controller, 'keydown', () => this.addControls(), { capture: true });
    const url = allowedStreamAddress(options.url);
    if (url) {
      video.setAttribute('src', url);
      this.afterFirstPicture(() => this.addControls());
    }
    // Only web addresses the page's policy allows reach the element; any other is a broken source.
    else queueMicrotask(() => this.fail());
  }

  play(): void {
    if (this.released) return;
    this.video.play().catch((error: unknown) => {
      // Autoplay with sound needs a tap: start muted, the mute button brings the sound back.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.released) {
        this.video.muted = true;
        this.video.play().catch(() => undefined);
      }
    });
  }

  pause(): void {
    if (!this.released) this.video.pause();
  }

  /** Stops the stream and every request, leaves fullscreen and picture-in-picture. */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    try {
      this.video.pause();
    } catch {
      // Already torn down.
    }
    // Without a source hls-video destroys its hls.js instance, which aborts every request.
    this.video.removeAttribute('src');
    if (document.pictureInPictureElement) void document.exitPictureInPicture().catch(() => {});
    if (document.fullscreenElement === this.element) void document.exitFullscreen().catch(() => {});
    if (this.fullscreen) {
      this.fullscreen = false;
      this.options.onFullscreen?.(false);
    }
    this.element.remove();
  }

  /**
   * Builds the control bar and the menu, once. Their many elements cost a slow phone a few hundred
   * milliseconds of main thread, which would hold the stream's first picture back; there is nothing
   * to control before it, so they come with it, or at the first touch or key on the player.
   */
  private addControls(): void {
    if (this.released || this.controlsAdded) return;
    this.controlsAdded = true;
    this.element.insertAdjacentHTML('beforeend', chromeOf(tr));
    const pip = this.element.querySelector('[data-item="pip"]');
    if (pip) this.listen(pip, 'click', () => this.togglePictureInPicture());
    if (this.video.nativeEl.readyState >= HTMLMediaElement.HAVE_METADATA) this.showMenuItems();
  }

  /**
   * Runs `then` in a task of its own once the video has drawn its first picture (has loaded a frame,
   * where drawn frames cannot be watched).
   */
  private afterFirstPicture(then: () => void): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      timer = setTimeout(then, 0);
    };
    const native = this.video.nativeEl;
    if (typeof native.requestVideoFrameCallback === 'function') {
      const request = native.requestVideoFrameCallback(later);
      this.cleanups.push(() => native.cancelVideoFrameCallback(request));
    } else {
      this.listen(this.video, 'loadeddata', later, { once: true });
    }
    this.cleanups.push(() => clearTimeout(timer));
  }

  private setStatus(status: PlayerStatus): void {
    if (this.status !== 'error') this.status = status;
  }

  private fail(): void {
    if (this.released || this.status === 'error') return;
    this.status = 'error';
    this.options.onError();
  }

  private watchHls(): void {
    const api = this.video.api;
    if (!api) return;
    let failuresInARow = 0;
    api.on(Hls.Events.FRAG_LOADED, () => {
      failuresInARow = 0;
    });
    api.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) {
        this.fail();
        return;
      }
      // hls.js never gives up on a playlist whose segments are all missing; we do.
      if (data.type === Hls.ErrorTypes.NETWORK_ERROR && ++failuresInARow >= failuresToBreak) {
        this.fail();
      }
    });
  }

  private showMenuItems(): void {
    const api = this.video.api;
    const show = (item: string, visible: boolean) => {
      const element = this.element.querySelector<HTMLElement>(`[data-item="${item}"]`);
      if (element) element.hidden = !visible;
    };
    show('quality', (api?.levels.length ?? 0) > 1);
    show('audio', (api?.audioTracks.length ?? 0) > 1);
    show('subtitles', (api?.subtitleTracks.length ?? 0) > 0);
    show('pip', document.pictureInPictureEnabled === true);
  }

  private togglePictureInPicture(): void {
    const native = this.video.nativeEl as HTMLVideoElement | undefined;
    if (!native) return;
    if (document.pictureInPictureElement) void document.exitPictureInPicture().catch(() => {});
    else void native.requestPictureInPicture().catch(() => {});
  }

  private fullscreenChanged(): void {
    const now = document.fullscreenElement === this.element;
    if (now === this.fullscreen) return;
    this.fullscreen = now;
    this.options.onFullscreen?.(now);
  }

  private listen(
    target: EventTarget,
    type: string,
    listener: () => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, listener, options);
    this.cleanups.push(() => target.removeEventListener(type, listener, options));
  }
}

const LoadingView = observer(function LoadingView({ player }: { player: VideoPlayerController }) {
  const { t } = useTranslation();
  if (player.status !== 'loading') return null;
  return (
    <div slot="centered-chrome" className={styles.loading} role="status">
      <LoaderImage size={50} />
      <span className={styles.loadingText}>{t('Streaming Link is loading, Please Wait..')}</span>
    </div>
  );
});

/** Shows `player` in the space it is given, with its loading view; nothing at all in its error state. */
export const VideoPlayerView = observer(function VideoPlayerView({
  player,
}: {
  player: VideoPlayerController;
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = host.current;
    if (!box) return;
    box.append(player.element);
    return () => {
      // Moving off screen is not releasing: the state releases the player.
      if (player.element.parentNode === box) box.removeChild(player.element);
    };
  }, [player]);
  return (
    <div
      ref={host}
      className={player.status === 'error' ? `${styles.host} ${styles.hidden}` : styles.host}
      data-testid="video-player"
    >
      {createPortal(<LoadingView player={player} />, player.element)}
    </div>
  );
});
