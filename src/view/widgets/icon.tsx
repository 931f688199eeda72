import { createElement } from 'react';
import type { CSSProperties } from 'react';
import styles from './icon.module.css';

/** A shape of an icon's picture: its tag and its attributes as React props. */
interface Shape {
  tag: string;
  props: Record<string, string>;
}

interface Picture {
  viewBox: string | undefined;
  shapes: Shape[];
}

const pictures = new Map<string, Picture>();

const reactName = (attribute: string): string =>
  attribute === 'class'
    ? 'className'
    : /^(data|aria)-/.test(attribute)
      ? attribute
      : attribute.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function attributes(text: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [, name, value] of text.matchAll(/([\w:-]+)='([^']*)'/g))
    props[reactName(name!)] = value!;
  return props;
}

/**
 * The shapes of an `ionicons/icons` picture (a "data:image/svg+xml;utf8," address of one flat SVG),
 * drawn inline: as a CSS mask each picture would be loaded as an SVG document of its own.
 */
export function pictureOf(icon: string): Picture {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const svg = icon.slice(icon.indexOf('<'));
    const root = /^<svg([^>]*)>/.exec(svg);
    const shapes = [...svg.matchAll(/<(\w+)([^>]*?)\/?>/g)]
      .filter(([, tag]) => tag !== 'svg')
      .map(([, tag, text]) => ({ tag: tag!, props: attributes(text!) }));
    picture = { viewBox: root ? attributes(root[1]!).viewBox : undefined, shapes };
    pictures.set(icon, picture);
  }
  return picture;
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
  const { viewBox, shapes } = pictureOf(icon);
  return (
    <svg
      aria-hidden="true"
      viewBox={viewBox}
      width={size}
      height={size}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={color ? { color, ...style } : style}
    >
      {shapes.map(({ tag, props }, index) => createElement(tag, { key: index, ...props }))}
    </svg>
  );
}
