/*
 * Turns notices from the device layer into snack bars, each replacing the bar on show.
 */
import type { DeviceNotices } from '../../platform/device_notices';
import { helpers } from './helpers';
import { snackbar } from './snackbar';

/** The device layer's notices, in the app's snack bar. */
export const appDeviceNotices: DeviceNotices = {
  storageFull: () =>
    helpers.showSnackBar('Could not save: the device storage is full', undefined, 4000),
  // Bypasses `showSnackBar`, whose button label is fixed to "Refresh"; here the caller names it.
  notification: (text, openLabel, open) =>
    snackbar.show({
      text,
      durationMs: 10_000,
      action: { label: openLabel, onPress: open },
    }),
};
