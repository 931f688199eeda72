import { refreshSettings } from '../../config';
import { foreground as appForeground, type Foreground } from '../foreground';

export interface TimedReloadOptions {
  /**
   * The quiet reload: no loading picture, no snack bar. Answers true when an answer came, false
   * when it failed, undefined when a newer load superseded it.
   */
  load: () => Promise<boolean | undefined>;
  intervalMs: number;
  /** Pauses after the first, second, … failures in a row; the last one repeats. */
  backoffMs?: readonly number[];
  /** Asked before each timed reload: false skips it (the list has nothing that changes now). */
  wanted?: () => boolean;
  foreground?: Foreground;
}

/**
 * Reloads one list every `intervalMs` while a screen holds it and the app is in the foreground.
 * Every load of the list, timed or not, goes through `track`, so a timed reload never overlaps
 * another, and the age of the last answer decides when the next one is due: a list whose answer is
 * older than its interval reloads as soon as it is held again. After failures it waits by the
 * backoff steps instead, until an answer comes.
 */
export class TimedReload {
  private holds = 0;
  private running = 0;
  private failures = 0;
  private settledAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopForeground: (() => void) | undefined;
  private readonly foreground: Foreground;

  constructor(private readonly options: TimedReloadOptions) {
    this.foreground = options.foreground ?? appForeground;
  }

  /** Asks for timed reloads while the answer is kept; call it to release the hold. */
  hold(): () => void {
    this.holds++;
    if (this.holds === 1) this.stopForeground = this.foreground.subscribe(() => this.schedule());
    this.schedule();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0) {
        this.stopForeground?.();
        this.stopForeground = undefined;
      }
      this.schedule();
    };
  }

  /**
   * Counts `load` (any load of this list) as running, and its outcome as the list's latest; a
   * superseded load (undefined) leaves the outcome to the load that replaced it.
   */
  async track(load: Promise<boolean | undefined>): Promise<boolean | undefined> {
    const startedAt = Date.now();
    this.running++;
    this.cancel();
    let answered: boolean | undefined = false;
    try {
      answered = await load;
    } finally {
      this.running--;
      if (answered !== undefined) {
        // A load that ran beside one that settled first shares its outcome's step: loads that
        // fail side by side are one failure, and one that fails beside an answer is none.
        const sameTry = this.settledAt !== undefined && startedAt < this.settledAt;
        if (answered) this.failures = 0;
        else if (!sameTry) this.failures++;
        this.settledAt = Date.now();
      }
      this.schedule();
    }
    return answered;
  }

  private get active(): boolean {
    return this.holds > 0 && this.foreground.isForeground;
  }

  private get pauseMs(): number {
    if (this.failures === 0) return this.options.intervalMs;
    const steps = this.options.backoffMs ?? refreshSettings.backoffMs;
    return steps[Math.min(this.failures, steps.length) - 1] ?? this.options.intervalMs;
  }

  private schedule(): void {
    this.cancel();
    if (!this.active || this.running > 0) return;
    const due = this.settledAt === undefined ? 0 : this.settledAt + this.pauseMs;
    this.timer = setTimeout(() => this.tick(), Math.max(0, due - Date.now()));
  }

  private tick(): void {
    this.timer = undefined;
    if (!this.active || this.running > 0) return;
    if (this.options.wanted && !this.options.wanted()) {
      // Asked again an interval later: what the list holds may start to change by then.
      this.timer = setTimeout(() => this.tick(), this.options.intervalMs);
      return;
    }
    void this.track(this.options.load());
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
