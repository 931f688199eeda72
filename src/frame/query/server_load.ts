import { onlineManager, QueryObserver } from '@tanstack/query-core';
import type { QueryObserverResult, Query, QueryObserverOptions } from '@tanstack/query-core';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { refreshSettings } from '../../config';
import { answerStore } from '../../platform/answer_store';
import { isAbortError, RequestTimeoutError } from '../../platform/http';
import { isConnectionFailure, queryClient, reportOnline } from './client';
import { isOffline } from './offline';

/** What a screen shows for one load. */
export type LoadStatus = 'loading' | 'loaded' | 'empty' | 'failed';

/** The device had no network when the load began, or its request reached nothing. */
export class OfflineError extends Error {
  override name = 'OfflineError';
}

/** An answer came but cannot be shown (a non-200 one, a key missing). */
export class UnusableAnswerError extends Error {
  override name = 'UnusableAnswerError';
}

/** How a load is kept on the device between runs. */
export interface StoredForm<A> {
  /** A stable key naming the load ("schedule:20270102"). */
  key: string;
  /** Builds the answer from its JSON; throws for JSON of another shape. */
  read: (json: unknown) => A;
  write: (answer: A) => unknown;
  /** Older stored answers are not drawn. */
  maxAgeMs?: number;
  /** Drawn only without a network: with one, the screen starts from its own first answer. */
  onlyOffline?: boolean;
}

/** One server resource: its key, its request and how it is shown, stored and reloaded. */
export interface LoadSpec<A> {
  key: readonly unknown[];
  /** The request; `signal` aborts it once a newer load replaced it or its screen closed. */
  fetch: (signal: AbortSignal) => Promise<A>;
  /** False for an answer that counts as a failure. */
  usable?: (answer: A) => boolean;
  /** True for an answer that shows the empty text. */
  empty?: (answer: A) => boolean;
  stored?: StoredForm<A>;
  /** While held: the pause after an answer (false: no timed reload now). */
  every?: number | ((answer: A | undefined, nowMs: number) => number | false);
  /** Pauses after the first, second, … failures in a row; the last one repeats. */
  backoffMs?: readonly number[];
  /** A closed screen's answer is forgotten: the next screen starts from its own first answer. */
  forgetOnDrop?: boolean;
  /** Repeats of one load for failures `when` accepts, `pauseMs` apart. */
  repeat?: { times: number; pauseMs: number; when: (error: unknown) => boolean };
}

/** How a person's load ended. */
export type LoadOutcome = 'answered' | 'failed' | 'offline' | 'superseded';

/**
 * A person's load joins one of the same key begun this recently (a screen and its controller
 * asking at once) or one that has nothing shown yet; otherwise it gives the older request up.
 */
const joinWithinMs = 300;

export { oldAnswerMs } from './old_answer';

/** Answers newer than this are not asked again when the network comes back. */
const justAnsweredMs = 2000;

/**
 * One load of the data layer, as a screen sees it: the answer shown, its status and time, written
 * into MobX from the query's observer. The query owns the request (latest wins, identical requests
 * made once), the timed reloads while held, the pause in the background and the reload when the
 * network returns; the device store gives the first drawing.
 */
export class ServerLoad<A> {
  answer: A | undefined = undefined;
  status: LoadStatus = 'loading';
  /** When the answer shown came (from the store: when it was stored); 0 without one. */
  updatedAt = 0;
  /** The latest try failed: what is shown is not fresh. */
  failedLast = false;
  /** The latest try failed for want of a network. */
  offlineLast = false;
  /** Why the latest try failed. */
  error: unknown = undefined;
  fetching = false;
  /** A load has begun since the start or the last `drop`. */
  begun = false;

  private observer: QueryObserver<A, Error, A, A, readonly unknown[]> | undefined;
  private unsubscribe: (() => void) | undefined;
  private spec: LoadSpec<A> | undefined;
  private holds = 0;
  private failures = 0;
  private personal: { hash: string; run: Promise<LoadOutcome>; at: number } | undefined;
  private drawWhenSent: (() => void) | undefined;

  constructor(
    private readonly describe: () => LoadSpec<A>,
    private readonly client = queryClient,
  ) {
    makeObservable<this, 'write'>(this, {
      answer: observableRef,
      status: observable,
      updatedAt: observable,
      failedLast: observable,
      offlineLast: observable,
      error: observableRef,
      fetching: observable,
      begun: observable,
      write: action,
      drop: action,
    });
  }

