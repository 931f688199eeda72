import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferences, preferences } from '../../platform/preferences';
import { LocalizationService } from '../../service/localization_service';
import { DayStrip } from './day_strip';

afterEach(() => {
  cleanup();
  preferences.reset();
});

describe('DayStrip', () => {
  it('names each capsule by its visible text, in the current language', async () => {
    preferences.override(new FakePreferences());
    LocalizationService.start({ languageCode: 'en', countryCode: 'US' });
    const days = [new Date(2026, 11, 29), new Date(2026, 11, 30)];
    render(<DayStrip days={days} selected={days[1]!} startOffset={0} onPick={() => {}} />);
    const names = () =>
      screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-label')]);
    // No separate label: a voice user says what they see.
    expect(names()).toEqual([
      ['Tue 29', null],
      ['Wed 30', null],
    ]);
    await act(() => LocalizationService.changeLocale('Spanish'));
    expect(screen.getByRole('group', { name: 'Días' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'mié 30' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(names()).toEqual([
      ['mar 29', null],
      ['mié 30', null],
    ]);
  });
});
