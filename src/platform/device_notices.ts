/**
 * How the device layer tells the fan something. The app's frame installs its message bar at start;
 * until then (and in tests of the bare ports) a notice is only logged.
 */
export interface DeviceNotices {
  /** A preference write failed even after room was made. */
  storageFull(): void;
  /** A notification the browser could not show itself; `open` does what its tap does. */
  notification(text: string, openLabel: string, open: () => void): void;
}

const logged: DeviceNotices = {
  storageFull: () => console.log('Could not save: the device storage is full'),
  notification: (text) => console.log(`Notification: ${text}`),
};

let installed: DeviceNotices = logged;

export function installDeviceNotices(notices: DeviceNotices): void {
  installed = notices;
}

export function deviceNotices(): DeviceNotices {
  return installed;
}
