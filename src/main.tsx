import './theme/theme.css';
import { reaction } from 'mobx';
import { config } from './config';
import { AdsController } from './controller/ads_controller';
import { GateController } from './controller/gate_controller';
import { startGate, type GateStart } from './controller/gate_start';
import { MatchDetailsController } from './controller/match_details_controller';
import { MatchPreviewController } from './controller/match_preview_controller';
import { SettingController, startTab } from './controller/setting_controller';
import { LoadingOverlayHost, SnackbarHost, ToastHost } from './frame/messages';
import { AnnouncerHost } from './frame/messages/announcer_host';
import { appDeviceNotices } from './frame/messages/device_notices';
import { appNavigator, NavigatorHost } from './frame/navigation';
import { connectPorts } from './frame/query';
import {
  isStartPictureShown,
  keepStartPictureOnLeave,
  releaseStartPicture,
} from './frame/start_picture/start_picture';
import { registry } from './frame/state';
import { configureAdRequests, loadSimulatedAds, SimulatedAdHost } from './platform/ads';
import { answerStore } from './platform/answer_store';
import { exposeDevHook } from './platform/dev_hooks';
import { installDeviceNotices } from './platform/device_notices';
import { firebase } from './platform/firebase';
import { foreground } from './platform/foreground';
import { whenIdle } from './platform/idle';
import { preferences } from './platform/preferences';
import { push } from './platform/push/push';
import { secureWindow } from './platform/secure_window';
import { statusBar } from './platform/status_bar';
import { followSystemTextScale } from './platform/text_zoom';
import { createRoot } from './react_start';
import { ApiService } from './service/api_service';
import { LocalizationService, useTranslation, type Locale } from './service/localization_service';
import { GateScreen } from './view/screen/gate_screen';
import { ParentScreen } from './view/screen/parent_screen';
import { bindScreens } from './view/screen_table';
import { pushedScreenPlaceholders } from './view/widgets/screen_placeholder';

/**
 * How long the first draw waits for the gate's outcome. The page shows the splash from its first
 * paint (index.html), so a quick gate goes straight from it to the shell, without drawing the splash
 * a second time; a slow one gets the app's splash after this.
 */
const firstDrawWaitMs = 1000;

/** Registers the controllers that live for the whole process, in this order. */
function initialBinding(): void {
  const ads = new AdsController();
  registry.put(new SettingController(ads));
  registry.put(new MatchPreviewController());
  registry.put(new MatchDetailsController());
  registry.put(ads);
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

const shellRoute = '/' + ParentScreen.name;

/**
 * The shell as the app opens it (the start tab, at its top, nothing pushed over it), to be kept as
 * the next start's picture; nothing when the fan leaves it otherwise.
 */
function firstScreenAsOpened(): Element | undefined {
  if (appNavigator.routes.length !== 1 || appNavigator.currentRouteName !== shellRoute) return;
  if (registry.find(SettingController).selectedTab !== startTab) return;
  // Under a picture still shown, the app's own screen may not be drawn yet.
  if (isStartPictureShown()) return;
  const page = document.querySelector(`[data-route="${shellRoute}"]`);
  const tab = page?.querySelector('[role="tabpanel"]:not([inert])');
  // A tab still loading (its loading picture is a named status) is not kept.
  if (
    !page ||
    !tab ||
    tab.childElementCount < 2 ||
    tab.querySelector('[role="status"][aria-label]')
  )
    return;
  if (Array.from(page.querySelectorAll('*')).some((e) => e.scrollTop > 0)) return;
  return page;
}

/** Starts the app; done once it is drawn. The gate runs from here, begun by `started`. */
async function runApp(locale: Locale, started: Promise<GateStart>): Promise<void> {
  // index.html has it already; writing it again would change the page.
  if (document.title !== 'Pitchora Pro') document.title = 'Pitchora Pro';
  LocalizationService.start(locale);
  initialBinding();
  const gate = new GateController(registry.find(SettingController), {
    gate: GateScreen,
    shell: ParentScreen,
  });
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    gate.open(started).catch(() => {}),
    new Promise((resolve) => (waited = setTimeout(resolve, firstDrawWaitMs))),
  ]);
  clearTimeout(waited);
  // The picture shows the shell: anything else the gate or a tapped notice opens replaces it.
  if (isStartPictureShown())
    reaction(
      () => appNavigator.currentRouteName,
      (name, _before, run) => {
        if (name !== shellRoute) releaseStartPicture();
        if (!isStartPictureShown()) run.dispose();
      },
      { fireImmediately: true },
    );
  keepStartPictureOnLeave(firstScreenAsOpened, foreground);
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
  installDeviceNotices(appDeviceNotices);
  bindScreens();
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
