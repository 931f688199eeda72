import { headset, shareSocial } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { SettingController } from '../../controller/SettingController';
import {
  appNavigator,
  defineLazyScreen,
  defineScreen,
  TabShownProvider,
} from '../../platform/navigation';
import { platformIdentity } from '../../platform/platform_identity';
import { share } from '../../platform/share';
import { registry } from '../../platform/state/registry';
import { tr } from '../../service/localization_service';
import { AppColorm } from '../../suports/AppColor';
import { AppSizes } from '../../suports/AppSizes';
import { FitText } from '../widgets/fit_text';
import { Icon } from '../widgets/icon';
import { screenColumn } from '../widgets/layout';
import { useShellAds } from '../widgets/shell_ads';
import { MoreScreen } from './more_screen';
import { storePageAddress } from './store_page';

const LiveChatScreen = defineLazyScreen('LiveChatScreen', () =>
  import('./live_chat_screen').then((m) => ({ default: m.LiveChatScreen })),
);

// The tab screens are their own chunks, fetched as soon as the shell draws.
const HomeScreen = lazy(() => import('./home_screen').then((m) => ({ default: m.HomeScreen })));
const LiveScreen = lazy(() => import('./live_screen').then((m) => ({ default: m.LiveScreen })));
const StandingLeaguesScreen = lazy(() =>
  import('./standing_leagues_screen').then((m) => ({ default: m.StandingLeaguesScreen })),
);
const NewsScreen = lazy(() => import('./news_screen').then((m) => ({ default: m.NewsScreen })));

interface Tab {
  label: string;
  icon: string;
  size: number;
  Screen: ComponentType;
}

const tabs: readonly Tab[] = [
  { label: 'HOME', icon: './assets/icon/home.png', size: 21, Screen: HomeScreen },
  { label: 'LIVE', icon: './assets/icon/tv.png', size: 22, Screen: LiveScreen },
  {
    label: 'STANDINGS',
    icon: './assets/icon/standings.png',
    size: 22,
    Screen: StandingLeaguesScreen,
  },
  { label: 'NEWS', icon: './assets/icon/news.png', size: 21, Screen: NewsScreen },
  { label: 'MORE', icon: './assets/icon/more.png', size: 22, Screen: MoreScreen },
];

/** Shares the store page; only on Android, where the address leads somewhere. */
async function shareApp(): Promise<void> {
  if (!platformIdentity.current.isAndroid) return;
  await share.current.share({
    text: `${tr('Please install this app and stay safe , AppLink :')} ${await storePageAddress()}`,
    subject: tr('Look what we made!'),
  });
}

const BottomBar = observer(function BottomBar({ settings }: { settings: SettingController }) {
  const { t } = useTranslation();
  return (
    <nav
      aria-label="Tabs"
      style={{
        background: '#FFFFFF',
        boxShadow: '0 -1px 4px rgba(0,0,0,0.12)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div role="tablist" style={{ display: 'flex' }}>
        {tabs.map((tab, index) => {
          const selected = settings.selectedTab === index;
          const colour = selected ? AppColorm.textpro.css() : '#000000';
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => settings.setSelectedTab(index)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                padding: '8px 2px 6px',
                border: 'none',
                background: 'transparent',
                color: colour,
                fontSize: AppSizes.font12,
                cursor: 'pointer',
                minWidth: 0,
                width: 0,
              }}
            >
              <span style={{ height: 22, display: 'flex', alignItems: 'center' }}>
                <span
                  className="tab-icon"
                  aria-hidden="true"
                  style={{
                    width: tab.size,
                    height: tab.size,
                    maskImage: `url(${tab.icon})`,
                    WebkitMaskImage: `url(${tab.icon})`,
                  }}
                />
              </span>
              <FitText text={t(tab.label)} fontSize={AppSizes.font12} />
            </button>
          );
        })}
      </div>
    </nav>
  );
});

const TabBody = observer(function TabBody({ settings }: { settings: SettingController }) {
  return (
    <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
      {tabs.map(({ label, Screen }, index) => {
        const shown = settings.selectedTab === index;
        return (
          <div
            key={label}
            role="tabpanel"
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}
          >
            <TabShownProvider shown={shown}>
              <Suspense fallback={null}>
                <Screen />
              </Suspense>
            </TabShownProvider>
          </div>
        );
      })}
    </div>
  );
});

function ParentScreenView() {
  const [settings] = useState(() => registry.find(SettingController));
  const banner = useShellAds();
  const bottomArea = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Floating snack bars sit above the banner and the bottom bar, whatever their height.
    const element = bottomArea.current;
    const root = document.documentElement.style;
    if (!element) return;
    const place = () => root.setProperty('--pitchora-snackbar-bottom', `${element.offsetHeight}px`);
    place();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.removeProperty('--pitchora-snackbar-bottom');
    };
  }, []);
  return (
    <div style={screenColumn(AppColorm.linearGradient)}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          minHeight: 56,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <img
          src="./assets/images/appbarImage.png"
          alt="Pitchora Pro"
          style={{ height: AppSizes.size(3.8) }}
        />
        <button
          type="button"
          aria-label="Share"
          onClick={() => void shareApp()}
          style={{
            position: 'absolute',
            right: 4,
            bottom: 4,
            width: 48,
            height: 48,
            border: 'none',
            background: 'transparent',
            color: '#FFFFFF',
            cursor: 'pointer',
          }}
        >
          <Icon icon={shareSocial} size={24} />
        </button>
      </header>
      <div style={{ flex: 1, position: 'relative', minHeight: 0, display: 'flex' }}>
        <TabBody settings={settings} />
        <button
          type="button"
          aria-label="Live chat"
          onClick={() => appNavigator.push(LiveChatScreen)}
          style={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            width: 56,
            height: 56,
            borderRadius: 16,
            border: 'none',
            background: AppColorm.appBgColor.css(),
            color: '#FFFFFF',
            boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
            cursor: 'pointer',
          }}
        >
          <Icon icon={headset} size={26} />
        </button>
      </div>
      <div ref={bottomArea}>
        {banner}
        <BottomBar settings={settings} />
      </div>
    </div>
  );
}

/** The navigation shell: five tabs kept mounted, the app bar and the live-chat button. */
export const ParentScreen = defineScreen('ParentScreen', ParentScreenView);
