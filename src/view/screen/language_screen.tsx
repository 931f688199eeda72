import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { SettingController } from '../../controller/SettingController';
import { useFind } from '../../platform/state';
import { LocalizationService, useTranslation } from '../../service/localization_service';
import { AppBar } from '../widgets/app_bar';
import { Icon } from '../widgets/icon';
import styles from './language_screen.module.css';

/** One language row: the language's name, and a check mark when selected. */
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
