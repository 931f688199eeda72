/**
 * A drawn screen kept as data: elements, their safe attributes and their text, and drawn again
 * with DOM calls only. Text stays text (never parsed as markup); scripts, frames, handlers and
 * addresses other than web and inline-picture ones are left out, on the way in and on the way out.
 */

/** An element: its tag, its attributes, its children (text or elements). */
export type PictureNode = [
  tag: string,
  attributes: Record<string, string>,
  children: PictureChild[],
];
export type PictureChild = PictureNode | string;

const svgNamespace = 'http://www.w3.org/2000/svg';

const htmlTags = new Set([
  'div',
  'span',
  'p',
  'button',
  'nav',
  'header',
  'footer',
  'main',
  'section',
  'article',
  'aside',
  'ul',
  'ol',
  'li',
  'img',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'em',
  'b',
  'small',
  'time',
]);
const svgTags = new Set([
  'svg',
  'path',
  'circle',
  'g',
  'rect',
  'line',
  'polyline',
  'polygon',
  'ellipse',
]);

/** Web components whose box is all a picture needs, drawn as plain boxes with their classes. */
const asBox = new Set(['ion-content']);

const attributeNames = new Set([
  'class',
  'role',
  'id',
  'style',
  'type',
  'alt',
  'src',
  'width',
  'height',
  'viewBox',
  'd',
  'fill',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'points',
  'transform',
  'preserveAspectRatio',
  'data-route',
  'lang',
  'dir',
]);

/** An address a picture may show: the app's own files, the web, or an inline image. */
const pictureAddress = /^(?:https?:\/\/|data:image\/(?:png|jpeg|gif|webp);|\.\/assets\/)/i;

function keptAttribute(name: string, value: string): boolean {
  if (name.startsWith('aria-')) return true;
  if (!attributeNames.has(name)) return false;
  if (name === 'src') return pictureAddress.test(value);
  // A style could fetch or run nothing but what its own sheets allow; addresses stay out all the same.
  if (name === 'style') return !/url\s*\(|expression|@import/i.test(value);
  return true;
}

export interface TreeBounds {
  /** Elements and texts at most; a bigger screen is not kept. */
  maxNodes: number;
}

/**
 * The tree under `element`, or undefined when it is over `bounds`. The children of an `inert`
 * element (a hidden tab) are left out, as they are not seen, and so is what `leaveOut` names.
 */
export function captureTree(
  element: Element,
  bounds: TreeBounds,
  leaveOut: (element: Element) => boolean = () => false,
): PictureNode | undefined {
  let count = 0;
  const visit = (node: Element): PictureNode | undefined => {
    const name = node.tagName.toLowerCase();
    const tag = asBox.has(name) ? 'div' : name;
    if ((!htmlTags.has(tag) && !svgTags.has(tag)) || leaveOut(node)) return undefined;
    if (++count > bounds.maxNodes) throw new RangeError('over bounds');
    const attributes: Record<string, string> = {};
    for (const { name, value } of Array.from(node.attributes))
      if (keptAttribute(name, value)) attributes[name] = value;
    const children: PictureChild[] = [];
    if (!node.hasAttribute('inert') || node === element)
      for (const child of Array.from(node.childNodes)) {
        if (child.nodeType === 3) {
          const text = child.textContent ?? '';
          if (text !== '') {
            if (++count > bounds.maxNodes) throw new RangeError('over bounds');
            children.push(text);
          }
        } else if (child.nodeType === 1) {
          const kept = visit(child as Element);
          if (kept) children.push(kept);
        }
      }
    return [tag, attributes, children];
  };
  try {
    return visit(element);
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

function isNode(value: unknown): value is PictureNode {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    typeof value[0] === 'string' &&
    typeof value[1] === 'object' &&
    value[1] !== null &&
    !Array.isArray(value[1]) &&
    Array.isArray(value[2])
  );
}

/**
 * Draws `node` as DOM in `document`; what is not a kept element, attribute or text is skipped, so
 * stored data of another shape draws less, never something else.
 */
export function buildTree(
  node: unknown,
  document: Document,
  bounds: TreeBounds,
): Element | undefined {
  let count = 0;
  const build = (value: unknown, inSvg: boolean): Element | undefined => {
    if (!isNode(value)) return undefined;
    const [tag, attributes, children] = value;
    const svg = tag === 'svg' || (inSvg && svgTags.has(tag));
    if (svg ? !svgTags.has(tag) : !htmlTags.has(tag)) return undefined;
    if (++count > bounds.maxNodes) return undefined;
    const element = svg ? document.createElementNS(svgNamespace, tag) : document.createElement(tag);
    // Fetched pictures load once the picture has been laid out: their answers, even from the cache,
    // would otherwise run before its first frame and hold it back. Inline ones (data: addresses)
    // wait for no answer and are drawn with it.
    if (tag === 'img' && !/^data:/i.test(String(attributes.src)))
      element.setAttribute('loading', 'lazy');
    for (const [name, text] of Object.entries(attributes))
      if (typeof text === 'string' && keptAttribute(name, text)) element.setAttribute(name, text);
    for (const child of children) {
      if (typeof child === 'string') {
        if (++count > bounds.maxNodes) break;
        element.append(document.createTextNode(child));
        continue;
      }
      const built = build(child, svg);
      if (built) element.append(built);
    }
    return element;
  };
  return build(node, false);
}
