import type { Page } from '@playwright/test';
import { openShell } from './app';
import { expect, test } from './fixtures';

interface SourceWire {
  id: number;
  stream_title: string;
  stream_type: string;
  stream_url: string;
  referer?: string;
  access_control_allow_origin?: string;
  resulation?: string;
}

function source(id: number, stream: string, title: string, type = 'hls'): SourceWire {
  return {
    id,
    stream_title: title,
    stream_type: type,
    stream_url: `/streams/${stream}/index.m3u8`,
    resulation: '720p',
  };
}

const playable = [
  source(1, 'a', 'Server 1'),
  source(2, 'b', 'Server 2', 'bingsport'),
  source(3, 'broken', 'Backup server'),
];

/** Opens the shell, then the watch screen with `sources` (relative stream paths are made absolute). */
async function openWatch(page: Page, sources: unknown, title: unknown = 'Demo Cup - Final') {
  await openShell(page);
  await page.evaluate(
    ({ sources, title }) => {
      const w = window as unknown as {
        __pitchora: {
          navigator: { push(screen: unknown, args: unknown): boolean };
          screens: { WatchScreen: unknown };
        };
      };
      const list = Array.isArray(sources)
        ? sources.map((s: { stream_url?: string }) => ({
            ...s,
            stream_url: s.stream_url ? new URL(s.stream_url, location.origin).href : undefined,
          }))
        : sources;
      // Field names of the app's StreamingSources records.
      const built = Array.isArray(list)
        ? list.map((s: Record<string, unknown>) => ({
            id: s.id,
            streamTitle: s.stream_title,
            streamType: s.stream_type,
            streamUrl: s.stream_url,
            referer: s.referer,
            accessControlAllowOrigin: s.access_control_allow_origin,
            resulation: s.resulation,
          }))
        : list;
      w.__pitchora.navigator.push(w.__pitchora.screens.WatchScreen, {
        id: '101',
        title,
        sources: built,
      });
    },
    { sources, title },
  );
}

const video = (page: Page) => page.locator('pitchora-hls-video');

async function currentTime(page: Page): Promise<number> {
  return video(page).evaluate((el) => (el as HTMLVideoElement).currentTime);
}

test('the first source plays at once: the video time advances', async ({ page, demo }) => {
  await demo.settings({ android3_ads_control: 'off' });
  await openWatch(page, playable);
  await expect(page.getByRole('heading', { name: 'Demo Cup - Final' })).toBeVisible();
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  const list = page.getByRole('list', { name: 'Sources' });
  await expect(list.getByRole('button')).toHaveText([
    /SERVER 1.*720p.*Playing Now/,
    /SERVER 2/,
    /BACKUP SERVER/,
  ]);
});
