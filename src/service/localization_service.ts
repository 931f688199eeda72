import { useCallback, useSyncExternalStore } from 'react';
import { preferences } from '../platform/preferences';
import { translationTable } from './translations';

/** A language with its country, as the translation table names them ("es" + "ES" -> "es_ES"). */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const english: Locale = { languageCode: 'en', countryCode: 'US' };
const spanish: Locale = { languageCode: 'es', countryCode: 'ES' };

/** The code of a locale ("es-ES"); the table's own keys use "_". */
function codeOf(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

function localeOfCode(code: string): Locale {
  const [languageCode = '', countryCode] = code.split(/[-_]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

type Texts = Readonly<Record<string, string>>;

/**
 * Looks keys up in a translation table: in the exact locale ("es-ES"), then in any table of the
 * same language, then in the fallback locale (English, United States), then the key itself. Keys are
 * whole English texts, looked up as they stand (dots, colons and commas included).
 */
export class Translator {
  private readonly byCode = new Map<string, Texts>();
  private readonly byLanguage = new Map<string, Texts>();
  private readonly listeners = new Set<(language: string) => void>();
  private chain: readonly Texts[] = [];
  private current = '';

  constructor(table: Readonly<Record<string, Texts>>, locale: Locale | undefined) {
    for (const [key, texts] of Object.entries(table)) {
      const code = localeOfCode(key);
      this.byCode.set(codeOf(code), texts);
      // Any table of the language may hold the key; the first one listed wins.
      this.byLanguage.set(code.languageCode, {
        ...texts,
        ...this.byLanguage.get(code.languageCode),
      });
    }
    this.use(locale ? codeOf(locale) : codeOf(english));
  }

  /** The current locale's code ("es-ES"). */
  get language(): string {
    return this.current;
  }

  /** The text of `key` in the current language; `defaultValue`, else the key, when none holds it. */
  t = (key: string, options?: { defaultValue?: string }): string => {
    for (const texts of this.chain) {
      const text = texts[key];
      if (text !== undefined) return text;
    }
    return options?.defaultValue ?? key;
  };

  /** Switches the language; every listener hears of it. */
  changeLanguage(code: string): Promise<void> {
    if (code !== this.current) {
      this.use(code);
      for (const listener of [...this.listeners]) listener(code);
    }
    return Promise.resolve();
  }

  /** Calls `listener` after each change of language; the answer stops it. */
  onLanguageChanged(listener: (language: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private use(code: string): void {
    this.current = code;
    const language = localeOfCode(code).languageCode;
    this.chain = [
      this.byCode.get(code),
      this.byLanguage.get(language),
      this.byCode.get(codeOf(english)),
    ].filter((texts): texts is Texts => texts !== undefined);
  }
}

/** A translator over `table` in `locale` (the fallback locale when absent). */
export function createTranslator(
  table: Readonly<Record<string, Texts>>,
  locale: Locale | undefined,
): Translator {
  return new Translator(table, locale);
}

/** The translation table and the language choice. */
export class LocalizationService {
  private constructor() {}

  static readonly locales: readonly Locale[] = [english, spanish];
  static readonly langs: readonly string[] = ['English', 'Spanish'];
  static readonly fallbackLocale: Locale = english;
  static readonly keys: Record<string, Record<string, string>> = translationTable;

  private static translator: Translator | undefined;

  /** The translator that the screens translate with (`useTranslation`). */
  static get i18n(): Translator {
    return (
      LocalizationService.translator ??
      LocalizationService.adopt(createTranslator(LocalizationService.keys, undefined))
    );
  }

  /** Makes `translator` the app's; the screens drawn so far redraw with it, and at each switch. */
  private static adopt(translator: Translator): Translator {
    const replaced = LocalizationService.translator !== undefined;
    LocalizationService.translator = translator;
    translator.onLanguageChanged(redrawScreens);
    if (replaced) redrawScreens();
    return translator;
  }

  /** Installs the start locale; called once by the entry routine. */
  static install(locale: Locale): Translator {
    const translator = createTranslator(LocalizationService.keys, locale);
    LocalizationService.adopt(translator);
    if (typeof document !== 'undefined') {
      // Screen readers and hyphenation follow the page's language (set only when it changes, as
      // each setting restyles the page).
      const mark = () => {
        const lang = translator.language.split('-')[0] ?? 'en';
        if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
      };
      mark();
      translator.onLanguageChanged(mark);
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

/** The screens that translate, told when the language changes. */
const screens = new Set<() => void>();

function redrawScreens(): void {
  for (const redraw of [...screens]) redraw();
}

function watchLanguage(redraw: () => void): () => void {
  screens.add(redraw);
  return () => screens.delete(redraw);
}

const currentLanguage = () => LocalizationService.i18n.language;

/**
 * The translation lookup for a screen, which redraws when the language changes (a new `t` then, so
 * that memoised pieces given it redraw too).
 */
export function useTranslation(): { t: (key: string) => string } {
  const language = useSyncExternalStore(watchLanguage, currentLanguage, currentLanguage);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new lookup for each language
  const t = useCallback((key: string) => LocalizationService.i18n.t(key), [language]);
  return { t };
}

/** Shorthand for `LocalizationService.tr`. */
export const tr = (key: string): string => LocalizationService.tr(key);
