import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { devHook, expect } from './fixtures';

/** Opens the app and waits until its test hooks are in place. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __pitchora?: { api?: unknown } }).__pitchora?.api),
  );
}

/** Opens the app and waits for the shell's tab bar. */
export async function openShell(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
}

/** The snack bar showing `text`. */
export function snackBar(page: Page, text: string | RegExp) {
  return page.getByRole('status').filter({ hasText: text });
}

/** What the browser URL launcher and share sheet were asked to open, oldest first. */
export function launches(page: Page): Promise<string[]> {
  return devHook<string[]>(page, 'launches');
}

export function shares(page: Page): Promise<{ text: string; subject: string }[]> {
  return devHook(page, 'shares');
}

/**
 * Opens the app and takes the network away as soon as its code has arrived, before the app asks for
 * connectivity. The app's files come through `request`, which the offline switch does not touch.
 * `context.setOffline(false)` brings the network back.
 */
export async function openAppOffline(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
): Promise<void> {
  await page.route(/\/assets\//, async (route) => {
    await route.fulfill({ response: await request.get(route.request().url()) });
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    const response = await request.get(route.request().url());
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto('/');
}

/**
 * Waits until a pull can take: its pieces are defined once the first pull area is on the screen,
 * and a finger that fast is no fan's.
 */
export async function pullReady(page: Page): Promise<void> {
  await page.waitForFunction(() => customElements.get('ion-refresher') !== undefined);
}

/** A downward touch drag from the top of `area`. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  await pullReady(page);
  const box = await area.boundingBox();
  if (!box) throw new Error('Nothing to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + i * 25 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
