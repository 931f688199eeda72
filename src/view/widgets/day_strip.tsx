import { useLayoutEffect, useRef, useState } from 'react';
import { onRovingKeyDown, rovingTabIndex } from '../../frame/focus/roving_focus';
import { useTranslation } from '../../service/localization_service';
import { DateUtils } from '../../utils/date_utils';
import styles from './day_strip.module.css';

export interface DayStripProps {
  days: readonly Date[];
  selected: Date;
  /** The strip's first scroll position, in pixels. */
  startOffset: number;
  /** The day to keep in view at the start (today). */
  startDay?: Date;
  onPick: (day: Date) => void;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * A horizontal strip of day capsules; the one with the selected day of the month is highlighted,
 * today's reads "Today".
 */
export function DayStrip({ days, selected, startOffset, startDay, onPick }: DayStripProps) {
  const { t, language } = useTranslation();
  const strip = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  // One Tab stop: the capsule last focused, else the selected day. The arrows move focus only; a
  // day loads on Enter, Space or a tap, not on every capsule passed.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const stop = focused ?? days.findIndex((d) => d.getDate() === selected.getDate());

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || placed.current || days.length === 0) return;
    placed.current = true;
    let offset = startOffset;
    const index = startDay ? days.findIndex((d) => d.getDate() === startDay.getDate()) : -1;
    const capsule = index >= 0 ? (element.children[index] as HTMLElement | undefined) : undefined;
    // On a screen where the fixed offset misses the start day, centre the day instead.
    if (capsule && element.clientWidth > 0) {
      const left = capsule.offsetLeft;
      const right = left + capsule.offsetWidth;
      if (left < offset || right > offset + element.clientWidth) {
        offset = left - (element.clientWidth - capsule.offsetWidth) / 2;
      }
    }
    element.scrollLeft = offset;
  }, [days, startOffset, startDay]);

  return (
    <div
      ref={strip}
      className={styles.strip}
      role="group"
      aria-label={t('Days')}
      onKeyDown={(event) => onRovingKeyDown(event, 'button', 'horizontal')}
      onFocus={(event) => {
        const index = [...event.currentTarget.children].indexOf(event.target);
        if (index >= 0) setFocused(index);
      }}
    >
      {days.map((day, index) => {
        const highlighted = day.getDate() === selected.getDate();
        const today = startDay !== undefined && sameDay(day, startDay);
        // Today's capsule says so; the 1st of a month names the month the strip has moved into.
        const top = today ? t('Today') : DateUtils.weekDay(day, language);
        const date =
          day.getDate() === 1 ? DateUtils.dayMonth(day, language) : String(day.getDate());
        // The name begins with what the capsule shows, so a voice user can say it, then the date.
        const name = `${top} ${date}, ${DateUtils.fullDate(day, language)}`;
        return (
          <button
            key={day.getTime()}
            type="button"
            tabIndex={rovingTabIndex(index, stop, days.length)}
            aria-pressed={highlighted}
            aria-label={name}
            aria-current={today ? 'date' : undefined}
            className={[styles.day, highlighted && styles.highlighted, today && styles.today]
              .filter(Boolean)
              .join(' ')}
            onClick={() => onPick(day)}
          >
            <span className={styles.weekDay}>{`${top} `}</span>
            <span className={styles.date}>{date}</span>
          </button>
        );
      })}
    </div>
  );
}
