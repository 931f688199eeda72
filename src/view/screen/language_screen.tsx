import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { SettingController } from '../../controller/SettingController';
import { useFind } from '../../platform/state';
import { onRovingKeyDown, rovingTabIndex } from '../../platform/ui/roving_focus';
import { LocalizationService, useTranslation } from '../../service/localization_service';
import { AppBar } from '../widgets/app_bar';
import { Icon } from '../widgets/icon';
import styles from './language_screen.module.css';

/** One language row: the language's name, and a check mark when selected. */
export function LanguageWidget({
  isSelected,
  languageName,
  onTap,
  tabIndex,
}: {
  isSelected: boolean;
  languageName: string;
  onTap: () => void;
  /** The group's one Tab stop is its checked row. */
  tabIndex?: 0 | -1;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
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
            languageName={t(name)}
            onTap={() => void settings.setLanguage(name)}
          />
        ))}
      </div>
    </div>
  );
}

/** The language choice, pushed from the More tab. */
export const LanguageScreen = observer(LanguageScreenView);
