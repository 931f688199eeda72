import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashView } from './splash_view';

/** `html` parsed, with the text nodes that only lay out the source dropped. */
function parsed(html: string): Element {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_COMMENT);
  const blank: Node[] = [];
  while (walker.nextNode()) {
    const node = walker.currentNode;
    if (node.nodeType === Node.COMMENT_NODE || !node.textContent?.trim()) blank.push(node);
  }
  for (const node of blank) node.parentNode?.removeChild(node);
  return doc.body;
}

/** Tag, attributes (in any order) and children, for a readable difference. */
interface Outline {
  tag: string;
  attributes: Record<string, string>;
  children: Outline[];
}

function outline(element: Element): Outline {
  return {
    tag: element.tagName.toLowerCase(),
    attributes: Object.fromEntries([...element.attributes].map((a) => [a.name, a.value])),
    children: [...element.children].map(outline),
  };
}

describe('SplashView', () => {
  it('is the markup that index.html draws before any code runs', () => {
    const page = parsed(readFileSync('index.html', 'utf8'));
    const root = page.querySelector('#root');
    expect(root?.children).toHaveLength(1);
    // React puts a preload link for the picture before the markup.
    const drawn = parsed(renderToStaticMarkup(<SplashView />)).querySelector(':scope > div');
    expect(drawn).not.toBeNull();
    expect(outline(root!.firstElementChild!)).toEqual(outline(drawn!));
  });
});
