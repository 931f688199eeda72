import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { SettingController } from '../../controller/SettingController';
import { useFind } from '../../platform/state';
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
}: {
  isSelected: boolean;
  languageName: string;
  /** The language the name is written in. */
  lang?: string | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      lang={lang}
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
  return (
    <div className={styles.screen}>
      <AppBar title={t('Languages')} />
      <div role="radiogroup" aria-label={t('Languages')} className={styles.list}>
        {LocalizationService.langs.map((name) => (
          <LanguageWidget
            key={name}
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
