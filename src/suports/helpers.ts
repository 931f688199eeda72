import { snackbar } from '../platform/ui/snackbar';
import { urlLauncher } from '../platform/url_launcher';

/** Grey, shade 800 of the Material grey palette. */
const snackBarGrey = '#424242';

export class helpers {
  private constructor() {}

  /** A floating bar for 2 seconds; with `action`, a white "Refresh" button that hides it and runs `action`. */
  static showSnackBar(text: string, action?: () => void): void {
    snackbar.show({
      text,
      durationMs: 2000,
      background: snackBarGrey,
      ...(action ? { action: { label: 'Refresh', color: '#FFFFFF', onPress: action } } : {}),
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
