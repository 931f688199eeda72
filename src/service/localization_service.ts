import i18next, { type i18n } from 'i18next';
import { preferences } from '../platform/preferences';
import { translationTable } from './translations';

/** A language with its country, as the translation table names them ("es" + "ES" -> "es_ES"). */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const english: Locale = { languageCode: 'en', countryCode: 'US' };
const spanish: Locale = { languageCode: 'es', countryCode: 'ES' };

/** i18next's code of a locale ("es-ES"); the table's own keys use "_". */
function codeOf(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

function localeOfCode(code: string): Locale {
  const [languageCode = '', countryCode] = code.split(/[-_]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/**
 * i18next resources in the order of the lookup: the exact locale ("es-ES"), then a table of the
 * same language under the bare language code ("es"), then the fallback "en-US", then the key.
 */
function resources(table: Record<string, Record<string, string>>) {
  const out: Record<string, { translation: Record<string, string> }> = {};
  const byLanguage: Record<string, Record<string, string>> = {};
  for (const [key, texts] of Object.entries(table)) {
    const locale = localeOfCode(key);
    out[codeOf(locale)] = { translation: texts };
    // Any table of the language may hold the key; the first one listed wins.
    byLanguage[locale.languageCode] = { ...texts, ...byLanguage[locale.languageCode] };
  }
  for (const [language, texts] of Object.entries(byLanguage)) {
    out[language] ??= { translation: texts };
  }
  return out;
}

/** Builds an i18next instance over `table`; keys hold ".", ":" and ",", so no separators at all. */
export function createTranslator(
  table: Record<string, Record<string, string>>,
  locale: Locale | undefined,
): i18n {
  const instance = i18next.createInstance();
  void instance.init({
    resources: resources(table),
    ...(locale ? { lng: codeOf(locale) } : {}),
    fallbackLng: codeOf(english),
    keySeparator: false,
    nsSeparator: false,
    contextSeparator: '\u0000',
    pluralSeparator: '\u0000',
    interpolation: { escapeValue: false, prefix: '\u0000{', suffix: '}\u0000' },
    returnNull: false,
    initAsync: false,
  });
  return instance;
}

/** The translation table and the language choice. */
export class LocalizationService {
  private constructor() {}

  static readonly locales: readonly Locale[] = [english, spanish];
  static readonly langs: readonly string[] = ['English', 'Spanish'];
  static readonly fallbackLocale: Locale = english;
  static readonly keys: Record<string, Record<string, string>> = translationTable;

  private static translator: i18n | undefined;

  /** The i18next instance that the screens translate with (react-i18next's provider). */
  static get i18n(): i18n {
    LocalizationService.translator ??= createTranslator(LocalizationService.keys, undefined);
    return LocalizationService.translator;
  }

  /** Installs the start locale; called once by the entry routine. */
  static install(locale: Locale): i18n {
    const translator = createTranslator(LocalizationService.keys, locale);
    LocalizationService.translator = translator;
    if (typeof document !== 'undefined') {
      // Screen readers and hyphenation follow the page's language.
      const mark = () =>
        (document.documentElement.lang = translator.language.split('-')[0] ?? 'en');
      mark();
      translator.on('languageChanged', mark);
    }
    return translator;
  }

  /** The locale of `name` in `langs`, or the app's current locale when `name` is not there. */
  static getLocaleFromLanguage(name: string): Locale {
    const index = LocalizationService.langs.indexOf(name);
    const locale = index >= 0 ? LocalizationService.locales[index] : undefined;
    return locale ?? LocalizationService.currentLocale() ?? english;
  }

  /** The start locale: the stored language's, English (United States) when none is stored. */
  static getCurrentLocale(): Locale {
    const stored = preferences.current.getString('lng');
    if (stored === undefined || stored === '') return english;
    return LocalizationService.getLocaleFromLanguage(stored);
  }

  /** Switches every screen to `name` and stores the choice under "lng". */
  static async changeLocale(name: string): Promise<void> {
    const locale = LocalizationService.getLocaleFromLanguage(name);
    const stored = preferences.current.setString('lng', name);
    await LocalizationService.i18n.changeLanguage(codeOf(locale));
    await stored;
  }

  /** The text of `key` in the current language. */
  static tr(key: string): string {
    return LocalizationService.i18n.t(key, { defaultValue: key });
  }

  private static currentLocale(): Locale | undefined {
    const language = LocalizationService.translator?.language;
    return language ? localeOfCode(language) : undefined;
  }
}

/** Shorthand for `LocalizationService.tr`. */
export const tr = (key: string): string => LocalizationService.tr(key);
