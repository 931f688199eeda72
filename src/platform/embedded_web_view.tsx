import { useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import styles from './embedded_web_view.module.css';

export interface EmbeddedWebViewProps {
  url: string;
  /** Called with the address about to load. */
  onNavigation?: (url: string) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Shows what is behind the view until the page paints its own background. */
  transparentBackground?: boolean;
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A web page inside the app, as an iframe (in a browser and in the Android WebView alike).
 * Navigation inside a cross-origin frame cannot be seen or intercepted, so `onNavigation` and
 * `onPageStarted` fire for the address given in `url` only, and `onPageFinished` on each frame `load`.
 */
export function EmbeddedWebView({
  url,
  onNavigation,
  onPageStarted,
  onPageFinished,
  transparentBackground = false,
  title = '',
  className,
  style,
}: EmbeddedWebViewProps) {
  const callbacks = useRef({ onNavigation, onPageStarted, onPageFinished });
  useLayoutEffect(() => {
    callbacks.current = { onNavigation, onPageStarted, onPageFinished };
  });

  useEffect(() => {
    callbacks.current.onNavigation?.(url);
    callbacks.current.onPageStarted?.(url);
  }, [url]);

  return (
    <iframe
      src={url}
      title={title}
      className={[styles.frame, transparentBackground ? styles.transparent : undefined, className]
        .filter(Boolean)
        .join(' ')}
      // No sandbox: the hosted page runs its own scripts; media still needs a user gesture (no allow="autoplay").
      onLoad={() => callbacks.current.onPageFinished?.(url)}
      style={style}
    />
  );
}
