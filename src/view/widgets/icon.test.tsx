/*
 * Compares what `Icon` draws with the picture data of the whole ionicons set, then checks the
 * size, colour, class and style passed by a caller. For the comparison each icon's source is
 * parsed as SVG and set against the drawn element at the same index.
 */
import { render } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';

/** Tag and attributes of each element under `root`, in document order. */
function elements(root: Element): [string, Record<string, string>][] {
  // Attributes become an object so that their order does not matter when compared, while the order
  // of the elements does. The root itself is left out, as `Icon` puts its own attributes there.
  return [...root.querySelectorAll('*')].map((e) => [
    e.tagName.toLowerCase(),
    Object.fromEntries([...e.attributes].map((a) => [a.name, a.value])),
  ]);
}

describe('Icon', () => {
  // Every picture of the set, outlined, sharp and filled ones alike.
  const all = Object.entries(icons as Record<string, string>);

  it('draws each ionicons picture inline with exactly its shapes', () => {
    // Without this an empty import would let the loop below pass without comparing anything.
    expect(all.length).toBeGreaterThan(1000);
    // One render of the whole set: a root per picture cost most of the test's time.
    const { container } = render(
      <>
        {all.map(([name, icon]) => (
          <Icon key={name} icon={icon} />
        ))}
      </>,
    );
    const drawn = container.querySelectorAll(':scope > svg');
    // The loop pairs icons and drawings by index, which holds only if each icon gave exactly one
    // top-level svg.
    expect(drawn).toHaveLength(all.length);
    const parser = new DOMParser();
    all.forEach(([name, icon], index) => {
      // The markup starts at the first "<"; what stands before it is the data address's header,
      // which is not SVG. Percent escapes are decoded before parsing.
      const svg = parser.parseFromString(
        decodeURIComponent(icon.slice(icon.indexOf('<'))),
        'image/svg+xml',
      ).documentElement;
      // The icon's name is passed as the message, so a failure among the many pictures says which
      // one differs.
      expect(drawn[index]!.getAttribute('viewBox'), name).toBe(svg.getAttribute('viewBox'));
      expect(elements(drawn[index]!), name).toEqual(elements(svg));
    });
  });

  it('takes its size and colour, and keeps the caller class and style', () => {
    const { container } = render(
      <Icon
        icon={icons.headset}
        size={26}
        color="var(--color-red)"
        className="extra"
        style={{ opacity: 0.5 }}
      />,
    );
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['26', '26']);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.classList.contains('extra')).toBe(true);
    expect(svg.style.color).toBe('var(--color-red)');
    expect(svg.style.opacity).toBe('0.5');
  });
});
