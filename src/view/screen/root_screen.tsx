/*
 * Decides whether the app may open, while the splash is on screen. The gate checks the connection,
 * loads and stores the remote settings, then compares the installed build with the version code in
 * them. It ends by replacing all screens with the shell, by showing the update dialog, or by a
 * snack bar whose Refresh runs the gate from the start. The component below creates one gate
 * object and lends it a state setter, through which the dialog reaches the page.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { SettingController } from '../../controller/SettingController';
import { connectivity } from '../../platform/connectivity';
import { appNavigator, defineScreen, useBackGuard } from '../../platform/navigation';
import type { Navigator } from '../../platform/navigation';
import { packageInfo } from '../../platform/package_info';
import { platformIdentity } from '../../platform/platform_identity';
import { registry } from '../../platform/state/registry';
import { snackbar } from '../../platform/ui/snackbar';
import { ApiService } from '../../service/ApiService';
import { updateDailog, type DialogContext } from '../dialogs/update_dailog';
import { ParentScreen } from './parent_screen';
import { SplashView } from './splash_view';

/** Ten minutes: the gate's bar stays until the user asks again. */
const gateSnackBarMs = 600_000;

/** A whole number written as text, or undefined when the text is anything else. */
export function wholeNumber(text: string): number | undefined {
  // The pattern is tested first because parseInt alone accepts trailing text: "12abc" would give
  // 12, but here gives undefined, as do "1.2" and an empty text. " +7 " gives 7.
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The startup gate: connectivity, the remote settings, then the version gate. */
export class _mPitchoraState {
  constructor(
    readonly settingController: SettingController,
    private readonly dialogs: DialogContext,
    private readonly navigator: Navigator = appNavigator,
  ) {}

  /**
   * Each way out of this method either hands over to checkVersion or leaves a snack bar with
   * Refresh, so the user is not left on the splash without a next step.
   */
  async loadData(): Promise<void> {
    if ((await connectivity.current.check()) === 'none') {
      this.showSnackBar('No internet connection please try again!');
      return;
    }
    try {
      const setting = await ApiService.loadAppSettings();
      if (setting.status === true) {
        // Awaited before the version check, which reads settingsData back from the controller and
        // would otherwise compare against what was there before.
        await this.settingController.store(setting);
        // Not awaited, so the catch below covers the request and the storing but not the version
        // check, which handles a failed package lookup itself.
        void this.checkVersion();
        return;
      }
      this.showSnackBar('Server Error! Please Try again.');
    } catch (error) {
      this.showSnackBar(describe(error));
    }
  }

  showSnackBar(text: string): void {
    snackbar.show({
      text,
      durationMs: gateSnackBarMs,
      background: '#424242',
      action: { label: 'Refresh', color: '#FFFFFF', onPress: () => void this.loadData() },
    });
  }

  /**
   * Opens the shell whenever the versions cannot be compared: no package info, a platform other
   * than Android, or a number that does not parse. Only a build proven older leads to the dialog.
   */
  async checkVersion(): Promise<void> {
    let buildNumber: string;
    try {
      buildNumber = (await packageInfo.current.get()).buildNumber;
    } catch (error) {
      console.log(`No package info (${describe(error)}); opening the app`);
      this.openShell();
      return;
    }
    const data = this.settingController.settingsData;
    // The settings carry Android versions only, so other platforms have nothing to compare with.
    if (!platformIdentity.current.isAndroid) {
      this.openShell();
      return;
    }
    // A missing code counts as 1, so build 1 and later pass. An empty text is not missing: it
    // parses to undefined and opens the shell through the branch below.
    const versionCode = wholeNumber(data.android3VersionCode ?? '1');
    const build = wholeNumber(buildNumber);
    if (versionCode === undefined || build === undefined) {
      console.log(
        `Unreadable version code "${data.android3VersionCode}" or build "${buildNumber}"; opening the app`,
      );
      this.openShell();
      return;
    }
    // With version code 12, build 11 gets the dialog, while 12 and 13 open the shell. The dialog
    // receives openShell as a callback, so going on from there takes the same path.
    if (build < versionCode) {
      updateDailog(
        this.dialogs,
        data.android3AppUrl ?? '',
        data.android3ButtonText ?? '',
        data.android3ForceUpdate ?? 'no',
        data.android3Description ?? '',
        data.android3VersionName ?? '',
        () => this.openShell(),
      );
    } else {
      this.openShell();
    }
  }

  /**
   * The gate's bar lasts ten minutes and would otherwise remain over the shell. Replacing all
   * screens, rather than pushing, leaves no splash to go back to.
   */
  private openShell(): void {
    snackbar.hideCurrent();
    this.navigator.replaceAll(ParentScreen);
  }
}

function MPitchora() {
  const [dialog, setDialog] = useState<ReactNode>(null);
  // The initializer form builds the gate once per mount. A new object on each render would change
  // the effect's dependency and start loadData again whenever the dialog state changed.
  const [state] = useState(
    () => new _mPitchoraState(registry.find(SettingController), { openDialog: setDialog }),
  );
  // The update dialog refuses every back action.
  useBackGuard(() => dialog === null);
  useEffect(() => {
    void state.loadData();
  }, [state]);
  return (
    <>
      <SplashView />
      {dialog}
    </>
  );
}

/** The root screen: the splash while the startup gate runs. */
export const mPitchora = defineScreen('mPitchora', MPitchora);
