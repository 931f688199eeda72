import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakePreferences, preferences } from '../platform/preferences';
import { LocalizationService, useLanguage } from './localization_service';

beforeEach(() => preferences.override(new FakePreferences()));

afterEach(async () => {
  cleanup();
  await LocalizationService.changeLocale('English');
  preferences.reset();
});

function Tag({ name }: { name: string }) {
  return <span data-testid={name}>{useLanguage()}</span>;
}

it('every component that follows the language redraws when it changes, also after others left', async () => {
  const { rerender } = render(
    <>
      <Tag name="first" />
      <Tag name="second" />
    </>,
  );
  await act(() => LocalizationService.changeLocale('Spanish'));
  const tags = () => screen.queryAllByTestId(/first|second/).map((node) => node.textContent);
  expect(tags()).toEqual(['es-ES', 'es-ES']);
  rerender(<Tag name="second" />);
  await act(() => LocalizationService.changeLocale('English'));
  expect(tags()).toEqual(['en-US']);
});
