import './theme/theme.css';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { config } from './config';
import { startGate, type GateStart } from './controller/gate_start';
import { MatchDetailsController } from './controller/match_details_controller';
import { MatchPreviewController } from './controller/match_preview_controller';
import { SettingController } from './controller/setting_controller';
import { LoadingOverlayHost, SnackbarHost, ToastHost } from './frame/messages';
import { AnnouncerHost } from './frame/messages/announcer_host';
import { helpers } from './frame/messages/helpers';
import { noConnection } from './frame/messages/no_connection';
import { snackbar } from './frame/messages/snackbar';
import {
  appNavigator,
  NavigatorHost,
  defineScreen,
  useBackGuard,
  useRouteArgs,
} from './frame/navigation';
import type { Navigator } from './frame/navigation';
import { connectPorts, isConnectionFailure, reportOnline } from './frame/query';
import { registry } from './frame/state';
import { Setting } from './model/app_setting';
import { configureAdRequests, loadSimulatedAds, SimulatedAdHost } from './platform/ads';
import { answerStore } from './platform/answer_store';
import { exposeDevHook } from './platform/dev_hooks';
import { firebase } from './platform/firebase';
import { whenIdle } from './platform/idle';
import { packageInfo } from './platform/package_info';
import { platformIdentity } from './platform/platform_identity';
import { preferences } from './platform/preferences';
import { push } from './platform/push/push';
import { secureWindow } from './platform/secure_window';
import { statusBar } from './platform/status_bar';
import { followSystemTextScale } from './platform/text_zoom';
import { bindAdSettings } from './service/ads/ad_settings';
import { ApiService } from './service/api_service';
import { LocalizationService, useTranslation, type Locale } from './service/localization_service';
import { installThemeVariables } from './theme/theme_vars';
import { wholeNumber } from './utils/numbers';
import { updateDialog, type DialogContext } from './view/dialogs/update_dialog';
import { ParentScreen } from './view/screen/parent_screen';
import { SplashView } from './view/screen/splash_view';
import { pushedScreenPlaceholders } from './view/widgets/screen_placeholder';

/** The key of the settings answer in the device's store of last good answers. */
const settingsKey = 'settings';

/** Ten minutes: the gate's bar stays until the user asks again. */
const gateSnackBarMs = 600_000;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * How long the first draw waits for the gate's outcome. The page shows the splash from its first
 * paint (index.html), so a quick gate goes straight from it to the shell, without drawing the splash
 * a second time; a slow one gets the app's splash after this.
 */
const firstDrawWaitMs = 1000;

/** The startup gate: connectivity, the remote settings, then the version gate. */
export class GateController implements DialogContext {
  /** The update dialog, over the splash; null while there is none. */
  dialog: ReactNode = null;
  /** The version gate of the latest run, once started. */
  versionCheck: Promise<void> | undefined;
  /** After opening from kept settings: the fresh answer's handling, once it ends. */
  refreshed: Promise<void> | undefined;
  private openedFromStore = false;
  private shellOpen = false;
  /** Counts the gate's decisions: a dialog still on its way from an older one is not shown. */
  private decisions = 0;
  private dialogShown = false;

  constructor(
    readonly settingController: SettingController,
    private readonly dialogs: DialogContext = this,
    private readonly navigator: Navigator = appNavigator,
  ) {
    makeObservable(this, { dialog: observableRef, openDialog: action });
  }

  openDialog(dialog: ReactNode): void {
    this.dialog = dialog;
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
        this.navigator.replaceAll(GateScreen, this);
      }
      const decision = ++this.decisions;
      updateDialog(
        {
          openDialog: (dialog) => {
            if (decision !== this.decisions) return;
            this.dialogShown = true;
            this.dialogs.openDialog(dialog);
          },
        },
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

  private openShell(): void {
    snackbar.hideCurrent();
    this.decisions++;
    if (this.dialogShown) this.dialogs.openDialog(null);
    this.dialogShown = false;
    // The fresh settings check the version again: an open shell is not drawn a second time.
    if (this.shellOpen) return;
    this.shellOpen = true;
    this.navigator.replaceAll(ParentScreen);
  }
}

const GateScreenView = observer(function GateScreenView() {
  const state = useRouteArgs<GateController>();
  // The update dialog refuses every back action.
  useBackGuard(() => state.dialog === null);
  return (
    <>
      <SplashView />
      {state.dialog}
    </>
  );
});

/** The root screen: the splash while the startup gate runs. */
export const GateScreen = defineScreen<GateController>('GateScreen', GateScreenView);

/** Registers the controllers that live for the whole process, in this order. */
function initialBinding(): void {
  registry.put(new SettingController());
  registry.put(new MatchPreviewController());
  registry.put(new MatchDetailsController());
  bindAdSettings(() => registry.find(SettingController));
}

function App() {
  const { t } = useTranslation();
  return (
    <LoadingOverlayHost>
      <NavigatorHost
        fallback={pushedScreenPlaceholders.loading}
        failed={pushedScreenPlaceholders.failed}
      />
      <SnackbarHost translate={t} />
      <ToastHost translate={t} />
      <AnnouncerHost />
      <SimulatedAdHost />
    </LoadingOverlayHost>
  );
}

/** Starts the app; done once it is drawn. The gate runs from here, begun by `started`. */
async function runApp(locale: Locale, started: Promise<GateStart>): Promise<void> {
  // index.html has it already; writing it again would change the page.
  if (document.title !== 'Pitchora Pro') document.title = 'Pitchora Pro';
  LocalizationService.start(locale);
  initialBinding();
  const gate = new GateController(registry.find(SettingController));
  appNavigator.replaceAll(GateScreen, gate);
  const outcome = gate.loadData(started).then(() => gate.versionCheck);
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    outcome.catch(() => {}),
    new Promise((resolve) => (waited = setTimeout(resolve, firstDrawWaitMs))),
  ]);
  clearTimeout(waited);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<App />);
  // The first date format the page builds sets up the date library, about 100 ms on a slow phone:
  // spent while the tabs' code and data are on their way, not in the first tab that shows a date.
  whenIdle(() => new Intl.DateTimeFormat(locale.languageCode).format(0));
}

/** The entry routine: platform services in order, then the app. */
export async function main(started: Promise<GateStart> = startGate()): Promise<void> {
  // The gate's connectivity check and settings request need none of the platform services, so they
  // travel while those start and the app is set up.
  // Read by the gate once the app runs; should a platform service fail first, it is not unhandled.
  started.catch(() => {});
  installThemeVariables();
  // Before the first draw: the native call answers long before the gate's first request.
  followSystemTextScale();
  await firebase.current.initializeDefaultApp();
  await secureWindow.current.setSecure();
  // The last good answers are drawn in the first frame, so they are read before it.
  await Promise.all([preferences.current.load(), answerStore.load()]);
  connectPorts();
  // Only builds with dev hooks fetch the simulated ad networks, before any ad port is chosen.
  await loadSimulatedAds();
  void configureAdRequests().catch((error: unknown) =>
    console.log(`Ads request configuration failed: ${String(error)}`),
  );
  void statusBar.current.setTransparent();
  const pushService = push.current;
  pushService.setLogLevelNone();
  pushService.initialize(config.oneSignalAppId);
  void pushService.requestPermission();
  const locale = LocalizationService.getCurrentLocale();
  await runApp(locale, started);
  exposeDevHook('api', ApiService);
  exposeDevHook('navigator', appNavigator);
}
