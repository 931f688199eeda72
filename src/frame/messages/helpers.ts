import { urlLauncher } from '../../platform/url_launcher';
import { snackbar } from './snackbar';

export class helpers {
  private constructor() {}

  /**
   * A grey floating bar for 2 seconds (or `durationMs`); with `action`, a white "Refresh" button
   * that hides it and runs `action`.
   */
  static showSnackBar(
    text: string,
    action?: () => void,
    durationMs = 2000,
    onTimeout?: () => void,
  ): void {
    snackbar.show({
      text,
      durationMs,
      ...(onTimeout ? { onTimeout } : {}),
      ...(action ? { action: { label: 'Refresh', onPress: action } } : {}),
    });
  }

  /** Opens `url` outside the app when something can take it; otherwise only logs. */
  static async launchURL(url: string): Promise<void> {
    try {
      if (await urlLauncher.current.canOpen(url)) {
        await urlLauncher.current.open(url);
        return;
      }
    } catch {
      // A handler that refuses at the last moment counts as none.
    }
    console.log(`Could not launch ${url}`);
  }
}
