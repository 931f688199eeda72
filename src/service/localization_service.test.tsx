import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import {
  createTranslator,
  LocalizationService,
  useTranslation,
  type Locale,
} from './localization_service';

const table = {
  en_US: { Hello: 'Hello', 'Only English': 'Only English', 'a.b: c, d': 'a.b: c, d' },
  es_ES: { Hello: 'Hola', 'a.b: c, d': 'x.y: z, w' },
  es_AR: { Hello: 'Buenas' },
  es_MX: { Hello: 'Qué onda', 'Only Mexican': 'Sólo aquí' },
};

describe('translation lookup', () => {
  it.each<[string, Locale | undefined, string, string]>([
    ['exact language and country', { languageCode: 'es', countryCode: 'AR' }, 'Hello', 'Buenas'],
    [
      'language part when the country has no table',
      { languageCode: 'es', countryCode: 'CO' },
      'Hello',
      'Hola',
    ],
    [
      'fallback locale when the language lacks the key',
      { languageCode: 'es', countryCode: 'ES' },
      'Only English',
      'Only English',
    ],
    [
      'fallback locale for an unknown language',
      { languageCode: 'fr', countryCode: 'FR' },
      'Hello',
      'Hello',
    ],
    [
      'the key itself when no table holds it',
      { languageCode: 'es', countryCode: 'ES' },
      'Nowhere',
      'Nowhere',
    ],
    [
      'keys with dots, colons and commas',
      { languageCode: 'es', countryCode: 'ES' },
      'a.b: c, d',
      'x.y: z, w',
    ],
    ['no locale set', undefined, 'Nowhere at all', 'Nowhere at all'],
  ])('%s', (_name, locale, key, expected) => {
    expect(createTranslator(table, locale).t(key)).toBe(expected);
  });
});

describe('LocalizationService', () => {
  it('holds the same keys in both tables, English texts equal to their keys', () => {
    const english = LocalizationService.keys.en_US!;
    const spanish = LocalizationService.keys.es_ES!;
    expect(Object.keys(spanish).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(english)) expect(text).toBe(key);
    expect(spanish['MORE']).toBe('MAS');
    expect(spanish['Please install this app and stay safe , AppLink :']).toBe(
      'Instala esta aplicación y mantente a salvo, AppLink:',
    );
  });

  it('names a locale for each language, in order', () => {
    expect(LocalizationService.getLocaleFromLanguage('English')).toEqual({
      languageCode: 'en',
      countryCode: 'US',
    });
    expect(LocalizationService.getLocaleFromLanguage('Spanish')).toEqual({
      languageCode: 'es',
      countryCode: 'ES',
    });
  });

  it('translates the real table for Spanish', () => {
    const t = createTranslator(LocalizationService.keys, { languageCode: 'es', countryCode: 'ES' });
    expect(['HOME', 'LIVE', 'STANDINGS', 'NEWS', 'MORE'].map((k) => t.t(k))).toEqual([
      'CASA',
      'VIVO',
      'CLASIFICACIONES',
      'NOTICIAS',
      'MAS',
    ]);
    expect(t.t('No Statistics')).toBe('No Statistics');
  });
});

describe('start locale and language change', () => {
  it.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, 'en-US'],
    ['English stored', { lng: 'English' }, 'en-US'],
    ['Spanish stored', { lng: 'Spanish' }, 'es-ES'],
    ['an unknown name stored', { lng: 'Klingon' }, 'en-US'],
  ])('%s', async (_name, stored, code) => {
    const { preferences, FakePreferences } = await import('../platform/preferences');
    preferences.override(new FakePreferences(stored));
    const locale = LocalizationService.getCurrentLocale();
    expect(`${locale.languageCode}-${locale.countryCode}`).toBe(code);
    preferences.reset();
  });

  it('changeLocale switches the texts and stores the name under "lng"', async () => {
    const { preferences, FakePreferences } = await import('../platform/preferences');
    const store = preferences.override(new FakePreferences());
    LocalizationService.install({ languageCode: 'en', countryCode: 'US' });
    expect(LocalizationService.tr('NEWS')).toBe('NEWS');
    await LocalizationService.changeLocale('Spanish');
    expect(LocalizationService.tr('NEWS')).toBe('NOTICIAS');
    expect(store.getString('lng')).toBe('Spanish');
    await LocalizationService.changeLocale('English');
    expect(LocalizationService.tr('NEWS')).toBe('NEWS');
    preferences.reset();
  });
});

describe('language switch', () => {
  it('tells its listeners once per change, and not for the language it already has', async () => {
    const translator = createTranslator(table, { languageCode: 'en', countryCode: 'US' });
    const heard: string[] = [];
    const stop = translator.onLanguageChanged((language) => heard.push(language));
    await translator.changeLanguage('es-MX');
    await translator.changeLanguage('es-MX');
    expect([translator.language, translator.t('Hello'), translator.t('Only Mexican')]).toEqual([
      'es-MX',
      'Qué onda',
      'Sólo aquí',
    ]);
    stop();
    await translator.changeLanguage('en-US');
    expect(heard).toEqual(['es-MX']);
    expect(translator.t('Hello')).toBe('Hello');
  });

  it('redraws the screens that translate, memoised pieces given `t` included', async () => {
    LocalizationService.install({ languageCode: 'en', countryCode: 'US' });
    const Label = memo(function Label({ t }: { t: (key: string) => string }) {
      return <span>{t('MORE')}</span>;
    });
    function Bar() {
      const { t } = useTranslation();
      return (
        <nav>
          {t('NEWS')} <Label t={t} />
        </nav>
      );
    }
    render(<Bar />);
    expect(screen.getByRole('navigation').textContent).toBe('NEWS MORE');
    await act(() => LocalizationService.i18n.changeLanguage('es-ES'));
    expect(screen.getByRole('navigation').textContent).toBe('NOTICIAS MAS');
    // A new translator (the entry routine installs one) redraws them as well.
    act(() => void LocalizationService.install({ languageCode: 'en', countryCode: 'US' }));
    expect(screen.getByRole('navigation').textContent).toBe('NEWS MORE');
  });
});
