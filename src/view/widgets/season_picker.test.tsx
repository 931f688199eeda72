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
    const field = screen.getByRole('button', { name: 'Season' });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(field);
    expect(field.getAttribute('aria-expanded')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('option', { name: '2024/2025' }));
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('option', { name: '2023/2024' }));
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(field);
    expect(onPick).not.toHaveBeenCalled();

    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name: '2025/2026' }));
    expect(onPick).toHaveBeenCalledWith('2025/2026');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('a press outside closes the menu without picking', () => {
    const onPick = vi.fn();
    render(<SeasonPicker label="Season" value="" options={['a']} onPick={onPick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Season' }));
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });
});
