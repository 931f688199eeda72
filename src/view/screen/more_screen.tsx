import {
  chevronForward,
  globeOutline,
  mailOutline,
  notificationsOutline,
  shareSocialOutline,
  shieldOutline,
  starOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { config } from '../../config';
import { SettingController } from '../../controller/SettingController';
import { appNavigator, defineLazyScreen } from '../../platform/navigation';
import { platformIdentity } from '../../platform/platform_identity';
import { share } from '../../platform/share';
import { registry } from '../../platform/state/registry';
import { tr } from '../../service/localization_service';
import { AppColorm } from '../../suports/AppColor';
import { AppSizes } from '../../suports/AppSizes';
import { helpers } from '../../suports/helpers';
import { Icon } from '../widgets/icon';
import { Switch } from '../widgets/switch';
import { storePageAddress } from './store_page';

const LanguageScreen = defineLazyScreen('LanguageScreen', () =>
  import('./language_screen').then((m) => ({ default: m.LanguageScreen })),
);

// The store page and the share text name the Android store, so they act on Android only.
async function rateApp(): Promise<void> {
  if (!platformIdentity.current.isAndroid) return;
  await helpers.launchURL(await storePageAddress());
}

async function shareApp(): Promise<void> {
  if (!platformIdentity.current.isAndroid) return;
  await share.current.share({
    text: tr('Please install this app and stay safe , AppLink :') + (await storePageAddress()),
    subject: 'Look what we made!',
  });
}

interface RowProps {
  icon: string;
  label: string;
  detail?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
}

function Row({ icon, label, detail, trailing, onTap }: RowProps) {
  const content = (
    <>
      <Icon icon={icon} size={24} color={AppColorm.appBgColor.css()} />
      <span
        style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'left' }}
      >
        <span style={{ color: '#000000', fontSize: AppSizes.font15 }}>{label}</span>
        {detail}
      </span>
      {trailing ?? <Icon icon={chevronForward} size={15} color={AppColorm.appBgColor.css()} />}
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    minHeight: 56,
    padding: '8px 16px',
    boxSizing: 'border-box',
    border: 'none',
    background: 'transparent',
    font: 'inherit',
  } as const;
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <section
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        margin: '12px 16px 0',
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      {children}
    </section>
  );
}

function MoreScreenView() {
  const { t } = useTranslation();
  const [settings] = useState(() => registry.find(SettingController));
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: AppColorm.screenBg.css(),
        paddingBottom: 96,
        boxSizing: 'border-box',
      }}
    >
      <Card>
        <Row icon={starOutline} label={t('Rate the App')} onTap={() => void rateApp()} />
        <Row icon={shareSocialOutline} label={t('Share App')} onTap={() => void shareApp()} />
      </Card>
      <Card>
        <Row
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
        <Row
          icon={globeOutline}
          label={t('Language')}
          detail={
            <span style={{ color: 'rgba(0,0,0,0.7)', fontSize: AppSizes.font13 }}>
              {settings.language}
            </span>
          }
          onTap={() => appNavigator.push(LanguageScreen)}
        />
      </Card>
      <Card>
        <Row
          icon={mailOutline}
          label={t('Contact Us')}
          onTap={() => void helpers.launchURL(`mailto:${config.supportMail}`)}
        />
        <Row
          icon={shieldOutline}
          label={t('Privacy Policy')}
          onTap={() => {
            const address = settings.settingsData.android3PrivacyPolicy;
            if (address !== undefined) void helpers.launchURL(address);
          }}
        />
      </Card>
    </div>
  );
}

/** The More tab: rating, sharing, notifications, language, contact and privacy policy. */
export const MoreScreen = observer(MoreScreenView);
