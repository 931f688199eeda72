import type { LoadOutcome } from '../query';
import { helpers } from './helpers';

export const noConnection = 'No internet connection please try again!';

/** One empty list for every list without an answer, so that it never changes identity. */
export const noRows: never[] = [];

/** The no-connection snack bar; with `retry`, its "Refresh" runs it. */
export function showNoConnection(retry?: () => void): void {
  helpers.showSnackBar(noConnection, retry);
}

/** A person's load that found no network shows the snack bar, whose "Refresh" loads again. */
export function showNoConnectionAfter(outcome: LoadOutcome, retry?: () => unknown): void {
  if (outcome === 'offline') showNoConnection(retry && (() => void retry()));
}
