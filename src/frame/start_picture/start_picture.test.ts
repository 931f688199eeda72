/*
 * Checks the picture tree on its own, from screen to data and back to DOM, then the whole round of
 * keeping a screen, drawing it at a later start and taking it away. Both halves of that round meet
 * in a store held in memory, and the clock and build are passed in, so age and build can be
 * varied. A drawn picture is module state in start_picture, so it has to be released between
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFullStorage } from '../../platform/preferences';
import type { StartPictureStore } from '../../platform/start_picture_store';
import { buildTree, captureTree } from './picture_tree';
import {
  isStartPictureShown,
  keepStartPicture,
  paintStartPicture,
  releaseStartPicture,
  startPictureMaxShownMs,
} from './start_picture';

/**
 * Applies to the direct captureTree and buildTree calls only; keepStartPicture and
 * paintStartPicture use their own limit of 4000 nodes.
 */
const bounds = { maxNodes: 100 };

class MemoryStore implements StartPictureStore {
  text: string | undefined;
  full = false;
  read() {
    return this.text;
  }
  /**
   * Answers false when full and leaves the earlier text in place, so removing an outdated picture
   * is left to the caller.
   */
  write(text: string) {
    if (this.full) return false;
    this.text = text;
    return true;
  }
  remove() {
    this.text = undefined;
  }
}

function screen(html: string): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-route', '/ParentScreen');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

const now = 1_800_000_000_000;
/**
 * `at` moves the clock: `now + 60_000` makes a picture kept at `now` one minute old, `now -
 * 60_000` gives it an age of minus one minute.
 */
const options = (store: MemoryStore, at = now) => ({ store, build: 'build-1', now: () => at });

afterEach(() => {
  // Comes first, while fake timers may still be installed, so a pending timer is cleared on the
  // clock that set it; emptying the body alone would leave the picture counted as shown and its
  // listeners attached.
  releaseStartPicture();
  document.body.innerHTML = '';
  // Releasing a picture does not undo the root font size, and painting sets one only where none is
  // present, so a leftover would carry into the next test.
  document.documentElement.removeAttribute('style');
  vi.useRealTimers();
});

