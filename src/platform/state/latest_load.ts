/** One load's ticket: stale once a newer load of the same kind has begun or `dropAll` ran. */
export interface LoadTicket {
  /** Aborted when the ticket goes stale; a request given it is cancelled where the client allows. */
  readonly signal: AbortSignal;
  /** False once the answer of this load is no longer wanted. */
  readonly current: boolean;
}

/** Keeps only the latest load of one kind: each `begin` supersedes (and aborts) the one before. */
export class LatestLoad {
  private last: AbortController | undefined;

  begin(): LoadTicket {
    this.last?.abort();
    const load = new AbortController();
    this.last = load;
    return {
      signal: load.signal,
      get current() {
        return !load.signal.aborted;
      },
    };
  }

  /** Every load begun so far goes stale (a screen closed). */
  dropAll(): void {
    this.last?.abort();
    this.last = undefined;
  }
}
