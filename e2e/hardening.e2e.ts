/*
 * Browser tests that push the app at its edges: a foreign page in the chat frame, a huge update
 * text, and a failed settings request left alone for many minutes. Where a test needs a special
 * server answer, it sets that up through `demo` before `openApp`, because the app asks for its
 * settings while it starts. Results are read from what the user can see and reach, apart from the
 * frame test, which also runs code inside the frame.
 */
import { openApp, openShell, snackBar } from './app';
import { expect, test } from './fixtures';

test.describe('live-chat frame', () => {
  test('cannot reach into the app or move it to another page', async ({ page }) => {
    await openShell(page);
    await page.getByRole('button', { name: 'Live chat' }).click();
    const frame = page.locator('iframe[title="Live chat"]');
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    await expect(frame).toHaveAttribute('allow', '');
    const chat = page.frameLocator('iframe[title="Live chat"]');
    // A tap inside gives the page the user activation a top navigation would need.
    await chat.getByRole('textbox', { name: 'Message' }).click();
    // A `FrameLocator` finds elements but cannot run script, so the real `Frame` is looked up for
    // `evaluate` below.
    const inner = page.frames().find((f) => f.url().includes('live-chat.html'))!;
    expect(new URL(inner.url()).origin).not.toBe(new URL(page.url()).origin);
    const appUrl = page.url();
    const reach = await inner.evaluate(() => {
      let parentRead: string;
      try {
        parentRead = String(window.parent.document.title);
      } catch {
        parentRead = 'blocked';
      }
      // A sandbox without top navigation refuses at once, so nothing is left to wait for.
      let navigation = 'started';
      try {
        window.top!.location.href = 'http://127.0.0.1:9/elsewhere';
      } catch (error) {
        // Just the error's name leaves the page, as a plain string that survives the trip back
        // from `evaluate`.
        navigation = (error as Error).name;
      }
      return { parentRead, navigation };
    });
    expect(reach).toEqual({ parentRead: 'blocked', navigation: 'SecurityError' });
    expect(page.url()).toBe(appUrl);
    await expect(chat.getByText('Support chat (demo)')).toBeVisible();
  });
});

test.describe('update dialog with a very long description', () => {
  for (const force of ['yes', 'no']) {
    test(`keeps its buttons on screen (force update "${force}")`, async ({ page, demo }) => {
      // The sentence with its space is 34 characters, so 600 copies make 20,400 and the slice cuts
      // them to exactly 20,000.
      await demo.settings({
        android3_version_code: '9',
        android3_force_update: force,
        android3_version_name: '3.0',
        android3_button_text: 'Update',
        android3_app_url: 'https://store.example/app',
        android3_description: 'Better scores and faster streams. '.repeat(600).slice(0, 20_000),
      });
      await openApp(page);
      const dialog = page.getByRole('dialog');
      const update = dialog.getByRole('button', { name: 'Update' });
      await expect(update).toBeInViewport({ ratio: 1 });
      const box = (await dialog.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      // The description scrolls inside the dialog.
      const description = dialog.locator('p');
      const scrolls = await description.evaluate((e) => e.scrollHeight > e.clientHeight);
      expect(scrolls).toBe(true);
      await description.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect(update).toBeInViewport({ ratio: 1 });
      // The two modes end differently: "Not Now" leads on to the tabs, while a forced update keeps
      // the dialog up even after its button is used.
      if (force === 'no') {
        const notNow = dialog.getByRole('button', { name: 'Not Now' });
        await expect(notNow).toBeInViewport({ ratio: 1 });
        await notNow.click();
        await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
      } else {
        await update.click();
        await expect(dialog).toBeVisible();
      }
    });
  }
});

test('the gate bar comes back when its ten minutes are up, so a retry stays in reach', async ({
  page,
  demo,
}) => {
  // The fake clock has to be in place before the app loads, or its timers would run on real time
  // and `runFor` could not move them.
  await page.clock.install();
  await demo.fault({ path: '/api/v3/settings', times: 1, status: 500 });
  await openApp(page);
  const bar = snackBar(page, 'Server Error! Please Try again.');
  await expect(bar).toBeVisible();
  // Ten minutes are 600,000 ms; the extra 5,000 carry the clock past the end, and the second round
  // proves the bar returns more than once.
  await page.clock.runFor(600_000 + 5_000);
  await expect(bar).toBeVisible();
  await page.clock.runFor(600_000 + 5_000);
  await bar.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
});
