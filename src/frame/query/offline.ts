import { connectivity } from '../../platform/connectivity';

/**
 * True when the device has no network; a check that fails counts as none. Apart from the rest of
 * the layer, so that the start-up gate asks it without loading the cache's code.
 */
export async function isOffline(): Promise<boolean> {
  try {
    return (await connectivity.current.check()) === 'none';
  } catch (error) {
    console.log(`Connectivity not known: ${String(error)}`);
    return true;
  }
}
