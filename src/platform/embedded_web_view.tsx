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

/** What a hosted page needs: its scripts and forms, and popups for its own links. */
const sandboxBase = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's sandbox for `url`. A page from another origin keeps that origin (its own storage and
 * cookies); one from the app's own origin gets none, since with scripts it could otherwise reach
 * into the app. Never top navigation: the page cannot move the app away.
 */
export function frameSandbox(url: string, appOrigin = window.location.origin): string {
  let origin: string;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    return sandboxBase;
  }
  return origin !== 'null' && origin !== appOrigin
    ? `${sandboxBase} allow-same-origin`
    : sandboxBase;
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
      sandbox={frameSandbox(url)}
      // No device feature is handed to the page, and it learns nothing of where it was opened from.
      allow=""
      referrerPolicy="no-referrer"
      onLoad={() => callbacks.current.onPageFinished?.(url)}
      style={style}
    />
  );
}
