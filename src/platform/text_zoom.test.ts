/*
 * Checks how a system text scale becomes the root element's font size, with fakes placed in the
 * `textZoom` and `appState` ports. A case installs its fake, applies the scale and then reads the
 * inline style of `document.documentElement`, which the cases share, so the style and both ports
 * are reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState, FakeAppState } from './app_state';
import { applySystemTextScale, FakeTextZoom, followSystemTextScale, textZoom } from './text_zoom';

afterEach(() => {
  textZoom.reset();
  appState.reset();
  document.documentElement.style.fontSize = '';
});

describe('the system text scale', () => {
  // Scale 9 is capped at 3.2 and gives 320%, while scale 1 rounds to 100 and clears the inline
  // size.
  it.each([
    ['twice the size', 2, '200%'],
    ['a little smaller', 0.85, '85%'],
    ['beyond what any phone offers', 9, '320%'],
    ['100 %, the default left alone', 1, ''],
  ])('sets the root font size for %s', async (_, scale, expected) => {
    textZoom.override(new FakeTextZoom(scale));
    await applySystemTextScale();
    expect(document.documentElement.style.fontSize).toBe(expected);
  });

  it.each([
    ['no scale (a browser)', undefined],
    ['zero', 0],
    ['not a number', Number.NaN],
    ['a failed plugin call', new Error('not implemented')],
  ])('keeps the root as it was for %s', async (_, scale) => {
    // A preset of 150% tells an untouched style from one that was cleared.
    document.documentElement.style.fontSize = '150%';
    textZoom.override(new FakeTextZoom(scale));
    await applySystemTextScale();
    expect(document.documentElement.style.fontSize).toBe('150%');
  });

  it('reads the scale again when the app comes back to the foreground', async () => {
    const zoom = new FakeTextZoom(1.3);
    const states = new FakeAppState();
    textZoom.override(zoom);
    appState.override(states);
    const stop = followSystemTextScale();
    // The first read is started but not awaited; one microtask turn lets it finish.
    await Promise.resolve();
    expect(document.documentElement.style.fontSize).toBe('130%');
    zoom.scale = 2;
    states.emit('background');
    await Promise.resolve();
    expect(document.documentElement.style.fontSize).toBe('130%');
    states.emit('foreground');
    await Promise.resolve();
    expect(document.documentElement.style.fontSize).toBe('200%');
    stop();
    expect(states.listeners.size).toBe(0);
  });
});
