import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTabShown } from '../../frame/navigation';
import { useTranslation } from '../../service/localization_service';
import { usePrefersReducedMotion, useTitlePause } from '../hooks/scrolling_title_motion';
import styles from './scrolling_title.module.css';

/** Titles longer than this scroll; shorter ones stand still. */
export const stillTitleLength = 25;

/**
 * How a scrolling title moves. The blank spaces (10 pixels before the text, 20 between repetitions)
 * are in the stylesheet; one pass covers the text and its gap.
 */
export const scrollSettings = {
  pxPerSecond: 100,
  pauseMs: 1000,
  accelerationMs: 1000,
  decelerationMs: 500,
};

/**
 * Keyframes of one pass over `distance` pixels at `pxPerSecond`, speeding up linearly over the
 * first second, slowing down over the last half second, then pausing.
 */
export function passKeyframes(distance: number): { keyframes: Keyframe[]; duration: number } {
  const { pxPerSecond, pauseMs, accelerationMs, decelerationMs } = scrollSettings;
  const v = pxPerSecond / 1000;
  // Speeding up and slowing down cover half the distance full speed would in the same time.
  const rampDistance = (v * (accelerationMs + decelerationMs)) / 2;
  const cruise = Math.max(0, distance - rampDistance) / v;
  const moving = accelerationMs + cruise + decelerationMs;
  const duration = moving + pauseMs;
  const accel = (v * accelerationMs) / 2;
  const at = (ms: number) => ms / duration;
  const x = (px: number) => `translateX(${-Math.min(px, distance) || 0}px)`;
  return {
    duration,
    keyframes: [
      { offset: 0, transform: x(0), easing: 'cubic-bezier(0.33, 0, 0.67, 0.33)' },
      { offset: at(accelerationMs), transform: x(accel), easing: 'linear' },
      { offset: at(accelerationMs + cruise), transform: x(accel + v * cruise), easing: 'ease-out' },
      { offset: at(moving), transform: x(distance) },
      { offset: 1, transform: x(distance) },
    ],
  };
}

export interface ScrollingTitleProps {
  text: string;
  /** Applied to the scrolling strip only; a title that stands still keeps the bar's own style. */
  className?: string;
}

/**
 * A one-line title: plain when it has 25 characters or fewer, otherwise scrolling left without
 * end, with a pause after each pass. It moves only while its screen is shown and not paused by a
 * tap; for a fan who asks for less motion it stands still and wraps.
 */
export function ScrollingTitle({ text, className }: ScrollingTitleProps) {
  const reduced = usePrefersReducedMotion();
  // Counted in characters, not UTF-16 units.
  if (reduced || [...text].length <= stillTitleLength) {
    return <span className={styles.still}>{text}</span>;
  }
  return <MovingTitle text={text} className={className} />;
}

function MovingTitle({ text, className }: ScrollingTitleProps) {
  const track = useRef<HTMLSpanElement>(null);
  const copy = useRef<HTMLSpanElement>(null);
  const animation = useRef<Animation | undefined>(undefined);
  const { t } = useTranslation();
  const shown = useTabShown();
  const { paused, toggle } = useTitlePause();
  const moving = shown && !paused;
  const movingRef = useRef(moving);

  useLayoutEffect(() => {
    const trackEl = track.current;
    const copyEl = copy.current;
    if (!trackEl || !copyEl || typeof trackEl.animate !== 'function') return;
    let width = -1;
    const start = () => {
      const measured = copyEl.offsetWidth;
      if (measured === width) return;
      width = measured;
      animation.current?.cancel();
      if (width <= 0) return;
      const { keyframes, duration } = passKeyframes(width);
      animation.current = trackEl.animate(keyframes, { duration, iterations: Infinity });
      if (!movingRef.current) animation.current.pause();
    };
    start();
    // Fonts arriving late change the width of a pass.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(start) : undefined;
    resize?.observe(copyEl);
    return () => {
      resize?.disconnect();
      animation.current?.cancel();
      animation.current = undefined;
    };
  }, [text]);

  useEffect(() => {
    movingRef.current = moving;
    if (moving) animation.current?.play();
    else animation.current?.pause();
  }, [moving]);

  return (
    <button
      {...toggle}
      aria-description={t('Tap to pause or resume the scrolling')}
      className={className ? `${styles.strip} ${className}` : styles.strip}
      data-scrolling="true"
    >
      <span className={styles.visuallyHidden}>{text}</span>
      <span ref={track} className={styles.track} aria-hidden="true">
        <span ref={copy} className={styles.copy}>
          {text}
        </span>
        <span className={styles.copy}>{text}</span>
      </span>
    </button>
  );
}
