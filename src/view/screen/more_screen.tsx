/*
 * Draws a scrolling column of cards whose rows each start one action: opening the store page,
 * sharing it, changing notifications, picking a language, writing to support or reading the
 * privacy policy. The row states come from the shared SettingController, and the component is
 * exported through observer, so a changed setting redraws it. Rating and sharing go through two
 * async helpers that build the store address at tap time. The favourites and reminders cards get
 * no data from here, only the functions that open a league or a team.
 */
import {
  globeOutline,
  mailOutline,
  notificationsOutline,
  shareSocialOutline,
  shieldOutline,
  starOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { config } from '../../config';
import { SettingController } from '../../controller/setting_controller';
import { helpers } from '../../frame/messages/helpers';
import { appNavigator, useFind } from '../../frame/navigation';
import { platformIdentity } from '../../platform/platform_identity';
import { share } from '../../platform/share';
import { tr, useTranslation } from '../../service/localization_service';
import { storePageAddress } from '../../service/store_page';
import { openFavouriteLeague, openFavouriteTeam } from '../routes/fan_open';
import { LanguageScreen } from '../routes/routes';
import { AlertSettingsCard } from '../widgets/alert_settings';
import { FavouritesCard, RemindersCard } from '../widgets/fan_cards';
import { ListRow } from '../widgets/list_row';
import { Switch } from '../widgets/switch';
import { WhiteCard } from '../widgets/white_card';
import styles from './more_screen.module.css';

// The store page and the share text name the Android store, so they act on Android only.
async function rateApp(): Promise<void> {
  // Both rows are drawn on every platform, so the check sits in the handler: elsewhere than on
  // Android a tap ends here, before the store address is asked for.
  if (!platformIdentity.current.isAndroid) return;
  await helpers.launchURL(await storePageAddress());
}

// No space precedes the address, unlike the app bar's share.
async function shareApp(): Promise<void> {
  if (!platformIdentity.current.isAndroid) return;
  // This runs outside rendering, where the useTranslation hook cannot be called, so the texts come
  // from tr at the moment of the tap. The shell's shareApp passes the same two keys, so a changed
  // wording has to be changed there too.
  await share.current.share({
    text: tr('Please install this app and stay safe , AppLink :') + (await storePageAddress()),
    subject: tr('Look what we made!'),
  });
}

/**
 * The switch holds no state of its own here: it shows notificationsOn, and a tap only asks the
 * controller for a change, so it moves when the controller's value does. The language detail
 * passes the stored language through t, which makes that value a translation key as well as a
 * setting.
 */
function MoreScreenView() {
  const { t } = useTranslation();
  const settings = useFind(SettingController);
  return (
    // The scroll area of the windowed lists of favourites and reminders.
    <div className={styles.screen} data-scroll-area>
      <WhiteCard>
        <ListRow icon={starOutline} label={t('Rate the App')} onTap={() => void rateApp()} />
        <ListRow icon={shareSocialOutline} label={t('Share App')} onTap={() => void shareApp()} />
      </WhiteCard>
      <WhiteCard>
        <ListRow
          icon={notificationsOutline}
          label={t('Notifications')}
          trailing={
            <Switch
              label={t('Notifications')}
              checked={settings.notificationsOn}
              onChange={() => void settings.changeNotificationStatus()}
            />
          }
        />
        <ListRow
          icon={globeOutline}
          label={t('Language')}
          detail={<span className={styles.detail}>{t(settings.language)}</span>}
          onTap={() => appNavigator.push(LanguageScreen)}
        />
      </WhiteCard>
      <AlertSettingsCard />
      <WhiteCard>
        <ListRow
          icon={mailOutline}
          label={t('Contact Us')}
          onTap={() => void helpers.launchURL(`mailto:${config.supportMail}`)}
        />
        <ListRow
          icon={shieldOutline}
          label={t('Privacy Policy')}
          onTap={() => {
            // Read inside the handler, so a tap uses the settings held at that moment and not
            // those of the last render. With no address in them the tap does nothing.
            const address = settings.settingsData.android3PrivacyPolicy;
            if (address !== undefined) void helpers.launchURL(address);
          }}
        />
      </WhiteCard>
      <FavouritesCard onOpenLeague={openFavouriteLeague} onOpenTeam={openFavouriteTeam} />
      <RemindersCard />
    </div>
  );
}

/** The More tab: rating, sharing, notifications, language, contact and privacy policy. */
export const MoreScreen = observer(MoreScreenView);
