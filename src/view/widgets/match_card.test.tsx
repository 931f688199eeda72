import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Matches } from '../../model/MatchSchedule';
import { MatchCard } from './match_card';

afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

it('a logo reaches its picture only as an allowed web address, else the default picture', () => {
  vi.stubEnv('VITE_API_BASE_URL', 'https://data.example');
  vi.stubEnv('VITE_IMAGE_HOSTS', 'https://img.example');
  const match = new Matches({
    matchId: '1',
    tName1: 'Home',
    tName2: 'Away',
    image1: 'javascript:alert(1)',
    image2: '/public/teams/2.png',
  });
  const { container } = render(
    <MatchCard match={match} onTap={() => {}} t={(key) => key} language="en" />,
  );
  const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  expect(sources).toEqual([
    './assets/images/default-team.png',
    'https://data.example/public/teams/2.png',
  ]);
});

it('a logo loaded once shows at once in a box given another match; the others load first', () => {
  vi.stubEnv('VITE_API_BASE_URL', 'https://data.example');
  const card = (image1: string, image2: string) => (
    <MatchCard
      match={new Matches({ matchId: '1', image1, image2 })}
      onTap={() => {}}
      t={(key) => key}
      language="en"
    />
  );
  const { container, rerender } = render(card('/teams/1.png', '/teams/2.png'));
  const boxes = () => [...container.querySelectorAll('img')].map((img) => img.parentElement!);
  expect(boxes().map((box) => box.className.includes('loading'))).toEqual([true, true]);
  fireEvent.load(container.querySelector('img')!);
  expect(boxes().map((box) => box.className.includes('loading'))).toEqual([false, true]);
  // The same boxes for another match: the logo seen before is there at once, the new one loads.
  rerender(card('/teams/3.png', '/teams/1.png'));
  expect(boxes().map((box) => box.className.includes('loading'))).toEqual([true, false]);
});
