import { action, makeObservable, observableRef } from 'mobx';

export interface SnackbarAction {
  label: string;
  /** Runs after the bar is hidden. */
  onPress: () => void;
}

export interface SnackbarRequest {
  text: string;
  durationMs: number;
  action?: SnackbarAction;
  /** Runs when the bar goes because its time is up (not when replaced, hidden or pressed). */
  onTimeout?: () => void;
}

export interface ShownSnackbar extends SnackbarRequest {
  /** Changes with every show, so a host can restart its entrance. */
  readonly key: number;
}

/** One floating bar at a time: a new show replaces the current bar. */
export class SnackbarStore {
  current: ShownSnackbar | undefined = undefined;

  private nextKey = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      current: observableRef,
      show: action,
      hideCurrent: action,
      press: action,
    });
  }

  show(request: SnackbarRequest): void {
    this.clearTimer();
    const key = this.nextKey++;
    this.current = { ...request, key };
    this.timer = setTimeout(
      action(() => {
        if (this.current?.key !== key) return;
        this.hideCurrent();
        request.onTimeout?.();
      }),
      request.durationMs,
    );
  }

  hideCurrent(): void {
    this.clearTimer();
    this.current = undefined;
  }

  /** The action button: hides the bar, then runs the action. */
  press(): void {
    const onPress = this.current?.action?.onPress;
    this.hideCurrent();
    onPress?.();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const snackbar = new SnackbarStore();
