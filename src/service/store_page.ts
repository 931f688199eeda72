import { config } from '../config';
import { packageInfo } from '../platform/package_info';

/** The app's page in the store: the configured prefix and the package name. */
export async function storePageAddress(): Promise<string> {
  const { packageName } = await packageInfo.current.get();
  return config.storePagePrefix + packageName;
}
