import { action, makeObservable, observableRef, reaction } from 'mobx';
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

/** The BCP 47 tag of a locale ("es-ES"), as `Intl` and the page's `lang` take it. */
export function tagOf(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

function localeOfKey(key: string): Locale {
  const [languageCode = '', countryCode] = key.split(/[-_]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

type Texts = Readonly<Record<string, string>>;

/**
 * Looks keys up in a translation table: in the exact locale ("es-ES"), then in any table of the
 * same language, then in the fallback locale (English, United States), then the key itself. Keys are
 * whole English texts, looked up as they stand (dots, colons and commas included).
 */
export class Translator {
  /** The one observable language of the app. */
  locale: Locale;

  private readonly byTag = new Map<string, Texts>();
  private readonly byLanguage = new Map<string, Texts>();
  private chain: readonly Texts[] = [];

  constructor(table: Readonly<Record<string, Texts>>, locale: Locale = english) {
    for (const [key, texts] of Object.entries(table)) {
      const keyLocale = localeOfKey(key);
      this.byTag.set(tagOf(keyLocale), texts);
      // Any table of the language may hold the key; the first one listed wins.
      this.byLanguage.set(keyLocale.languageCode, {
        ...texts,
        ...this.byLanguage.get(keyLocale.languageCode),
      });
    }
    this.locale = locale;
    this.chain = this.chainOf(locale);
    makeObservable<Translator, 'chain'>(this, {
      locale: observableRef,
      chain: observableRef,
      use: action,
    });
  }

  /** The text of `key` in the current language, else the key itself. */
  t = (key: string): string => {
    for (const texts of this.chain) {
      const text = texts[key];
      if (text !== undefined) return text;
    }
    return key;
  };

  /** Switches the language; the same language again changes nothing. */
  use(locale: Locale): void {
    if (tagOf(locale) === tagOf(this.locale)) return;
    this.locale = locale;
    this.chain = this.chainOf(locale);
  }

  private chainOf(locale: Locale): Texts[] {
    return [
      this.byTag.get(tagOf(locale)),
      this.byLanguage.get(locale.languageCode),
      this.byTag.get(tagOf(english)),
    ].filter((texts): texts is Texts => texts !== undefined);
  }
}

/** The translation table and the language choice. */
export class LocalizationService {
  private constructor() {}

  static readonly locales: readonly Locale[] = [english, spanish];
  static readonly langs: readonly string[] = ['English', 'Spanish'];
  static readonly fallbackLocale: Locale = english;
  static readonly keys: Record<string, Record<string, string>> = translationTable;

  private static readonly translator = new Translator(translationTable);
  private static stopMarking: (() => void) | undefined;

  /** The app's current locale (observable). */
  static get locale(): Locale {
    return LocalizationService.translator.locale;
  }

  /** The name in `langs` of the current locale (observable). */
  static get languageName(): string {
    const tag = tagOf(LocalizationService.locale);
    const index = LocalizationService.locales.findIndex((locale) => tagOf(locale) === tag);
    return LocalizationService.langs[index] ?? 'English';
  }

  /** The locale of `name` in `langs`, or the app's current locale when `name` is not there. */
  static getLocaleFromLanguage(name: string): Locale {
    const index = LocalizationService.langs.indexOf(name);
    return LocalizationService.locales[index] ?? LocalizationService.locale;
  }

  /** The start locale: the stored language's, English (United States) when none is stored. */
  static getCurrentLocale(): Locale {
    const stored = preferences.current.getString('lng');
    if (stored === undefined || stored === '') return english;
    return LocalizationService.getLocaleFromLanguage(stored);
  }

  /** Applies the start locale; called once by the entry routine. */
  static start(locale: Locale): void {
    LocalizationService.translator.use(locale);
    if (typeof document === 'undefined') return;
    // Screen readers and hyphenation follow the page's language (set only when it changes, as
    // each setting restyles the page).
    LocalizationService.stopMarking?.();
    LocalizationService.stopMarking = reaction(
      () => LocalizationService.locale.languageCode,
      (lang) => {
        if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
      },
      { fireImmediately: true },
    );
  }

  /** Switches every screen to `name` at once; the answer is the write of "lng". */
  static changeLocale(name: string): Promise<void> {
    LocalizationService.translator.use(LocalizationService.getLocaleFromLanguage(name));
    return preferences.current
      .setString('lng', name)
      .catch((error: unknown) => console.log(`"lng" not stored: ${String(error)}`));
  }

  /** The text of `key` in the current language. */
  static tr(key: string): string {
    return LocalizationService.translator.t(key);
  }
}

// One reaction for every component that follows the language: a list mounts hundreds of them.
const languageWatchers = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function watchLanguage(changed: () => void): () => void {
  languageWatchers.add(changed);
  stopWatching ??= reaction(
    () => LocalizationService.locale,
    () => {
      for (const watcher of [...languageWatchers]) watcher();
    },
  );
  return () => {
    languageWatchers.delete(changed);
    if (languageWatchers.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

const currentTag = () => tagOf(LocalizationService.locale);

/** The current locale's tag ("es-ES"); the component redraws when the language changes. */
export function useLanguage(): string {
  return useSyncExternalStore(watchLanguage, currentTag, currentTag);
}

/**
 * The translation lookup for a screen, which redraws when the language changes (a new `t` then, so
 * that memoised pieces given it redraw too).
 */
export function useTranslation(): { t: (key: string) => string; language: string } {
  const language = useLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new lookup for each language
  const t = useCallback((key: string) => LocalizationService.tr(key), [language]);
  return { t, language };
}

/** Shorthand for `LocalizationService.tr`. */
export const tr = (key: string): string => LocalizationService.tr(key);
