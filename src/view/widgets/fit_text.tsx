import { useLayoutEffect, useRef, useState } from 'react';
import styles from './fit_text.module.css';

/**
 * One line of text at `fontSize`, drawn smaller only when it would not fit its box, so a long
 * translation stays whole instead of being cut.
 */
export function FitText({ text, fontSize }: { text: string; fontSize: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      const parent = element.parentElement;
      if (!parent) return;
      const box = getComputedStyle(parent);
      const room =
        parent.clientWidth -
        Number.parseFloat(box.paddingLeft) -
        Number.parseFloat(box.paddingRight);
      const drawnAt = Number.parseFloat(getComputedStyle(element).fontSize) || fontSize;
      // The width the text needs at full size, measured at whatever size it has now.
      const needed = (element.scrollWidth * fontSize) / drawnAt;
      // Glyphs do not scale quite linearly, so leave a little room.
      setSize(
        needed > room && room > 0
          ? Math.max(fontSize * 0.6, (0.95 * fontSize * room) / needed)
          : fontSize,
      );
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    if (element.parentElement) observer?.observe(element.parentElement);
    return () => observer?.disconnect();
  }, [text, fontSize]);
  return (
    <span ref={ref} className={styles.text} style={{ fontSize: size }}>
      {text}
    </span>
  );
}
