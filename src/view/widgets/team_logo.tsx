import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { whenIdle } from '../../platform/idle';
import { allowedPictureAddress } from '../../platform/web_address';
import { CachedImage } from './cached_image';
import styles from './team_logo.module.css';

/** The picture shown for a team, or a story, whose own picture cannot be shown. */
export const defaultTeamPicture = './assets/images/default-team.png';

// Addresses of logos this page has loaded: a box given another match (a list reusing its boxes)
// shows one of them at once, without the loading animation, a class flip and a second drawing.
const loadedLogos = new Set<string>();
const loadedLogosMax = 500;

function phaseOf(src: string): 'loading' | 'loaded' | 'failed' {
  if (src === '') return 'failed';
  return loadedLogos.has(src) ? 'loaded' : 'loading';
}

// Pictures not loaded before are asked for all together after the next frame, once the page is
// idle: a new page of cards is drawn and painted first, and the pictures' answers never come
// between its drawings.
const waiting = new Set<() => void>();
let cancelFlush: (() => void) | undefined;

function flushWaiting(): void {
  cancelFlush = undefined;
  const shown = [...waiting];
  waiting.clear();
  for (const show of shown) show();
}

function whenPageIdle(show: () => void): () => void {
  waiting.add(show);
  if (!cancelFlush) {
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => (cancelIdle = whenIdle(flushWaiting, 300)));
    cancelFlush = () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }
  return () => {
    waiting.delete(show);
    if (waiting.size > 0) return;
    cancelFlush?.();
    cancelFlush = undefined;
  };
}

interface LogoState {
  src: string;
  phase: 'loading' | 'loaded' | 'failed';
  /** The picture may be asked for. */
  asked: boolean;
}

function logoState(src: string): LogoState {
  const phase = phaseOf(src);
  return { src, phase, asked: phase !== 'loading' };
}

/**
 * A logo in a long list: one picture in a fixed box, decoded off the main thread; the box shows the
 * loading animation until it has loaded, and the default picture stands in when it cannot.
 */
function ListedLogo({ src }: { src: string | undefined }) {
  // Server addresses reach the element only as web addresses the page's policy allows.
  const wanted = useMemo(() => allowedPictureAddress(src) ?? '', [src]);
  const [state, setState] = useState(() => logoState(wanted));
  // A new address starts over.
  const current = state.src === wanted ? state : logoState(wanted);
  if (current !== state) setState(current);
  const { phase, asked } = current;
  useEffect(() => {
    if (asked) return;
    return whenPageIdle(() =>
      setState((s) => (s.src === wanted && !s.asked ? { ...s, asked: true } : s)),
    );
  }, [asked, wanted]);
  return (
    <span className={phase === 'loading' ? `${styles.logo} ${styles.loading}` : styles.logo}>
      <img
        src={phase === 'failed' ? defaultTeamPicture : asked ? wanted : undefined}
        alt=""
        decoding="async"
        className={styles.logoImage}
        onLoad={() => {
          if (phase === 'failed') return;
          if (loadedLogos.size >= loadedLogosMax) loadedLogos.clear();
          loadedLogos.add(wanted);
          if (phase === 'loading')
            setState((s) => (s.phase === 'loading' ? { ...s, phase: 'loaded' } : s));
        }}
        onError={() => {
          loadedLogos.delete(wanted);
          setState((s) => ({ ...s, phase: 'failed' }));
        }}
      />
    </span>
  );
}

export interface TeamLogoProps {
  src: string | undefined;
  /** Width and height in pixels; unset, the stylesheet's. */
  size?: number;
  className?: string;
  alt?: string;
  /** Shown while the picture loads: a node, or the address of a picture. */
  placeholder?: ReactNode;
  /**
   * "picture": the default picture for a logo that cannot be shown. "absent": the default picture
   * for a team without an address only; a logo that fails leaves its box blank (the details header).
   */
  fallback?: 'picture' | 'absent';
  /**
   * In a long list (the Home cards): a round box with the loading animation, asked for once the
   * page is idle, shown at once when loaded before; the other props do not apply.
   */
  listed?: boolean;
}

/** A team's logo from the network, with the default team picture when it cannot be shown. */
export function TeamLogo({
  src,
  size,
  className,
  alt = '',
  placeholder,
  fallback = 'picture',
  listed = false,
}: TeamLogoProps) {
  if (listed) return <ListedLogo src={src} />;
  if (fallback === 'absent' && !src)
    return (
      <img src={defaultTeamPicture} alt={alt} width={size} height={size} className={className} />
    );
  return (
    <CachedImage
      src={src}
      alt={alt}
      width={size}
      height={size}
      className={className}
      placeholder={placeholder}
      errorSrc={fallback === 'picture' ? defaultTeamPicture : undefined}
    />
  );
}