  /**
   * A person's load (a screen opened, a pull, Retry, a tap): the answer at hand is drawn at once,
   * a request of an older answer still on its way is given up for a new one, and a person's load
   * already on its way for the same key is joined instead of sent twice.
   */
  load(options: { whenSent?: () => void } = {}): Promise<LoadOutcome> {
    // Drawn once the request has left, so that the server works while the screen draws.
    if (options.whenSent) this.drawWhenSent = options.whenSent;
    const observer = this.attach(!options.whenSent);
    const hash = observer.getCurrentQuery().queryHash;
    const running = this.personal;
    if (
      running?.hash === hash &&
      (observer.getCurrentResult().data === undefined || Date.now() - running.at < joinWithinMs)
    ) {
      this.sent();
      return running.run;
    }
    const run = observer.refetch({ cancelRefetch: true }).then((result) => {
      this.sent();
      // The observer tells its listeners a task later; the caller sees the outcome drawn.
      if (this.observer) this.write(this.observer.getCurrentResult());
      return this.outcomeOf(result, hash);
    });
    const entry = { hash, run, at: Date.now() };
    this.personal = entry;
    void run.finally(() => {
      if (this.personal === entry) this.personal = undefined;
    });
    return run;
  }

  /** Timed reloads while held (a screen shows the answer); call the answer to release. */
  hold(): () => void {
    this.holds++;
    // A load never begun and with nothing at hand waits for its first person's load.
    if (this.observer || this.client.getQueryData(this.describe().key) !== undefined) {
      const observer = this.attach();
      const result = observer.getCurrentResult();
      const every = this.intervalOf(observer.getCurrentQuery());
      const old =
        every !== false &&
        (result.data === undefined || result.isError || Date.now() - result.dataUpdatedAt >= every);
      // Shown again after failing with nothing to show: asked again, so a failure is no dead end.
      const failedEmpty = result.data === undefined && result.isError;
      if ((old || failedEmpty) && result.fetchStatus === 'idle') {
        void observer.refetch({ cancelRefetch: false });
      }
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.observer?.setOptions(this.options());
    };
  }

  /** Its key may have changed (another day, another match): draw that one's answer at hand. */
  retarget(): void {
    if (this.observer) this.attach();
  }

  /** The screen closed: nothing more is asked or drawn; a request on its way is given up. */
  drop(): void {
    const observer = this.observer;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.observer = undefined;
    this.personal = undefined;
    this.drawWhenSent = undefined;
    this.failures = 0;
    if (observer) {
      const query = observer.getCurrentQuery();
      void query.cancel({ revert: true });
      if (this.spec?.forgetOnDrop)
        this.client.removeQueries({ queryKey: query.queryKey, exact: true });
    }
    this.answer = undefined;
    this.status = 'loading';
    this.updatedAt = 0;
    this.failedLast = false;
    this.offlineLast = false;
    this.error = undefined;
    this.fetching = false;
    this.begun = false;
  }

  /** The held drawing of a person's load: its request has left (or it ended without one). */
  private sent(): void {
    const shown = this.drawWhenSent;
    if (!shown) return;
    this.drawWhenSent = undefined;
    runInAction(() => {
      shown();
      if (this.observer) this.write(this.observer.getCurrentResult());
    });
  }

  /** With `drawNow` false, what changes is drawn a task later, once the request has left. */
  private attach(drawNow = true): QueryObserver<A, Error, A, A, readonly unknown[]> {
    const spec = this.describe();
    this.spec = spec;
    this.hydrate(spec);
    if (!this.observer) {
      this.observer = new QueryObserver(this.client, this.options());
      this.unsubscribe = this.observer.subscribe((result) => this.write(result));
    } else {
      this.observer.setOptions(this.options());
    }
    if (drawNow) this.write(this.observer.getCurrentResult());
    return this.observer;
  }

