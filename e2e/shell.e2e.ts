/*
 * Drives the app's outer frame in a browser page: the tab bar, the app bar, the live chat, the
 * rows of the MORE tab and the theme colours. Each test opens the shell with openShell, acts
 * through accessible roles and names, then checks the page or what it recorded, read back through
 * shares, launches and devHook. Checks awaited on a locator and expect.poll retry until they hold,
 * while a plain expect on an awaited value reads once. Routes, settings and media emulation that
 * must shape the first load are set before openShell.
 */
import type { Page } from '@playwright/test';
import { launches, openShell, shares } from './app';
import { devHook, expect, test } from './fixtures';
import { scrollHost } from './home';

/**
 * Shared by the launch and share checks. The text in front of it stays in each test, because the
 * app bar puts a space before the address and the MORE row does not.
 */
const storePage = 'https://play.google.com/store/apps/details?id=com.pitchora.pro';

test.describe('navigation shell', () => {
  test('switches tabs and keeps the choice across the shell', async ({ page }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'MORE' }).click();
    await expect(page.getByRole('tab', { name: 'MORE' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Rate the App' })).toBeVisible();
    await page.getByRole('tab', { name: 'HOME' }).click();
    // toBeHidden also passes when the element is gone from the DOM, so this holds whether the MORE
    // panel is hidden or removed.
    await expect(page.getByRole('button', { name: 'Rate the App' })).toBeHidden();
  });

  test('the app bar shares the store page with a space and a translated subject', async ({
    page,
  }) => {
    await openShell(page);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    expect(await shares(page)).toEqual([
      {
        text: `Please install this app and stay safe, AppLink: ${storePage}`,
        subject: 'Look what we made!',
      },
    ]);
  });

  test('leaving the chat while its page still loads takes the loading picture away', async ({
    page,
  }) => {
    // Set from inside the route handler, so it has two jobs: being defined proves the request has
    // arrived, and calling it lets the request go on.
    let release: (() => void) | undefined;
    await page.route(/live-chat\.html/, async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      // Going back can cancel the request while it is held. continue then rejects, and the empty
      // catch keeps that from failing the test.
      await route.continue().catch(() => {});
    });
    await openShell(page);
    await page.getByRole('button', { name: 'Live chat' }).click();
    await expect(page.getByRole('img', { name: 'Loading' })).toBeVisible();
    // The chat page itself is on its way, not only the screen's code.
    await expect.poll(() => release !== undefined).toBe(true);
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
    // Checked before release is called, so the picture cannot have gone just because the chat page
    // finished loading.
    await expect(page.getByRole('img', { name: 'Loading' })).toHaveCount(0);
    release?.();
  });

  test('the live-chat button opens the chat page; back returns to the shell', async ({ page }) => {
    await openShell(page);
    await page.getByRole('button', { name: 'Live chat' }).click();
    const chat = page.frameLocator('iframe[title="Live chat"]');
    await expect(chat.getByText('Support chat (demo)')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Loading' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
    // A count of 0 asks for the frame to be removed from the DOM; a chat page kept hidden would
    // fail here.
    await expect(page.locator('iframe[title="Live chat"]')).toHaveCount(0);
  });
});

test.describe('the chat button and the chat screen', () => {
  const chatButton = (page: Page) => page.getByRole('button', { name: 'Live chat' });
  // True needs both properties at their end values, so a button in mid-fade at opacity 0.4 still
  // counts as shown. That is why callers poll it.
  const aside = (page: Page) =>
    chatButton(page).evaluate((b) => {
      const style = getComputedStyle(b);
      return style.pointerEvents === 'none' && style.opacity === '0';
    });
  // The button reads a list's first scroll event as its place put back, so each scroll waits for its
  // event (the next frames) before the next one: two scrolls in one frame would be one event.
  const scrolled = (host: Element, y: number) =>
    new Promise<void>((resolve) => {
      host.scrollBy(0, y);
      // A frame delivers its scroll events before its animation callbacks, so by the second
      // callback the event of this scroll has been handled.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    });
  // evaluate sends the source of scrolled to the browser, so scrolled may use its arguments and
  // page globals but no variable of this file. The returned promise is awaited, which spaces out
  // successive scrolls.
  const scrollBy = (page: Page, by: number) => scrollHost(page).evaluate(scrolled, by);

  test('steps aside while a list scrolls down, comes back on scroll up and at the end, in every tab', async ({
    page,
  }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'HOME' }).click();
    await expect(scrollHost(page)).toBeVisible();
    // This small scroll is spent as the list's first event. Without it the 300 would be read as
    // the place put back and the button would stay. From the top, the offsets then run 10, 310,
    // 210, 410.
    await scrollBy(page, 10);
    await scrollBy(page, 300);
    await expect.poll(() => aside(page)).toBe(true);
    await scrollBy(page, -100);
    await expect.poll(() => aside(page)).toBe(false);
    await scrollBy(page, 200);
    await expect.poll(() => aside(page)).toBe(true);
    // This is a downward move too, yet the button must return, which tells the rule for the end of
    // the list apart from the one for scrolling up.
    await scrollHost(page).evaluate((host) => host.scrollTo(0, host.scrollHeight));
    await expect.poll(() => aside(page)).toBe(false);

    // The same in another tab's list; a tap on the tab bar brings it back at once.
    await scrollBy(page, -600);
    await page.getByRole('tab', { name: 'NEWS' }).click();
    await expect.poll(() => aside(page)).toBe(false);
    const news = page.getByRole('tabpanel').locator('.ion-content-scroll-host');
    // Waits for content, since an empty list has nothing to scroll and the next two steps would do
    // nothing.
    await expect(news.getByRole('button').first()).toBeVisible();
    await news.evaluate(scrolled, 10);
    await news.evaluate(scrolled, 300);
    await expect.poll(() => aside(page)).toBe(true);
    // The button is aside and nothing has scrolled up, so the tab change alone must bring it back.
    await page.getByRole('tab', { name: 'STANDINGS' }).click();
    await expect.poll(() => aside(page)).toBe(false);
  });

  test('with reduced motion it does not slide', async ({ page }) => {
    // Emulated before the shell opens, so the preference already holds at the first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openShell(page);
    expect(await chatButton(page).evaluate((b) => getComputedStyle(b).transitionDuration)).toBe(
      '0s',
    );
  });

  test('the chat screen has a Back in its bar, reached by keyboard; focus goes back to the button', async ({
    page,
  }) => {
    await openShell(page);
    await chatButton(page).focus();
    await page.keyboard.press('Enter');
    const screen = page.locator('[data-route="/LiveChatScreen"]');
    await expect(screen.getByRole('heading', { name: 'Live chat' })).toBeFocused();
    // Focus starts on the heading and Back comes just before it in the tab order, so one step
    // backwards must reach it.
    await page.keyboard.press('Shift+Tab');
    const back = screen.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
    await expect(screen).toHaveCount(0);
    await expect(chatButton(page)).toBeFocused();

    // By touch too, while the page still loads: the loading picture holds only the page.
    await page.route(/live-chat\.html/, () => undefined);
    // The route handler neither continues nor aborts, so the request stays pending and the loading
    // picture cannot vanish before Back is tapped.
    await chatButton(page).click();
    await expect(screen.getByRole('img', { name: 'Loading' })).toBeVisible();
    // click waits until the button itself would receive the tap, so a loading picture covering the
    // bar would make this time out.
    await back.click();
    await expect(screen).toHaveCount(0);
  });
});

test.describe('More tab', () => {
  test('each row opens what it should', async ({ page, demo }) => {
    await demo.settings({ android3_privacy_policy: 'https://pitchora.example/privacy' });
    await openShell(page);
    await page.getByRole('tab', { name: 'MORE' }).click();
    await page.getByRole('button', { name: 'Rate the App' }).click();
    await page.getByRole('button', { name: 'Share App' }).click();
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    // Four rows were tapped but three launches are expected: Share App goes through the share
    // record checked below.
    await expect
      .poll(() => launches(page))
      .toEqual([storePage, 'mailto:support@pitchora.example', 'https://pitchora.example/privacy']);
    expect(await shares(page)).toEqual([
      {
        text: `Please install this app and stay safe, AppLink:${storePage}`,
        subject: 'Look what we made!',
      },
    ]);
  });

  test('the notifications switch flips push off and on', async ({ page }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'MORE' }).click();
    const toggle = page.getByRole('switch', { name: 'Notifications' });
    // The sense is inverted: a switch that is on means pushDisabled is false.
    const pushDisabled = async () =>
      (await devHook<{ pushDisabled: boolean }>(page, 'push')).pushDisabled;
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await pushDisabled()).toBe(true);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(await pushDisabled()).toBe(false);
  });

  test('Spanish turns every text at once and survives a reload', async ({ page }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'MORE' }).click();
    await expect(page.getByRole('button', { name: /Language\s*English/ })).toBeVisible();
    await page.getByRole('button', { name: /Language/ }).click();
    await expect(page.getByRole('heading', { name: 'Languages' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('radio', { name: 'Español' }).click();
    await expect(page.getByRole('heading', { name: 'Idiomas' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Español' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.goBack();
    for (const label of ['INICIO', 'EN VIVO', 'TABLAS', 'NOTICIAS', 'MÁS']) {
      await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
    }
    // The longest label is drawn whole, not cut.
    const longest = page.getByRole('tab', { name: 'NOTICIAS' }).locator('span').last();
    // scrollWidth counts overflowing text and clientWidth does not: a label needing 70 pixels in a
    // box of 60 gives 70 <= 60, which is false.
    expect(await longest.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    for (const row of [
      'Califica la aplicación',
      'Compartir aplicación',
      'Contáctenos',
      'Política de Privacidad',
    ]) {
      await expect(page.getByRole('button', { name: row })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: /Idioma\s*Español/ })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Notificaciones' })).toBeVisible();

    // Until here the language could have lived in memory; after a reload it must come from
    // something stored.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'EN VIVO', exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'MÁS' }).click();
    await expect(page.getByRole('button', { name: /Idioma\s*Español/ })).toBeVisible();

    // Both shares are in Spanish, subject included.
    await page.getByRole('button', { name: 'Compartir', exact: true }).click();
    // The MORE tab is open, so without exact the app bar's name would match this row as well, and
    // Playwright refuses a click with two matches. The order of the two taps is the order expected
    // below.
    await page.getByRole('button', { name: 'Compartir aplicación' }).click();
    expect(await shares(page)).toEqual([
      {
        text: `Instala esta aplicación y mantente a salvo, AppLink: ${storePage}`,
        subject: '¡Mira lo que hicimos!',
      },
      {
        text: `Instala esta aplicación y mantente a salvo, AppLink:${storePage}`,
        subject: '¡Mira lo que hicimos!',
      },
    ]);
  });
});

test.describe('theme', () => {
  test('the palette and the stacking order reach the screens from the theme variables', async ({
    page,
  }) => {
    await openShell(page);
    // The callback runs in the page and cannot see property, so it is passed as an argument.
    // Computed colours come back in rgb form: 5e17eb reads as rgb(94, 23, 235).
    const css = (locator: ReturnType<typeof page.locator>, property: string) =>
      locator.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
    const live = page.getByRole('tab', { name: 'LIVE', exact: true });
    const more = page.getByRole('tab', { name: 'MORE' });
    await more.click();
    // textPro for the selected tab, black for the others, on the white bar.
    expect(await css(more, 'color')).toBe('rgb(94, 23, 235)');
    expect(await css(live, 'color')).toBe('rgb(0, 0, 0)');
    expect(await css(page.getByRole('navigation', { name: 'Tabs' }), 'background-color')).toBe(
      'rgb(255, 255, 255)',
    );
    const chat = page.getByRole('button', { name: 'Live chat' });
    expect(await css(chat, 'background-color')).toBe('rgb(65, 105, 225)');
    // A variable that does not resolve would leave z-index at its initial value, auto, so this
    // also proves that the theme value arrived.
    expect(await css(chat, 'z-index')).toBe('15');
    // The shell's gradient runs from backgroundPro to the dark navy.
    expect(await css(page.locator('[data-route="/ParentScreen"] > div'), 'background-image')).toBe(
      'linear-gradient(rgb(27, 66, 244), rgb(0, 36, 81))',
    );
  });
});
