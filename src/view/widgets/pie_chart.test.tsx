/*
 * Checks the donut chart from its arithmetic up to its drawing and touch handling. sliceTurns
 * turns values into shares of a circle, sectionAt uses those shares to find the section at a
 * point, and PieChart draws from the first and reports touches through the second. Angles are in
 * turns clockwise from 12 o'clock, and points are measured from the centre with y growing
 * downwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PieChart, sectionAt, sliceTurns, type PieSection } from './pie_chart';

afterEach(() => cleanup());

const section = (value: number, radius = 50): PieSection => ({
  value,
  color: 'red',
  title: String(value),
  radius,
  titleSize: 16,
});

describe('sliceTurns', () => {
  // Each row gives the values and the sweeps expected of them. An unusable value adds nothing to
  // the sum, so NaN and 3 give 0/3 and 3/3, and two zeros must give 0 rather than 0/0.
  it.each<[string, number[], number[]]>([
    ['45 and 55', [45, 55], [0.45, 0.55]],
    ['1 and 3', [1, 3], [0.25, 0.75]],
    ['both zero: nothing', [0, 0], [0, 0]],
    ['not a number counts as 0', [Number.NaN, 3], [0, 1]],
    ['a negative counts as 0', [-5, 5], [0, 1]],
    ['infinity counts as 0', [Number.POSITIVE_INFINITY, 2], [0, 1]],
  ])('%s', (_name, values, sweeps) => {
    const slices = sliceTurns(values);
    slices.forEach((slice, i) => expect(slice.sweep).toBeCloseTo(sweeps[i]!, 9));
    // Sections lie end to end: the second begins where the first stops, at 0.45 for 45 and 55.
    expect(slices[1]!.start).toBeCloseTo(slices[0]!.sweep, 9);
  });
});

describe('sectionAt', () => {
  // Home takes 12 to 3 o'clock, away the rest; ring from 40 to 90 (away touched: to 100).
  const sections = [section(1), section(3, 60)];
  it.each<[string, number, number, number]>([
    ['upper right, in the ring', 50, -50, 0],
    ['bottom', 0, 80, 1],
    ['left, in the thicker touched ring', -95, 0, 1],
    ['upper right, beyond the thinner ring', 66, -66, -1],
    ['the hole', 10, 10, -1],
  ])('%s', (_name, x, y, index) => {
    // Both distance and angle must match. The point (66, -66) lies 93.3 from the centre at 0.125
    // turns, in home's quarter but beyond its outer edge of 90; away's edge of 100 does not help,
    // as its angles start at 0.25. The point (10, 10) is only 14.1 out, inside the hole of 40.
    expect(sectionAt(x, y, sections, 40)).toBe(index);
  });
});

describe('PieChart', () => {
  it('draws each section as its share of the circle with its title', () => {
    const { container } = render(
      <PieChart label="Possession" sections={[section(45), section(55)]} />,
    );
    const slices = [...container.querySelectorAll('circle')];
    expect(slices.map((c) => c.style.strokeDasharray)).toEqual(['45 100', '55 100']);
    // A stroked circle starts at 3 o'clock, hence the -90; the second slice starts at 0.45 × 360 -
    // 90 = 72 degrees.
    expect(slices.map((c) => c.style.transform)).toEqual(['rotate(-90deg)', 'rotate(72deg)']);
    expect(screen.getByText('45')).toBeTruthy();
  });

  it('with two zero values draws an empty ring, no titles and no NaN', () => {
    const { container } = render(
      <PieChart label="Possession" sections={[section(0), section(0)]} />,
    );
    expect(container.querySelectorAll('circle')).toHaveLength(1);
    expect(container.querySelectorAll('text')).toHaveLength(0);
    expect(container.innerHTML).not.toMatch(/NaN|undefined|Infinity/);
  });

  it('reports the section under the finger, or -1 off the ring', () => {
    const onTouch = vi.fn();
    render(<PieChart label="Possession" sections={[section(1), section(3)]} onTouch={onTouch} />);
    const chart = screen.getByRole('img', { name: 'Possession' });
    // 188 px square for a 94-unit half extent: 1 px is 1 unit.
    vi.spyOn(chart, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 188, height: 188 }),
    );
    // The centre is at (94, 94), so this point is 70 straight below it: half a turn, in the second
    // section's range from 0.25 to 1.
    fireEvent.pointerDown(chart, { clientX: 94, clientY: 94 + 70, pointerType: 'touch' });
    fireEvent.pointerDown(chart, { clientX: 94 + 50, clientY: 94 - 50, pointerType: 'touch' });
    fireEvent.pointerDown(chart, { clientX: 94, clientY: 94, pointerType: 'touch' });
    // In order: below the centre, upper right at 0.125 turns, and the centre itself, which is in
    // the hole and gives -1.
    expect(onTouch.mock.calls).toEqual([[1], [0], [-1]]);
  });
});
