import { makeAutoObservable, observableRef } from 'mobx';
import { Controller } from '../frame/state/registry';
import { SettingsData, type Setting } from '../model/app_setting';
import { preferences } from '../platform/preferences';
import { push } from '../platform/push/push';
import { LocalizationService } from '../service/localization_service';
import type { AdsController } from './ads_controller';

/** The tab the shell opens on: LIVE. */
export const startTab = 1;

/** The remote settings, the shell's tab and the user's two preferences; the ads take their share. */
export class SettingController extends Controller {
  settingsData: SettingsData = new SettingsData();
  liveWatchSwitch = true;
  selectedTab = startTab;
  notificationsOn = true;

  /** `ads` is filled from every settings answer stored here. */
  constructor(private readonly ads: AdsController) {
    super();
    // onInit is the registry's hook, called once; it stays a plain method.
    makeAutoObservable<SettingController, 'ads'>(
      this,
      { settingsData: observableRef, ads: false, onInit: false },
      { autoBind: true },
    );
  }

  /** The interface language's name ("English", "Spanish"); the start-up read it from "lng". */
  get language(): string {
    return LocalizationService.languageName;
  }

  /** Fills the values from a settings answer; throws, setting nothing, when it has no "data". */
  async store(setting: Setting): Promise<void> {
    const data = setting.data;
    if (!data) throw new Error('The settings answer has no "data"');
    this.settingsData = data;
    this.ads.store(data);
    this.liveWatchSwitch = (data.android3LiveControl ?? 'on') === 'off';
  }

  /** The kept settings are not confirmed by the server: their ads wait for the network. */
  holdAdsUntilOnline(): void {
    this.ads.holdAdsUntilOnline();
  }

  async changeNotificationStatus(): Promise<void> {
    const written = preferences.current.setBool('notification', !this.notificationsOn);
    this.notificationsOn = !this.notificationsOn;
    try {
      push.current.disablePush(!this.notificationsOn);
    } catch (error) {
      console.log(`Push switch failed: ${String(error)}`);
    }
    await written.catch((error: unknown) =>
      console.log(`"notification" not stored: ${String(error)}`),
    );
  }

  /** Switches every screen to `name` and stores the choice. */
  setLanguage(name: string): Promise<void> {
    return LocalizationService.changeLocale(name);
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }
}
