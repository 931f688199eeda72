import { action, makeObservable, observableRef } from 'mobx';

/** The shortest time between two things said: a fan is not talked over while matches are live. */
export const announceGapMs = 10_000;

/** A message for the live region; the key tells two equal messages apart. */
export interface Announcement {
  readonly text: string;
  readonly key: number;
}

/**
 * What the shell's polite live region says. At most one message every `announceGapMs`; messages
 * that come sooner are coalesced: the newest is kept and said once the gap has passed.
 */
export class Announcer {
  current: Announcement | undefined = undefined;

  private nextKey = 1;
  private lastSaidAt = -Infinity;
  private pending: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly now: () => number = Date.now) {
    makeObservable<Announcer, 'say'>(this, { current: observableRef, say: action });
  }

  /** Says `message` (already in the fan's language) now, or when the gap since the last one ends. */
  announce(message: string): void {
    if (message === '') return;
    const wait = this.lastSaidAt + announceGapMs - this.now();
    if (wait <= 0 && this.timer === undefined) {
      this.say(message);
      return;
    }
    this.pending = message;
    this.timer ??= setTimeout(() => this.flush(), Math.max(wait, 0));
  }

  /** Forgets what waits and what was said (tests, a new start). */
  reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
    this.lastSaidAt = -Infinity;
    this.say(undefined);
  }

  private flush(): void {
    this.timer = undefined;
    const message = this.pending;
    this.pending = undefined;
    if (message !== undefined) this.say(message);
  }

  private say(message: string | undefined): void {
    if (message === undefined) {
      this.current = undefined;
      return;
    }
    this.lastSaidAt = this.now();
    this.current = { text: message, key: this.nextKey++ };
  }
}

/** The app's one announcer, drawn by `AnnouncerHost`. */
export const announcer = new Announcer();

/** Says `message` in the shell's live region (see `Announcer`). */
export function announce(message: string): void {
  announcer.announce(message);
}
