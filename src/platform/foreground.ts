import { appState, type AppStatePort } from './app_state';

/** Whether the app is in front of the user: the app-state port says foreground and the page is visible. */
export interface Foreground {
  readonly isForeground: boolean;
  /** Calls `listener` on each change; the answer stops it. */
  subscribe(listener: () => void): () => void;
}

export class AppForeground implements Foreground {
  private appActive = true;
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly port: () => AppStatePort = () => appState.current,
    private readonly page: Document | undefined = typeof document === 'undefined'
      ? undefined
      : document,
  ) {}

  get isForeground(): boolean {
    return this.appActive && this.page?.visibilityState !== 'hidden';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.listen();
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stopListening?.();
      this.stopListening = undefined;
    };
  }

  private listen(): void {
    // Someone asks because a screen is being shown: the app is in front until the port says not.
    this.appActive = true;
    const emit = () => {
      for (const listener of [...this.listeners]) listener();
    };
    const stopApp = this.port().onAppStateChange((state) => {
      this.appActive = state === 'foreground';
      emit();
    });
    this.page?.addEventListener('visibilitychange', emit);
    this.stopListening = () => {
      stopApp();
      this.page?.removeEventListener('visibilitychange', emit);
    };
  }
}

/** The process-wide answer. */
export const foreground: Foreground = new AppForeground();
