import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { SettingController } from '../../controller/setting_controller';
import { onRovingKeyDown, rovingTabIndex } from '../../frame/focus/roving_focus';
import { useFind } from '../../frame/navigation';
import { LocalizationService, useTranslation } from '../../service/localization_service';
import { AppBar } from '../widgets/app_bar';
import { Icon } from '../widgets/icon';
import styles from './language_screen.module.css';

/**
 * Each language in its own name and tongue, whatever the current one: a fan who cannot read the
 * current language still finds theirs.
 */
export const ownNames: Readonly<Record<string, { name: string; lang: string }>> = {
  English: { name: 'English', lang: 'en' },
  Spanish: { name: 'Español', lang: 'es' },
};

/** One language row: the language's name, and a check mark when selected. */
export function LanguageWidget({
  isSelected,
  languageName,
  lang,
  onTap,
  tabIndex,
}: {
  isSelected: boolean;
  languageName: string;
  /** The language the name is written in. */
  lang?: string | undefined;
  onTap: () => void;
  /** The group's one Tab stop is its checked row. */
  tabIndex?: 0 | -1;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      lang={lang}
      tabIndex={tabIndex}
      onClick={onTap}
      className={styles.row}
    >
      <span className={styles.name}>{languageName}</span>
      {isSelected && <Icon icon={checkmark} size={20} />}
    </button>
  );
}

function LanguageScreenView() {
  const { t } = useTranslation();
  const settings = useFind(SettingController);
  const langs = LocalizationService.langs;
  const checked = langs.indexOf(settings.language);
  const pick = (index: number) => {
    const name = langs[index];
    if (name !== undefined) void settings.setLanguage(name);
  };
  return (
    <div className={styles.screen}>
      <AppBar title={t('Languages')} />
      <div
        role="radiogroup"
        aria-label={t('Languages')}
        className={styles.list}
        onKeyDown={(event) => onRovingKeyDown(event, '[role="radio"]', 'both', pick)}
      >
        {langs.map((name, index) => (
          <LanguageWidget
            key={name}
            tabIndex={rovingTabIndex(index, checked, langs.length)}
            isSelected={settings.language === name}
            languageName={ownNames[name]?.name ?? t(name)}
            lang={ownNames[name]?.lang}
            onTap={() => void settings.setLanguage(name)}
          />
        ))}
      </div>
    </div>
  );
}

/** The language choice, pushed from the More tab. */
export const LanguageScreen = observer(LanguageScreenView);
