import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-ext-700.css';
import './view/theme.css';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { config } from './config';
import { MatchDetailsController } from './controller/MatchDetailsController';
import { MatchPreviewController } from './controller/MatchPreviewController';
import { SettingController } from './controller/SettingController';
import { configureAdRequests, SimulatedAdHost } from './platform/ads';
import { exposeDevHook } from './platform/dev_hooks';
import { firebase } from './platform/firebase';
import { appNavigator, NavigatorHost } from './platform/navigation';
import { preferences } from './platform/preferences';
import { push } from './platform/push/push';
import { secureWindow } from './platform/secure_window';
import { registry } from './platform/state/registry';
import { statusBar } from './platform/status_bar';
import { LoadingOverlayHost, SnackbarHost, ToastHost } from './platform/ui';
import { bindAdSettings } from './service/ad_settings';
import { ApiService } from './service/ApiService';
import { LocalizationService, type Locale } from './service/localization_service';
import { mPitchora } from './view/screen/root_screen';

/** Registers the controllers that live for the whole process, in this order. */
function initialBinding(): void {
  registry.put(new SettingController());
  registry.put(new MatchPreviewController());
  registry.put(new MatchDetailsController());
  bindAdSettings(() => registry.find(SettingController));
}

function App() {
  return (
    <I18nextProvider i18n={LocalizationService.i18n}>
      <LoadingOverlayHost>
        <NavigatorHost />
        <SnackbarHost />
        <ToastHost />
        <SimulatedAdHost />
      </LoadingOverlayHost>
    </I18nextProvider>
  );
}

function runApp(locale: Locale): void {
  document.title = 'Pitchora Pro';
  LocalizationService.install(locale);
  initialBinding();
  appNavigator.replaceAll(mPitchora);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<App />);
}

/** The entry routine: platform services in order, then the app. */
export async function main(): Promise<void> {
  await firebase.current.initializeDefaultApp();
  await secureWindow.current.setSecure();
  await preferences.current.load();
  void configureAdRequests().catch((error: unknown) =>
    console.log(`Ads request configuration failed: ${String(error)}`),
  );
  void statusBar.current.setTransparent();
  const pushService = push.current;
  pushService.setLogLevelNone();
  pushService.initialize(config.oneSignalAppId);
  void pushService.requestPermission();
  const locale = LocalizationService.getCurrentLocale();
  runApp(locale);
  exposeDevHook('api', ApiService);
  exposeDevHook('navigator', appNavigator);
}
