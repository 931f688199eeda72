import type { CSSProperties } from 'react';
import styles from './icon.module.css';

// The outline icons rely on the icon component's stylesheet; as plain pictures they need it inline.
const iconStyle =
  '<style>*{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    mask = `url("${icon.replace(/(<svg[^>]*>)/, `$1${iconStyle}`).replace(/"/g, "'")}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/** One of the `ionicons/icons` pictures, drawn in `color` (the text colour by default) at `size` pixels. */
export function Icon({
  icon,
  size = 24,
  color,
  className,
  style,
}: {
  icon: string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const mask = maskOf(icon);
  return (
    <span
      aria-hidden="true"
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{
        width: size,
        height: size,
        ...(color ? { backgroundColor: color } : {}),
        maskImage: mask,
        WebkitMaskImage: mask,
        ...style,
      }}
    />
  );
}
