/*
 * Follows the picture through loading, success, failure and a change of address, then checks
 * addresses that must not be loaded at all. No image is fetched: the tests fire the load and error
 * events themselves.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CachedImage } from './cached_image';

// `shownSources` reads the whole document, so a tree left mounted would add its pictures to the
// next test.
afterEach(cleanup);

/**
 * Hidden images are left out because the picture is already in the document, undisplayed, while
 * its placeholder shows.
 */
const shownSources = () =>
  [...document.querySelectorAll('img')]
    .filter((img) => img.style.display !== 'none')
    .map((img) => img.getAttribute('src'));

describe('CachedImage', () => {
  it('shows the placeholder while loading, then the picture; a failure or a new address is handled', () => {
    const { rerender } = render(
      <CachedImage
        src="https://img.example/logo/1.png"
        placeholder="/loader.gif"
        errorSrc="/default-team.png"
        alt="Lions"
      />,
    );
    expect(shownSources()).toEqual(['/loader.gif']);
    fireEvent.load(screen.getByAltText('Lions'));
    expect(shownSources()).toEqual(['https://img.example/logo/1.png']);

    // Same component, new address: the loaded state of the first picture must not carry over.
    rerender(
      <CachedImage
        src="https://img.example/logo/2.png"
        placeholder="/loader.gif"
        errorSrc="/default-team.png"
        alt="Lions"
      />,
    );
    expect(shownSources()).toEqual(['/loader.gif']);
    fireEvent.error(screen.getByAltText('Lions'));
    expect(shownSources()).toEqual(['/default-team.png']);
  });

  it.each([
    [''],
    [undefined],
    [null],
    ['javascript:alert(1)'],
    ['file:///sdcard/x.png'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['intent://x#Intent;end'],
    ['http://192.168.0.1/router.png'],
  ])('src %j shows the error picture at once, and no element gets it', (src) => {
    render(
      <CachedImage
        src={src}
        placeholder={<span>…</span>}
        errorSrc="/default-team.png"
        alt="team"
      />,
    );
    expect(shownSources()).toEqual(['/default-team.png']);
    // Looks at hidden images too, so a refused address cannot sit in an undisplayed element.
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/default-team.png',
    ]);
  });
});
