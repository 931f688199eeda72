import { action, makeObservable, observableRef } from 'mobx';

/** How long Android's long toast stays up. */
export const longToastMs = 3500;

/** How a toast looks (its stylesheet draws each): a dark pill near the bottom by default. */
export interface ToastLook {
  /** `alert`: white on red, in a larger text. */
  tone?: 'plain' | 'alert';
  placement?: 'bottom' | 'centre';
}

export interface ShownToast extends ToastLook {
  readonly text: string;
  readonly key: number;
}

/** Short messages near the bottom; a new one replaces the current one. */
export class ToastStore {
  current: ShownToast | undefined = undefined;

  private nextKey = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  /** Shows `text` for `durationMs` (2 seconds by default). */
  show(
    text: string,
    { durationMs = 2000, ...look }: { durationMs?: number } & ToastLook = {},
  ): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const key = this.nextKey++;
    this.current = { ...look, text, key };
    this.timer = setTimeout(
      action(() => {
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
