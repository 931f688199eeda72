/*
 * Exercises the drop-down through the events a fan's keyboard or finger would cause. The menu is
 * in the document only while open, so finding a listbox or not tells its state, and the focused
 * element shows where the keys would act.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeasonPicker } from './season_picker';

afterEach(cleanup);

describe('SeasonPicker', () => {
  it('opens on the selected entry, moves with the arrows, picks, and closes with Escape', () => {
    const onPick = vi.fn();
    render(
      <SeasonPicker
        label="Season"
        value="2024/2025"
        options={['2025/2026', '2024/2025', '2023/2024']}
        onPick={onPick}
      />,
    );
    // Named by what it shows first.
    const field = screen.getByRole('button', { name: '2024/2025, Season' });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(field);
    expect(field.getAttribute('aria-expanded')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('option', { name: '2024/2025' }));
    // The selected entry is second of three, so one step down lands on the last.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('option', { name: '2023/2024' }));
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    // Escape hands focus back to the field; otherwise it would be lost with the removed option.
    expect(document.activeElement).toBe(field);
    expect(onPick).not.toHaveBeenCalled();

    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name: '2025/2026' }));
    // The choice is reported through `onPick` only; `value` belongs to the caller, so the field's
    // text would stay the same here.
    expect(onPick).toHaveBeenCalledWith('2025/2026');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('a tap on its label opens it; a press on the label while open does not close it first', () => {
    render(
      <>
        <label htmlFor="season-field">Select a season</label>
        <SeasonPicker
          id="season-field"
          label="Season"
          value="2025/2026"
          options={['2025/2026']}
          onPick={() => {}}
        />
      </>,
    );
    const label = screen.getByText('Select a season');
    fireEvent.click(label);
    expect(screen.getByRole('listbox')).toBeTruthy();
    // The press alone must leave the menu open. If it closed it, the click that follows, passed on
    // by the label to the field, would toggle it open again.
    fireEvent.pointerDown(label);
    fireEvent.click(label);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('a press outside closes the menu without picking', () => {
    const onPick = vi.fn();
    render(<SeasonPicker label="Season" value="" options={['a']} onPick={onPick} />);
    // With an empty value the field is named by its label alone, with no comma before it.
    fireEvent.click(screen.getByRole('button', { name: 'Season' }));
    // The body lies outside both the picker and any label of the field, so the document's listener
    // closes the menu on the press, before any click.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });
});
