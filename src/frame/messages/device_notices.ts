import type { DeviceNotices } from '../../platform/device_notices';
import { materialColors } from '../../theme/app_color';
import { helpers } from './helpers';
import { snackbar } from './snackbar';

/** The device layer's notices, in the app's snack bar. */
export const appDeviceNotices: DeviceNotices = {
  storageFull: () =>
    helpers.showSnackBar('Could not save: the device storage is full', undefined, 4000),
  notification: (text, openLabel, open) =>
    snackbar.show({
      text,
      durationMs: 10_000,
      background: materialColors.grey800,
      action: { label: openLabel, color: materialColors.white, onPress: open },
    }),
};
