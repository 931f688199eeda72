import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useTranslation } from '../../service/localization_service';
import { usePrefersReducedMotion, useTitlePause } from '../hooks/scrolling_title_motion';
import styles from './marquee_widget.module.css';

/** Logical pixels a second: 3 every 100 ms. */
export const marqueeSpeed = 30;

export interface MarqueeWidgetProps {
  text: string;
  className?: string;
}

/**
 * One line of text that scrolls endlessly to the left when it does not fit: the text, a gap of a
 * quarter of the screen width, and the text again. One compositor animation moves the row by one
 * text-plus-gap length per cycle, so where a cycle ends looks exactly like where it starts. A text
 * that fits stands still, once. A scrolling text is a toggle that a tap pauses; for a fan who asks
 * for less motion the text stands still and wraps.
 */
export function MarqueeWidget({ text, className }: MarqueeWidgetProps) {
  const reduced = usePrefersReducedMotion();
  if (reduced) {
    return (
      <span
        className={
          className ? `${styles.box} ${styles.still} ${className}` : `${styles.box} ${styles.still}`
        }
      >
        {text}
      </span>
    );
  }
  return <MovingMarquee text={text} className={className} />;
}

function MovingMarquee({ text, className }: MarqueeWidgetProps) {
  const { t } = useTranslation();
  const { paused, toggle } = useTitlePause();
  const box = useRef<HTMLElement | null>(null);
  // The box is a span or, once its text overflows, a button.
  const setBox = useCallback((element: HTMLElement | null) => {
    box.current = element;
  }, []);
  const first = useRef<HTMLSpanElement>(null);
  const second = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  const [shift, setShift] = useState(0);

  useLayoutEffect(() => {
    const outer = box.current;
    const copy = first.current;
    if (!outer || !copy) return;
    const measure = () => {
      const fits = copy.getBoundingClientRect().width <= outer.clientWidth + 0.5;
      setOverflows(!fits);
      const next = second.current;
      // Measured between the two copies, fractions included, so the loop lands on the same pixel.
      setShift(
        !fits && next ? next.getBoundingClientRect().left - copy.getBoundingClientRect().left : 0,
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(copy);
    return () => observer.disconnect();
  }, [text, overflows]);

  const running = overflows && shift > 0;
  const motion: CSSProperties | undefined = running
    ? ({
        '--marquee-shift': `${-shift}px`,
        animationDuration: `${shift / marqueeSpeed}s`,
      } as CSSProperties)
    : undefined;

  const track = running
    ? `${styles.track} ${styles.running}${paused ? ` ${styles.paused}` : ''}`
    : styles.track;
  const content = (
    <span className={track} style={motion}>
      <span ref={first} className={styles.copy}>
        {text}
      </span>
      {overflows && (
        <>
          <span className={styles.gap} aria-hidden="true" />
          <span ref={second} className={styles.copy} aria-hidden="true">
            {text}
          </span>
        </>
      )}
    </span>
  );
  const boxClass = className ? `${styles.box} ${className}` : styles.box;
  // Only a moving text is a toggle; one that fits stays plain text.
  return overflows ? (
    <button
      {...toggle}
      ref={setBox}
      aria-description={t('Tap to pause or resume the scrolling')}
      className={`${boxClass} ${styles.toggle}`}
    >
      {content}
    </button>
  ) : (
    <span ref={setBox} className={boxClass}>
      {content}
    </span>
  );
}
