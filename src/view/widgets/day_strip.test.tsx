/*
 * Renders a strip of three days that crosses a month and a year boundary, and compares each
 * button's visible text and accessible name in English and again in Spanish. The language is
 * switched while the strip stays mounted, so the test also shows that the drawn capsules follow
 * the change without a new render call.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferences, preferences } from '../../platform/preferences';
import { LocalizationService } from '../../service/localization_service';
import { DayStrip } from './day_strip';

// The preferences override is shared by the module, so it is undone after each test.
afterEach(() => {
  cleanup();
  preferences.reset();
});

describe('DayStrip', () => {
  it('names each capsule by its visible text, then the whole date, in the current language', async () => {
    preferences.override(new FakePreferences());
    LocalizationService.start({ languageCode: 'en', countryCode: 'US' });
    // Months count from 0, so these are 31 December 2026 and 1 and 2 January 2027. The middle day
    // is there for the 1st, the only date drawn with its month.
    const days = [new Date(2026, 11, 31), new Date(2027, 0, 1), new Date(2027, 0, 2)];
    render(
      <DayStrip
        days={days}
        selected={days[2]!}
        startDay={new Date(2027, 0, 2, 9, 30)}
        startOffset={0}
        onPick={() => {}}
      />,
    );
    const names = () =>
      screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-label')]);
    expect(names()).toEqual([
      ['Thu 31', 'Thu 31, Thursday 31 December 2026'],
      ['Fri 1 Jan', 'Fri 1 Jan, Friday 1 January 2027'],
      ['Today 2', 'Today 2, Saturday 2 January 2027'],
    ]);
    // The start day carries the time 9:30 while the strip's day is midnight; they still match as
    // today because only year, month and day are compared.
    expect(screen.getByRole('button', { current: 'date' }).textContent).toBe('Today 2');
    await act(() => LocalizationService.changeLocale('Spanish'));
    expect(screen.getByRole('group', { name: 'Días' })).toBeTruthy();
    expect(names()).toEqual([
      ['jue 31', 'jue 31, jueves 31 de diciembre de 2026'],
      ['vie 1 ene', 'vie 1 ene, viernes 1 de enero de 2027'],
      ['Hoy 2', 'Hoy 2, sábado 2 de enero de 2027'],
    ]);
    expect(screen.getByRole('button', { name: /^Hoy 2/ }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });
});
