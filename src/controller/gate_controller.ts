import { action, makeObservable, observableRef } from 'mobx';
import { helpers } from '../frame/messages/helpers';
import { noConnection } from '../frame/messages/no_connection';
import { snackbar } from '../frame/messages/snackbar';
import { appNavigator } from '../frame/navigation';
import type { Navigator, Screen } from '../frame/navigation';
import { isConnectionFailure, reportOnline } from '../frame/query';
import { Setting } from '../model/app_setting';
import { answerStore } from '../platform/answer_store';
import { packageInfo } from '../platform/package_info';
import { platformIdentity } from '../platform/platform_identity';
import { wholeNumber } from '../utils/numbers';
import { startGate, type GateStart } from './gate_start';
import type { SettingController } from './setting_controller';

/** The key of the settings answer in the device's store of last good answers. */
const settingsKey = 'settings';

/** Ten minutes: the gate's bar stays until the user asks again. */
const gateSnackBarMs = 600_000;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** What the update dialog offers: the settings' words for the newer build. */
export interface UpdateOffer {
  appUrl: string;
  buttonText: string;
  forceUpdate: string;
  description: string;
  versionName: string;
}

/** The screens the gate leads to: its own (the splash) and the shell it opens. */
export interface GateRoutes {
  gate: Screen<GateController>;
  shell: Screen;
}

/** The startup gate: connectivity, the remote settings, then the version gate. */
export class GateController {
  /** The update dialog's offer, over the splash; null while there is none. */
  update: UpdateOffer | null = null;
  /** The version gate of the latest run, once started. */
  versionCheck: Promise<void> | undefined;
  /** After opening from kept settings: the fresh answer's handling, once it ends. */
  refreshed: Promise<void> | undefined;
  private openedFromStore = false;
  private shellOpen = false;
  /** Counts the gate's decisions: a dialog still on its way from an older one is not shown. */
  private decisions = 0;

  constructor(
    readonly settingController: SettingController,
    private readonly routes: GateRoutes,
    private readonly navigator: Navigator = appNavigator,
  ) {
    // The screens and the navigator are held, not observed.
    makeObservable<this, 'showUpdate'>(this, {
      update: observableRef,
      showUpdate: action,
      openShell: action,
    });
  }

  /**
   * Puts the gate's screen at the root and runs the gate from `started`; ends once the run has
   * decided (the shell, the update dialog or the bar).
   */
  async open(started: Promise<GateStart>): Promise<void> {
    this.navigator.replaceAll(this.routes.gate, this);
    await this.loadData(started);
    await this.versionCheck;
  }

  /** `started` is a run begun earlier (the first one, by the entry routine); else it begins here. */
  async loadData(started: Promise<GateStart> = startGate()): Promise<void> {
    // Settings kept from an earlier run open the app at once; the fresh answer follows them.
    if (!this.openedFromStore && (await this.openFromStore())) {
      this.openedFromStore = true;
      this.refreshed = this.refresh(started);
      return;
    }
    const start = await started;
    if (start.offline) {
      reportOnline(false);
      this.showSnackBar(noConnection);
      return;
    }
    try {
      const setting = await start.answer;
      if (setting.status === true) {
        await this.settingController.store(setting);
        answerStore.put(settingsKey, setting.toJson());
        this.versionCheck = this.checkVersion();
        return;
      }
      this.showSnackBar('Server Error! Please Try again.');
    } catch (error) {
      // The exception's own text is for the log; the bar says what happened in the user's words.
      console.log(`Settings failed: ${describe(error)}`);
      // No answer at all: a network that does not carry counts as none.
      if (isConnectionFailure(error)) reportOnline(false);
      this.showSnackBar('Could not connect to the server. Please try again.');
    }
  }

  showSnackBar(text: string): void {
    // The bar is the splash's only control, so when its time is up it comes back: a retry stays
    // within reach however long the user waits.
    helpers.showSnackBar(
      text,
      () => void this.loadData(),
      gateSnackBarMs,
      () => this.showSnackBar(text),
    );
  }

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
    const versionCode = wholeNumber(data.android3VersionCode ?? '1');
    const build = wholeNumber(buildNumber);
    if (versionCode === undefined || build === undefined) {
      console.log(
        `Unreadable version code "${data.android3VersionCode}" or build "${buildNumber}"; opening the app`,
      );
      this.openShell();
      return;
    }
    if (build < versionCode) {
      // A fresh answer asking for an update finds the shell open: the splash comes back under it.
      if (this.shellOpen) {
        this.shellOpen = false;
        this.navigator.replaceAll(this.routes.gate, this);
      }
      const decision = ++this.decisions;
      const offer: UpdateOffer = {
        appUrl: data.android3AppUrl ?? '',
        buttonText: data.android3ButtonText ?? '',
        forceUpdate: data.android3ForceUpdate ?? 'no',
        description: data.android3Description ?? '',
        versionName: data.android3VersionName ?? '',
      };
      // The dialog opens once the current frame has ended.
      setTimeout(() => this.showUpdate(offer, decision), 0);
    } else {
      this.openShell();
    }
  }

  /** Replaces the stack with the shell, closing the gate's bar and dialog (also "Not Now"). */
  openShell(): void {
    snackbar.hideCurrent();
    this.decisions++;
    this.update = null;
    // The fresh settings check the version again: an open shell is not drawn a second time.
    if (this.shellOpen) return;
    this.shellOpen = true;
    this.navigator.replaceAll(this.routes.shell);
  }

  private showUpdate(offer: UpdateOffer, decision: number): void {
    if (decision !== this.decisions) return;
    this.update = offer;
  }

  /**
   * After opening from kept settings: the fresh answer replaces them and its version rule applies
   * when it lands. Without one, the kept settings stay, and their ads wait for the network.
   */
  private async refresh(started: Promise<GateStart>): Promise<void> {
    const start = await started.catch((error: unknown) => {
      console.log(`Settings not asked: ${describe(error)}`);
      return undefined;
    });
    if (!start) return;
    if (start.offline) {
      reportOnline(false);
      this.settingController.holdAdsUntilOnline();
      return;
    }
    try {
      const setting = await start.answer;
      if (setting.status !== true || !setting.data) throw new TypeError('no usable settings');
      await this.settingController.store(setting);
      answerStore.put(settingsKey, setting.toJson());
      this.versionCheck = this.checkVersion();
      await this.versionCheck;
    } catch (error) {
      console.log(`Fresh settings failed, the kept ones stay: ${describe(error)}`);
      if (isConnectionFailure(error)) {
        reportOnline(false);
        this.settingController.holdAdsUntilOnline();
      }
    }
  }

  /** The settings kept from an earlier run open the app (the version rule applies to them). */
  private async openFromStore(): Promise<boolean> {
    const kept = answerStore.get(settingsKey);
    if (!kept) return false;
    let setting: Setting;
    try {
      setting = Setting.fromJson(kept.json);
      if (setting.status !== true || !setting.data) throw new TypeError('no usable settings');
    } catch (error) {
      console.log(`Stored settings dropped: ${describe(error)}`);
      return false;
    }
    await this.settingController.store(setting);
    this.versionCheck = this.checkVersion();
    return true;
  }
}
