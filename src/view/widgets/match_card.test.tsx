/*
 * Checks how a MatchCard's two team logos get their addresses and when they show as loading.
 * Environment stubs set the data host, and fake timers hold back the requests until idle runs
 * them. A test can therefore look at the card before and after the page goes idle, and rerender it
 * in between to hand the same boxes another match.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ScheduledMatch } from '../../model/match_schedule';
import { MatchCard } from './match_card';

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a timer cancelled on
  // unmount is looked up in the clock that issued it.
  cleanup();
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * Gives the src attributes in document order, home logo first; null stands for a picture that has
 * not been given an address yet.
 */
const sourcesIn = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

/** Timers and frames under the test's hand. */
const fakeTimers = () =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });

/** One match's card with these two logos. */
const logoCard = (image1: string, image2: string) => (
  <MatchCard
    match={new ScheduledMatch({ matchId: '1', image1, image2 })}
    onTap={() => {}}
    t={(key) => key}
    language="en"
  />
);

/** A frame, then the page goes idle: the logos waiting for it are asked for. */
const idle = () => act(() => vi.runAllTimers());

it('a logo reaches its picture only as an allowed web address, else the default picture', () => {
  fakeTimers();
  vi.stubEnv('VITE_API_BASE_URL', 'https://data.example');
  vi.stubEnv('VITE_IMAGE_HOSTS', 'https://img.example');
  const match = new ScheduledMatch({
    matchId: '1',
    tName1: 'Home',
    tName2: 'Away',
    image1: 'javascript:alert(1)',
    image2: '/public/teams/2.png',
  });
  const { container } = render(
    <MatchCard match={match} onTap={() => {}} t={(key) => key} language="en" />,
  );
  idle();
  // The javascript: address is replaced by the default picture, while the path starting with a
  // slash is joined to the stubbed data host.
  expect(sourcesIn(container)).toEqual([
    './assets/images/default-team.png',
    'https://data.example/public/teams/2.png',
  ]);
});

it('a logo loaded once shows at once in a box given another match; the others load first', () => {
  fakeTimers();
  vi.stubEnv('VITE_API_BASE_URL', 'https://data.example');
  const { container, rerender } = render(logoCard('/teams/1.png', '/teams/2.png'));
  // A function rather than a list, so that each check reads the boxes as they are after the latest
  // load or rerender.
  const boxes = () => [...container.querySelectorAll('img')].map((img) => img.parentElement!);
  idle();
  expect(boxes().map((box) => box.className.includes('loading'))).toEqual([true, true]);
  // Only the first picture, /teams/1.png, reports that it loaded; /teams/2.png stays loading for
  // the rest of the test.
  fireEvent.load(container.querySelector('img')!);
  expect(boxes().map((box) => box.className.includes('loading'))).toEqual([false, true]);
  // The same boxes for another match: the logo seen before is there at once, the new one loads.
  rerender(logoCard('/teams/3.png', '/teams/1.png'));
  // The second box now holds /teams/1.png, which loaded in the first box, so what counts is the
  // address and not the box that loaded it.
  expect(boxes().map((box) => box.className.includes('loading'))).toEqual([true, false]);
  // No idle has run since the rerender: the new /teams/3.png still waits without a src, while the
  // known logo has its address already.
  expect(sourcesIn(container)).toEqual([null, 'https://data.example/teams/1.png']);
});

it('logos not loaded before are asked for once the page is idle; a box given another match before then asks only for its new one', () => {
  fakeTimers();
  vi.stubEnv('VITE_API_BASE_URL', 'https://data.example');
  // Logos 7, 8 and 9 appear in no other test here, so none of them has had a load event and all
  // must wait for idle.
  const { container, rerender } = render(logoCard('/teams/7.png', '/teams/8.png'));
  expect(sourcesIn(container)).toEqual([null, null]);
  const asked: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const r of records) asked.push((r.target as HTMLImageElement).getAttribute('src') ?? '');
  });
  for (const img of container.querySelectorAll('img'))
    observer.observe(img, { attributes: true, attributeFilter: ['src'] });
  // Comes before idle on purpose: the first box changes from logo 7 to logo 9 while its request is
  // still waiting.
  rerender(logoCard('/teams/9.png', '/teams/8.png'));
  idle();
  expect(sourcesIn(container)).toEqual([
    'https://data.example/teams/9.png',
    'https://data.example/teams/8.png',
  ]);
  observer.disconnect();
  expect(asked).not.toContain('https://data.example/teams/7.png');
});
