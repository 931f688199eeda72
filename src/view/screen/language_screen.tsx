import { arrowBack, checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SettingController } from '../../controller/SettingController';
import { appNavigator } from '../../platform/navigation';
import { registry } from '../../platform/state/registry';
import { LocalizationService } from '../../service/localization_service';
import { AppColorm } from '../../suports/AppColor';
import { Icon } from '../widgets/icon';
import { screenColumn } from '../widgets/layout';

const bodyText = 'rgba(0, 0, 0, 0.87)';

/** One language row: the name as written, and a check mark when selected. */
export function LanguageWidget({
  isSelected,
  languageName,
  onTap,
}: {
  isSelected: boolean;
  languageName: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        minHeight: 52,
        padding: '0 16px',
        border: 'none',
        borderBottom: '0.2px solid #757575',
        background: 'transparent',
        color: bodyText,
        fontSize: 16,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1 }}>{languageName}</span>
      {isSelected && <Icon icon={checkmark} size={20} color={bodyText} />}
    </button>
  );
}

function LanguageScreenView() {
  const { t } = useTranslation();
  const [settings] = useState(() => registry.find(SettingController));
  return (
    <div style={screenColumn('#FFFFFF')}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 56,
          paddingTop: 'env(safe-area-inset-top)',
          background: AppColorm.appBgColor.css(),
          color: '#FFFFFF',
          boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => appNavigator.maybePop()}
          style={{
            width: 48,
            height: 48,
            border: 'none',
            background: 'transparent',
            color: '#FFFFFF',
            cursor: 'pointer',
          }}
        >
          <Icon icon={arrowBack} size={24} />
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{t('Languages')}</h1>
      </header>
      <div role="radiogroup" aria-label={t('Languages')} style={{ flex: 1, overflowY: 'auto' }}>
        {LocalizationService.langs.map((name) => (
          <LanguageWidget
            key={name}
            isSelected={settings.language === name}
            languageName={name}
            onTap={() => {
              settings.setLanguage(name);
              void LocalizationService.changeLocale(name);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The language choice, pushed from the More tab. */
export const LanguageScreen = observer(LanguageScreenView);