  /** The stored answer, when the cache holds none for the key yet. */
  private hydrate(spec: LoadSpec<A>): void {
    const stored = spec.stored;
    if (!stored || this.client.getQueryData(spec.key) !== undefined) return;
    if (stored.onlyOffline && onlineManager.isOnline()) return;
    const kept = answerStore.get(stored.key);
    if (!kept) return;
    if (stored.maxAgeMs !== undefined && Date.now() - kept.savedAt > stored.maxAgeMs) return;
    try {
      const answer = stored.read(kept.json);
      if (spec.usable && !spec.usable(answer)) throw new TypeError('not a usable answer');
      this.client.setQueryData(spec.key, answer, { updatedAt: kept.savedAt });
    } catch (error) {
      console.log(`Stored answer "${stored.key}" dropped: ${String(error)}`);
    }
  }

  private options(): QueryObserverOptions<A, Error, A, A, readonly unknown[]> {
    const spec = this.spec ?? this.describe();
    const every = typeof spec.every === 'number' ? spec.every : undefined;
    return {
      queryKey: spec.key,
      queryFn: ({ signal }) => this.fetch(spec, signal),
      refetchInterval: (query) => this.intervalOf(query),
      refetchIntervalInBackground: false,
      // Coming back to the app catches up on a held list whose answer has grown old.
      staleTime: every ?? 0,
      refetchOnWindowFocus: () => this.holds > 0 && spec.every !== undefined,
      refetchOnReconnect: (query) =>
        query.state.status === 'error' || Date.now() - query.state.dataUpdatedAt > justAnsweredMs,
      retry: (count, error) =>
        spec.repeat !== undefined && count < spec.repeat.times && spec.repeat.when(error),
      retryDelay: spec.repeat?.pauseMs ?? 0,
    };
  }

  private async fetch(spec: LoadSpec<A>, signal: AbortSignal): Promise<A> {
    if (await isOffline()) {
      reportOnline(false);
      this.failures++;
      throw new OfflineError('No network');
    }
    let answer: A;
    try {
      // Given up (another day picked) before it left: it never goes out.
      signal.throwIfAborted();
      const request = spec.fetch(signal);
      this.sent();
      answer = await request;
    } catch (error) {
      if (isAbortError(error)) throw error;
      this.failures++;
      console.log(`Load ${JSON.stringify(spec.key)} failed: ${String(error)}`);
      if (!isConnectionFailure(error)) throw error;
      reportOnline(false);
      // A request that reached nothing is the network's fault, as the device said it was online;
      // a server that went quiet (a time-out) stays the server's.
      if (!(error instanceof RequestTimeoutError))
        throw new OfflineError('No network', { cause: error });
      throw error;
    }
    if (spec.usable && !spec.usable(answer)) {
      this.failures++;
      throw new UnusableAnswerError(`Load ${JSON.stringify(spec.key)}: answer not usable`);
    }
    this.failures = 0;
    reportOnline(true);
    if (spec.stored) answerStore.put(spec.stored.key, spec.stored.write(answer));
    return answer;
  }

  private intervalOf(query: Query<A, Error, A, readonly unknown[]>): number | false {
    const spec = this.spec;
    if (this.holds === 0 || spec?.every === undefined) return false;
    if (this.failures > 0) {
      const steps = spec.backoffMs ?? refreshSettings.backoffMs;
      return steps[Math.min(this.failures, steps.length) - 1] ?? false;
    }
    return typeof spec.every === 'number' ? spec.every : spec.every(query.state.data, Date.now());
  }

  private outcomeOf(result: QueryObserverResult<A, Error>, hash: string): LoadOutcome {
    const query = this.observer?.getCurrentQuery();
    if (!query || query.queryHash !== hash || result.fetchStatus !== 'idle') return 'superseded';
    if (!result.isError) return 'answered';
    return result.error instanceof OfflineError ? 'offline' : 'failed';
  }

  private write(result: QueryObserverResult<A, Error>): void {
    if (this.drawWhenSent) return;
    this.begun = true;
    const data = result.data;
    const spec = this.spec;
    this.answer = data;
    this.updatedAt = data === undefined ? 0 : result.dataUpdatedAt;
    this.fetching = result.fetchStatus === 'fetching';
    this.failedLast = result.isError;
    this.offlineLast = result.error instanceof OfflineError;
    this.error = result.error ?? undefined;
    if (data !== undefined) this.status = spec?.empty?.(data) ? 'empty' : 'loaded';
    else this.status = this.fetching || !result.isError ? 'loading' : 'failed';
  }
}

/** Anything a screen holds for timed reloads while it shows it. */
export interface Holdable {
  hold(): () => void;
}
