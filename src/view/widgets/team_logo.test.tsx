/*
 * Checks which picture a team logo ends up with, for each fallback and each way an address can be
 * unusable.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { defaultTeamPicture, TeamLogo } from './team_logo';

afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

/** What the logo's box holds: each picture's address, or "blank" for an empty box. */
const shown = (container: HTMLElement) =>
  [...container.children].map((node) =>
    node instanceof HTMLImageElement ? node.getAttribute('src') : 'blank',
  );

// Columns: name, address, fallback, whether loading fails, expected content. With "absent", an
// empty address counts as no address and gets the default picture, while a refused one is still an
// address and leaves the box blank.
it.each<[string, string | undefined, 'picture' | 'absent', boolean, (string | null)[]]>([
  ['no address', undefined, 'picture', false, [defaultTeamPicture]],
  ['an address the page does not allow', 'javascript:x', 'picture', false, [defaultTeamPicture]],
  ['a picture that fails', 'https://img.example/1.png', 'picture', true, [defaultTeamPicture]],
  ['the header: no address', undefined, 'absent', false, [defaultTeamPicture]],
  ['the header: an empty address', '', 'absent', false, [defaultTeamPicture]],
  ['the header: an address not allowed', 'javascript:x', 'absent', false, ['blank']],
  ['the header: a picture that fails', 'https://img.example/1.png', 'absent', true, ['blank']],
])('%s', (_case, src, fallback, fails, expected) => {
  // Set before the render so that the example host is allowed; otherwise the failing-picture rows
  // would have no image to fail.
  vi.stubEnv('VITE_IMAGE_HOSTS', 'https://img.example');
  const { container } = render(<TeamLogo src={src} size={30} fallback={fallback} />);
  // The load error is fired by hand, so the result doesn't depend on a network.
  if (fails) fireEvent.error(container.querySelector('img')!);
  expect(shown(container)).toEqual(expected);
});
