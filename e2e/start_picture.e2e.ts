import type { Page } from '@playwright/test';
import { openShell } from './app';
import { expect, test } from './fixtures';

const pictureKey = 'pitchora-start-picture';

/** The Live Match list's first card, once the LIVE tab has drawn it. */
async function firstLiveCard(page: Page): Promise<string> {
  const card = page.getByRole('tabpanel', { name: 'LIVE' }).getByRole('listitem').first();
  await expect(card).toBeVisible();
  return ((await card.textContent()) ?? '').trim();
}

/** Holds the app's own code back until the answer is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a warm start draws the first screen as it was left before the app has loaded; the app then takes its place', async ({
  page,
}) => {
  await openShell(page);
  const card = await firstLiveCard(page);
  const release = await holdAppCode(page);
  await page.reload();

  const picture = page.locator('.start-picture');
  await expect(picture.getByText(card, { exact: true })).toBeVisible();
  // A picture: screen readers find nothing in it, and the app has not drawn anything yet.
  await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toHaveCount(0);
  await expect(picture).toHaveAttribute('aria-hidden', 'true');

  release();
  await expect(picture).toHaveCount(0);
  await expect(
    page.getByRole('tabpanel', { name: 'LIVE' }).getByRole('listitem').first(),
  ).toHaveText(card);
});

test('no picture is kept of another tab: the next start draws the LIVE one kept before', async ({
  page,
}) => {
  await openShell(page);
  const card = await firstLiveCard(page);
  // Left on the LIVE tab once: its picture is kept.
  await page.reload();
  await expect(page.locator('.start-picture')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'NEWS' }).click();
  await expect(page.getByRole('tab', { name: 'NEWS' })).toHaveAttribute('aria-selected', 'true');
  const release = await holdAppCode(page);
  await page.reload();
  // The picture kept at the first start's end is the LIVE tab's, not the NEWS tab left open.
  await expect(page.locator('.start-picture').getByText(card, { exact: true })).toBeVisible();
  release();
  await expect(page.locator('.start-picture')).toHaveCount(0);
});

test.describe('a picture that cannot be used is dropped and the app starts as without one', () => {
  const spoiled: [name: string, text: string][] = [
    ['text that is not JSON', '{"version":1,'],
    ['JSON of another shape', JSON.stringify({ version: 1, tree: '<img src=x onerror=alert(1)>' })],
    ['another build', 'another build'],
  ];
  for (const [name, text] of spoiled) {
    test(name, async ({ page }) => {
      await openShell(page);
      await page.evaluate(
        ([key, value]) => {
          const picture =
            value === 'another build'
              ? JSON.stringify({
                  version: 1,
                  build: 'https://elsewhere/assets/index.js',
                  savedAt: Date.now(),
                  width: innerWidth,
                  height: innerHeight,
                  ratio: devicePixelRatio,
                  rootStyle: '',
                  sheets: [],
                  tree: ['div', {}, ['Another build']],
                })
              : value;
          // Written after the app has kept its own, as it leaves.
          const spoil = () => localStorage.setItem(key, picture);
          addEventListener('pagehide', spoil);
          document.addEventListener('visibilitychange', spoil);
        },
        [pictureKey, text] as const,
      );
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await page.reload();
      await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
      await expect(page.locator('.start-picture')).toHaveCount(0);
      expect(logged.some((line) => line.startsWith('Start picture not drawn'))).toBe(true);
      expect(await page.evaluate((key) => localStorage.getItem(key), pictureKey)).toBeNull();
    });
  }
});