describe('picture tree', () => {
  it('draws server text as text and leaves out what could run or reach elsewhere', () => {
    const element = screen(
      `<button type="button" onclick="alert(1)" class="card" aria-label="Open">` +
        `<span>&lt;img src=x onerror=alert(1)&gt;</span>` +
        `<img src="javascript:alert(1)" alt=""><img src="https://example.org/logo.png" alt="">` +
        `<img src="data:image/png;base64,iVBORw0KGgo=" alt="">` +
        `<img src="blob:https://x/1" alt=""><span style="background: url(https://evil/x)">2 - 1</span>` +
        `<script>alert(1)</script><iframe src="about:blank"></iframe></button>`,
    );
    const built = buildTree(captureTree(element, bounds), document, bounds)!;
    const button = built.querySelector('button')!;
    expect(button.getAttribute('onclick')).toBeNull();
    expect(button.getAttribute('aria-label')).toBe('Open');
    expect(button.querySelector('span')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The javascript: and blob: addresses lose only their src attribute; the img elements stay,
    // hence four entries with two nulls.
    expect(Array.from(built.querySelectorAll('img'), (i) => i.getAttribute('src'))).toEqual([
      null,
      'https://example.org/logo.png',
      'data:image/png;base64,iVBORw0KGgo=',
      null,
    ]);
    // An image without a data: address is marked lazy, including the two whose src was dropped, as
    // a missing src is not a data: one.
    expect(Array.from(built.querySelectorAll('img'), (i) => i.loading)).toEqual([
      'lazy',
      'lazy',
      'auto',
      'lazy',
    ]);
    expect(built.querySelector('[style]')).toBeNull();
    expect(built.querySelector('script, iframe')).toBeNull();
  });

  it('keeps a hidden tab as an empty box, draws SVG in its namespace, and refuses a screen over its bounds', () => {
    const element = screen(
      `<div inert><span>Hidden tab</span></div><svg viewBox="0 0 2 2"><path d="M0 0h2"></path></svg>`,
    );
    const built = buildTree(captureTree(element, bounds), document, bounds)!;
    expect(built.textContent).toBe('');
    expect(built.querySelector('path')!.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // Wrapper, 60 spans and 60 texts make 121 nodes; the count passes 100 partway and the whole
    // capture is given up rather than cut short.
    expect(captureTree(screen('<span>a</span>'.repeat(60)), bounds)).toBeUndefined();
  });

  it.each([
    ['a string', 'div'],
    ['a node of another shape', ['div', 'class', []]],
    ['a tag that is not kept', ['script', {}, ['alert(1)']]],
  ])('draws nothing from %s', (_name, stored) => {
    expect(buildTree(stored, document, bounds)).toBeUndefined();
  });
});

describe('start picture', () => {
  it('is drawn at the next start as it was left, at its text scale, hidden from screen readers, and goes when released', () => {
    const store = new MemoryStore();
    document.documentElement.style.fontSize = '130%';
    keepStartPicture(
      screen('<ul><li><button>Brinecliff United 2 - 3</button></li></ul>'),
      options(store),
    );
    document.body.innerHTML = '';
    document.documentElement.removeAttribute('style');

    expect(paintStartPicture(options(store, now + 60_000))).toBe(true);
    const picture = document.querySelector('.start-picture')!;
    expect(picture.textContent).toBe('Brinecliff United 2 - 3');
    expect(picture.getAttribute('aria-hidden')).toBe('true');
    expect((picture as HTMLElement).inert).toBe(true);
    // Drawn at the fan's text scale, before the app applies it.
    expect(document.documentElement.style.fontSize).toBe('130%');
    releaseStartPicture();
    expect(document.querySelector('.start-picture')).toBeNull();
    expect(isStartPictureShown()).toBe(false);
  });

  it('goes at the first touch, or after a few seconds at the latest', () => {
    // Installed before painting, because the picture's timeout is set during paintStartPicture.
    vi.useFakeTimers();
    const store = new MemoryStore();
    keepStartPicture(screen('<p>Live</p>'), options(store));
    expect(paintStartPicture(options(store))).toBe(true);
    window.dispatchEvent(new Event('pointerdown'));
    expect(isStartPictureShown()).toBe(false);

    // Drawing does not use up the stored record, so the same store serves again; an age of 0 is
    // accepted.
    expect(paintStartPicture(options(store))).toBe(true);
    vi.advanceTimersByTime(startPictureMaxShownMs);
    expect(isStartPictureShown()).toBe(false);
  });

  it('leaves passing messages out of the picture', () => {
    const store = new MemoryStore();
    keepStartPicture(screen('<p>Live</p><div role="status">Goal!</div>'), options(store));
    paintStartPicture(options(store));
    expect(document.querySelector('.start-picture')!.textContent).toBe('Live');
  });

  it('leaves out what lies wholly below the display, and keeps what reaches into it', () => {
    const store = new MemoryStore();
    const list = screen('<p>First</p><p>Cut by the edge</p><p>Past the edge</p>');
    // A row is left out when its top is at or past the display height: with a height of 768, 767
    // is kept and 768 is not.
    const tops = [100, window.innerHeight - 1, window.innerHeight];
    Array.from(list.children).forEach((row, i) =>
      vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ top: tops[i] } as DOMRect),
    );
    keepStartPicture(list, options(store));
    paintStartPicture(options(store));
    expect(document.querySelector('.start-picture')!.textContent).toBe('FirstCut by the edge');
  });

  it.each([
    ['another build', (s: MemoryStore) => paintStartPicture({ ...options(s), build: 'build-2' })],
    ['one kept 3 h ago', (s: MemoryStore) => paintStartPicture(options(s, now + 3 * 3600_000))],
    ['one from the future', (s: MemoryStore) => paintStartPicture(options(s, now - 60_000))],
    [
      'another display',
      (s: MemoryStore) => {
        vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1);
        return paintStartPicture(options(s));
      },
    ],
    [
      'text that is not JSON',
      (s: MemoryStore) => {
        s.text = '{"version":1,';
        return paintStartPicture(options(s));
      },
    ],
    [
      'JSON of another shape',
      (s: MemoryStore) => {
        // Parses and has the right version, but lacks the build string, so the record check
        // refuses it.
        s.text = JSON.stringify({ version: 1, tree: 'div' });
        return paintStartPicture(options(s));
      },
    ],
    [
      'a 5 MB string',
      (s: MemoryStore) => {
        s.text = 'x'.repeat(5 * 1024 * 1024);
        return paintStartPicture(options(s));
      },
    ],
  ])('is not drawn, and is dropped, when it is %s', (_name, paint) => {
    // Each case starts from a usable picture, so the refusal comes from what `paint` alters.
    const store = new MemoryStore();
    keepStartPicture(screen('<p>Live</p>'), options(store));
    document.body.innerHTML = '';
    expect(paint(store)).toBe(false);
    expect(document.querySelector('.start-picture')).toBeNull();
    expect(store.text).toBeUndefined();
  });

  it('keeps no picture rather than an older one when the storage is full or the screen too big', () => {
    const store = new MemoryStore();
    keepStartPicture(screen('<p>Old</p>'), options(store));
    store.full = true;
    keepStartPicture(screen('<p>New</p>'), options(store));
    // The failed write left the old text in the store; keepStartPicture then removed it.
    expect(store.text).toBeUndefined();

    store.full = false;
    keepStartPicture(screen('<p>Old</p>'), options(store));
    // 10,001 nodes against 4000: capturing answers undefined, so nothing is written and the old
    // record is removed.
    keepStartPicture(screen('<span>a</span>'.repeat(5000)), options(store));
    expect(store.text).toBeUndefined();
  });

  it('is dropped to make room when a setting of the fan cannot be saved', async () => {
    localStorage.setItem('pitchora-start-picture', '{}');
    // Works on the page's localStorage, not on a MemoryStore; the entry is looked up only once
    // making room has settled.
    await appFullStorage.makeRoom();
    expect(localStorage.getItem('pitchora-start-picture')).toBeNull();
  });
});
