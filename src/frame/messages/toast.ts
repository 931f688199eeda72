import { action, makeObservable, observableRef } from 'mobx';
import { AppSizes } from '../../theme/app_sizes';

/** How long Android's long toast stays up. */
export const longToastMs = 3500;

/** How a toast looks; every member optional (a dark pill near the bottom by default). */
export interface ToastLook {
  /** CSS colour of the pill and of its text. */
  background?: string;
  color?: string;
  /** Text size in pixels at 100 % text; it grows with the fan's font size. */
  fontSize?: number;
  placement?: 'bottom' | 'centre';
}

export interface ShownToast extends Omit<ToastLook, 'fontSize'> {
  /** The CSS size, in rem. */
  fontSize?: string;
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
    { durationMs = 2000, fontSize, ...look }: { durationMs?: number } & ToastLook = {},
  ): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const key = this.nextKey++;
    this.current = {
      ...look,
      ...(fontSize === undefined ? {} : { fontSize: AppSizes.rem(fontSize) }),
      text,
      key,
    };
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
