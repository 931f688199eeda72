/*
 * Checks the way from a text key to the text on the page: the lookup in the tables, the locale
 * taken from the stored language name, and the redraw of React components when the language
 * changes. The lookup cases each build their own `Translator` and share nothing. The tests that
 * switch the language work on one shared `LocalizationService` and one shared `preferences`, so
 * they put in a `FakePreferences`, call `start` with English to clear what an earlier test left,
 * and reset the preferences at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { FakePreferences, preferences } from '../platform/preferences';
import {
  LocalizationService,
  Translator,
  useLanguage,
  useTranslation,
  type Locale,
} from './localization_service';

/**
 * Each table has its own text for `Hello`, so the result tells which one answered. `Only English`
 * is absent from the Spanish tables, and there is none for `es_CO` or `fr_FR`, which forces the
 * fallbacks.
 */
const table = {
  en_US: { Hello: 'Hello', 'Only English': 'Only English', 'a.b: c, d': 'a.b: c, d' },
  es_ES: { Hello: 'Hola', 'a.b: c, d': 'x.y: z, w' },
  es_AR: { Hello: 'Buenas' },
  es_MX: { Hello: 'Qué onda', 'Only Mexican': 'Sólo aquí' },
};

describe('translation lookup', () => {
  // The rows go from the closest match to the last resort: exact table, language, fallback locale,
  // the key itself. `es_CO` must give `Hola` from `es_ES`, not the text of another
  // Spanish-speaking country. A key with dots or colons is taken whole, not as a path.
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
    ['no locale given: the fallback locale', undefined, 'Hello', 'Hello'],
  ])('%s', (_name, locale, key, expected) => {
    expect(new Translator(table, locale).t(key)).toBe(expected);
  });
});

describe('LocalizationService', () => {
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
    const t = new Translator(LocalizationService.keys, { languageCode: 'es', countryCode: 'ES' });
    expect(['HOME', 'LIVE', 'STANDINGS', 'NEWS', 'MORE'].map((k) => t.t(k))).toEqual([
      'INICIO',
      'EN VIVO',
      'TABLAS',
      'NOTICIAS',
      'MÁS',
    ]);
    expect(t.t('No Statistics')).toBe('Sin estadísticas');
    // A key missing from the real table shows up as itself, not as an empty text or an error.
    expect(t.t('Nowhere')).toBe('Nowhere');
  });
});

describe('start locale and language change', () => {
  it.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, 'en-US'],
    ['English stored', { lng: 'English' }, 'en-US'],
    ['Spanish stored', { lng: 'Spanish' }, 'es-ES'],
    ['an unknown name stored', { lng: 'Klingon' }, 'en-US'],
  ])('%s', (_name, stored, code) => {
    // Starts in English, so `es-ES` in the Spanish row can only come from the stored name.
    LocalizationService.start({ languageCode: 'en', countryCode: 'US' });
    // Put in after `start`, so the Spanish row passes only if the store is read later than that.
    preferences.override(new FakePreferences(stored));
    const locale = LocalizationService.getCurrentLocale();
    expect(`${locale.languageCode}-${locale.countryCode}`).toBe(code);
    preferences.reset();
  });

  it('changeLocale switches the texts at once and stores the name under "lng"', async () => {
    const store = preferences.override(new FakePreferences());
    LocalizationService.start({ languageCode: 'en', countryCode: 'US' });
    expect([LocalizationService.tr('NEWS'), document.documentElement.lang]).toEqual(['NEWS', 'en']);
    // Not awaited yet: the checks before `await written` run in the same turn, which shows that
    // the texts do not wait for the store.
    const written = LocalizationService.changeLocale('Spanish');
    expect([LocalizationService.tr('NEWS'), LocalizationService.languageName]).toEqual([
      'NOTICIAS',
      'Spanish',
    ]);
    expect(document.documentElement.lang).toBe('es');
    // The stored name may be relied on only from here.
    await written;
    expect(store.getString('lng')).toBe('Spanish');
    await LocalizationService.changeLocale('English');
    expect(LocalizationService.tr('NEWS')).toBe('NEWS');
    preferences.reset();
  });
});

describe('language switch', () => {
  it('redraws the screens that translate, memoised pieces given `t` included, once per change', async () => {
    preferences.override(new FakePreferences());
    LocalizationService.start({ languageCode: 'en', countryCode: 'US' });
    let draws = 0;
    // `memo` skips a redraw while the props are the same, so this piece changes only if `t` is a
    // new function after a switch. With an unchanged `t` the bar would read `NOTICIAS MORE`.
    const Label = memo(function Label({ t }: { t: (key: string) => string }) {
      return <span>{t('MORE')}</span>;
    });
    function Bar() {
      const { t } = useTranslation();
      draws += 1;
      return (
        <nav>
          {t('NEWS')} <Label t={t} />
        </nav>
      );
    }
    render(<Bar />);
    expect(screen.getByRole('navigation').textContent).toBe('NEWS MORE');
    // `act` lets React finish the redraw before the text is read.
    await act(() => LocalizationService.changeLocale('Spanish'));
    expect(screen.getByRole('navigation').textContent).toBe('NOTICIAS MÁS');
    const drawn = draws;
    // The language it already has changes nothing.
    await act(() => LocalizationService.changeLocale('Spanish'));
    expect(draws).toBe(drawn);
    await act(() => LocalizationService.changeLocale('English'));
    expect(screen.getByRole('navigation').textContent).toBe('NEWS MORE');
    preferences.reset();
  });

  it('every component that follows the language redraws when it changes, also after others left', async () => {
    preferences.override(new FakePreferences());
    LocalizationService.start({ languageCode: 'en', countryCode: 'US' });
    function Tag({ name }: { name: string }) {
      return <span data-testid={name}>{useLanguage()}</span>;
    }
    const { rerender, unmount } = render(
      <>
        <Tag name="first" />
        <Tag name="second" />
      </>,
    );
    await act(() => LocalizationService.changeLocale('Spanish'));
    // Looks the nodes up again on each call, so a tag that has left is no longer counted.
    const tags = () => screen.queryAllByTestId(/first|second/).map((node) => node.textContent);
    expect(tags()).toEqual(['es-ES', 'es-ES']);
    // One of the two followers leaves here; the one that stays must still hear the next change.
    rerender(<Tag name="second" />);
    await act(() => LocalizationService.changeLocale('English'));
    expect(tags()).toEqual(['en-US']);
    unmount();
    preferences.reset();
  });
});
