import type { CSSProperties, PointerEvent } from 'react';
import styles from './pie_chart.module.css';

/** One section of the donut. */
export interface PieSection {
  /** Its share of the circle is its value over the sum; a value that is not a positive number counts as 0. */
  value: number;
  /** A CSS colour. */
  color: string;
  title: string;
  /** Thickness of the ring for this section. */
  radius: number;
  titleSize: number;
}

/** Where a section lies, in turns (1 = the whole circle) clockwise from 12 o'clock. */
export interface SliceTurns {
  start: number;
  sweep: number;
}

/** Drops float noise (55.00000000000001) from drawn values. */
const round = (value: number) => Math.round(value * 1e4) / 1e4;

const usable = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/** Each section's start and sweep; all sweeps 0 when no value is positive. */
export function sliceTurns(values: readonly number[]): SliceTurns[] {
  const total = values.reduce((sum, value) => sum + usable(value), 0);
  let start = 0;
  return values.map((value) => {
    const sweep = total > 0 ? usable(value) / total : 0;
    const slice = { start, sweep };
    start += sweep;
    return slice;
  });
}

/** The index of the section at (x, y) from the centre, or -1 when the point is on none. */
export function sectionAt(
  x: number,
  y: number,
  sections: readonly PieSection[],
  centerSpaceRadius: number,
): number {
  const distance = Math.hypot(x, y);
  // Clockwise from 12 o'clock, in turns, on screen axes (y grows downwards).
  const turn = (Math.atan2(x, -y) / (2 * Math.PI) + 1) % 1;
  const slices = sliceTurns(sections.map((s) => s.value));
  return sections.findIndex((section, i) => {
    const slice = slices[i]!;
    return (
      slice.sweep > 0 &&
      distance >= centerSpaceRadius &&
      distance <= centerSpaceRadius + section.radius &&
      turn >= slice.start &&
      turn <= slice.start + slice.sweep
    );
  });
}

export interface PieChartProps {
  sections: readonly PieSection[];
  /** The hole in the middle. */
  centerSpaceRadius?: number;
  /** Every touch on the chart: the section under the finger, or -1 for none. */
  onTouch?: (index: number) => void;
  /** The accessible description of the chart. */
  label: string;
}

/**
 * A donut chart drawn in SVG. Each section is a stroked circle whose dash covers its share, so
 * changes of share, thickness and title size animate over 150 ms by CSS transitions alone.
 * When no section has a positive value it draws an empty grey ring and no titles.
 */
export function PieChart({ sections, centerSpaceRadius = 40, onTouch, label }: PieChartProps) {
  const outer = centerSpaceRadius + Math.max(0, ...sections.map((s) => s.radius));
  const extent = outer + 4;
  const slices = sliceTurns(sections.map((s) => s.value));
  const empty = slices.every((slice) => slice.sweep === 0);

  const report = (event: PointerEvent<SVGSVGElement>) => {
    if (!onTouch) return;
    if (event.type === 'pointermove' && event.pointerType !== 'mouse' && event.buttons === 0)
      return;
    const box = event.currentTarget.getBoundingClientRect();
    // Drawn at its own size in logical pixels; the view box is centred should the element be scaled.
    const scale = (2 * extent) / Math.min(box.width, box.height) || 1;
    const x = (event.clientX - (box.left + box.width / 2)) * scale;
    const y = (event.clientY - (box.top + box.height / 2)) * scale;
    onTouch(sectionAt(x, y, sections, centerSpaceRadius));
  };

  return (
    <svg
      role="img"
      aria-label={label}
      className={styles.chart}
      width={2 * extent}
      height={2 * extent}
      viewBox={`${-extent} ${-extent} ${2 * extent} ${2 * extent}`}
      onPointerDown={report}
      onPointerMove={report}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') onTouch?.(-1);
      }}
    >
      {empty ? (
        <circle
          className={styles.empty}
          r={centerSpaceRadius + (sections[0]?.radius ?? 50) / 2}
          strokeWidth={sections[0]?.radius ?? 50}
        />
      ) : (
        sections.map((section, i) => {
          const slice = slices[i]!;
          if (slice.sweep === 0) return null;
          const style = {
            r: centerSpaceRadius + section.radius / 2,
            stroke: section.color,
            strokeWidth: section.radius,
            // pathLength 100: the dash is the share in hundredths, whatever the radius.
            strokeDasharray: `${round(slice.sweep * 100)} 100`,
            transform: `rotate(${round(slice.start * 360 - 90)}deg)`,
          } as CSSProperties;
          return (
            <circle
              key={i}
              data-index={i}
              className={styles.slice}
              pathLength={100}
              style={style}
            />
          );
        })
      )}
      {!empty &&
        sections.map((section, i) => {
          const slice = slices[i]!;
          if (slice.sweep === 0 || section.title === '') return null;
          const angle = (slice.start + slice.sweep / 2) * 2 * Math.PI;
          const distance = centerSpaceRadius + section.radius / 2;
          const style: CSSProperties = {
            transform: `translate(${Math.sin(angle) * distance}px, ${-Math.cos(angle) * distance}px)`,
            fontSize: section.titleSize,
          };
          return (
            <text key={i} className={styles.title} style={style}>
              {section.title}
            </text>
          );
        })}
    </svg>
  );
}
