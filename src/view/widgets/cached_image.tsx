import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { allowedPictureAddress } from '../../platform/web_address';
import styles from './cached_image.module.css';

export interface CachedImageProps {
  src?: string | null;
  /** Shown while the picture loads: a node, or the address of a picture. */
  placeholder?: ReactNode;
  /** Shown when the picture fails to load, or `src` is none or no web address the page allows. */
  errorSrc?: string;
  alt?: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  className?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

function join(own: string | undefined, given: string | undefined): string | undefined {
  return given ? `${own} ${given}` : own;
}

/** A picture from the network with placeholder and error picture; on-disk caching is the browser/WebView HTTP cache's. */
export function CachedImage({
  src,
  placeholder,
  errorSrc,
  alt = '',
  width,
  height,
  style,
  className,
}: CachedImageProps) {
  // Server addresses reach the element only as http(s) addresses the page's policy allows.
  const wanted = allowedPictureAddress(src) ?? '';
  const [state, setState] = useState<{ src: string; phase: Phase }>({
    src: wanted,
    phase: 'loading',
  });
  // A new address starts over.
  const phase: Phase = wanted === '' ? 'failed' : state.src === wanted ? state.phase : 'loading';
  if (state.src !== wanted) setState({ src: wanted, phase: wanted === '' ? 'failed' : 'loading' });

  // Decoded off the main thread, so a list that scrolls in many pictures keeps its frames.
  const sized = { width, height, style, className, decoding: 'async' as const };
  if (phase === 'failed') {
    return errorSrc ? (
      <img src={errorSrc} alt={alt} {...sized} />
    ) : (
      <span className={join(styles.blank, className)} style={{ width, height, ...style }} />
    );
  }

  const image = (
    <img
      src={wanted}
      alt={alt}
      {...sized}
      // Hidden, not removed, while loading: the browser must still fetch it.
      style={phase === 'loading' ? { ...style, display: 'none' } : style}
      onLoad={() => setState({ src: wanted, phase: 'loaded' })}
      onError={() => setState({ src: wanted, phase: 'failed' })}
    />
  );
  if (phase === 'loaded') return image;
  return (
    <>
      {typeof placeholder === 'string' ? (
        <img src={placeholder} alt="" aria-hidden="true" {...sized} />
      ) : (
        placeholder !== undefined &&
        placeholder !== null && (
          <span className={join(styles.placeholder, className)} style={{ width, height, ...style }}>
            {placeholder}
          </span>
        )
      )}
      {image}
    </>
  );
}
