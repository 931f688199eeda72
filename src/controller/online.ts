import { connectivity } from '../platform/connectivity';
import { helpers } from '../platform/ui/helpers';

export const noConnection = 'No internet connection please try again!';

/**
 * True when the device has no network. A check that fails counts as none: a load then stops with
 * the message instead of failing on its way to the server.
 */
export async function isOffline(): Promise<boolean> {
  try {
    return (await connectivity.current.check()) === 'none';
  } catch (error) {
    console.log(`Connectivity not known: ${String(error)}`);
    return true;
  }
}

/** The no-connection snack bar; with `retry`, its "Refresh" runs it. */
export function showNoConnection(retry?: () => void): void {
  helpers.showSnackBar(noConnection, retry);
}

/** What every load does first: true with a network; without one, the snack bar and false. */
export async function online(retry?: () => void): Promise<boolean> {
  if (!(await isOffline())) return true;
  showNoConnection(retry);
  return false;
}
