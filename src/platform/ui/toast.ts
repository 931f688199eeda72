/*
 * Holds at most one toast together with the timer that ends it; `show` replaces the toast and
 * restarts the timer, and `hide` clears both.
 */
import { action, makeObservable, observableRef } from 'mobx';

export interface ShownToast {
  readonly text: string;
  readonly key: number;
}

/** Short messages near the bottom; a new one replaces the current one. */
export class ToastStore {
  current: ShownToast | undefined = undefined;

  /**
   * Showing the same text twice still gives two keys, such as 1 and 2, so the two can be told
   * apart.
   */
  private nextKey = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  /** Shows `text` for `durationMs` (2 seconds by default). */
  show(text: string, { durationMs = 2000 }: { durationMs?: number } = {}): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const key = this.nextKey++;
    this.current = { text, key };
    this.timer = setTimeout(
      action(() => {
        // A timer ends only the toast it was started for, not a later one.
        if (this.current?.key === key) this.hide();
      }),
      durationMs,
    );
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
  }
}

export const toast = new ToastStore();
