/*
 * Drives the app's start through its settings request and checks what the user sees when that
 * request fails, is slow, or demands an update. A test shapes the demo server's answer first and
 * opens the page afterwards, because the request goes out while the page loads. The "LIVE" tab
 * serves as the sign that the gate let the start through, and a snack bar or dialog as the sign
 * that it did not. Request counts on the demo server then tell a real new attempt from a page that
 * merely changed its looks. The last group reloads the page so that the start finds a settings
 * answer already kept on the device.
 */
import type { Page } from '@playwright/test';
import { launches, openApp, openAppOffline, snackBar } from './app';
import { expect, test, type Fault } from './fixtures';

/**
 * Faults and counts are keyed by this path. The early-request test compares it with the end of the
 * full URL, so a query string added to the request would break that match.
 */
const settings = '/api/v3/settings';

/** Behind the gate's bar nothing loads: the splash's indicator stands still and is not announced. */
async function expectSpinnerStopped(page: Page): Promise<void> {
  const spinner = page.locator('.splash-spinner');
  await expect(spinner).toBeVisible();
  // Polled, since the animation may still be running when the bar appears. `getAnimations()`
  // without `subtree` counts the animations on this element and leaves out those of its children.
  await expect.poll(() => spinner.evaluate((e) => e.getAnimations().length)).toBe(0);
  // The element is still visible here, so a count of 0 by role means it no longer carries the role
  // and name that announce it, not that it left the page.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

test.describe('startup gate', () => {
  test('offline at start: the snack bar stays; back online, "Refresh" passes', async ({
    page,
    context,
    request,
    demo,
  }) => {
    await openAppOffline(page, context, request);
    const bar = snackBar(page, 'No internet connection please try again!');
    await expect(bar).toBeVisible();
    await expectSpinnerStopped(page);
    // A count of 0 here is what gives the 1 at the end its meaning: the single request that
    // reached the server came from "Refresh".
    expect(await demo.count(settings)).toBe(0);
    // The connection has to return before the click, or the new attempt would fail like the first.
    await context.setOffline(false);
    await bar.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
    expect(await demo.count(settings)).toBe(1);
  });

  test('the gate bar is grey 800 with a white "Refresh", over the splash', async ({
    page,
    demo,
  }) => {
    // Set before the page opens, because the settings request is part of the load and a later
    // fault would miss it.
    await demo.fault({ path: settings, times: 1, status: 500 });
    await openApp(page);
    const bar = snackBar(page, 'Server Error! Please Try again.');
    // Reads the computed value, in which the browser writes opaque colours as `rgb()`: a hex 42 in
    // each channel comes back as 66, whatever notation the style sheet uses.
    const css = (locator: typeof bar, property: string) =>
      locator.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
    expect(await css(bar, 'background-color')).toBe('rgb(66, 66, 66)');
    expect(await css(bar, 'z-index')).toBe('20');
    expect(await css(bar.getByRole('button', { name: 'Refresh' }), 'color')).toBe(
      'rgb(255, 255, 255)',
    );
    // The splash's arc is white on its red track.
    const arcs = page.locator('.splash-spinner circle');
    // SVG paints in document order, so the red track must be the first circle and the white arc
    // the last, or the track would cover the arc.
    expect(await css(arcs.first(), 'stroke')).toBe('rgb(244, 67, 54)');
    expect(await css(arcs.last(), 'stroke')).toBe('rgb(255, 255, 255)');
  });

  const unreachable = 'Could not connect to the server. Please try again.';
  // The last member is what the log says of an exception; the bar has a sentence instead.
  const failures: [string, Omit<Fault, 'path'>, string, RegExp?][] = [
    ['status false', { patch: { status: false } }, 'Server Error! Please Try again.'],
    ['no status', { missingKeys: ['status'] }, 'Server Error! Please Try again.'],
    ['status 500', { status: 500 }, 'Server Error! Please Try again.'],
    ['a body that is not JSON', { notJson: true }, unreachable, /SyntaxError/],
    [
      'status true without "data"',
      { missingKeys: ['data'] },
      unreachable,
      /Error: The settings answer has no "data"/,
    ],
    [
      'a number where text belongs',
      { patch: { data: { android3_version_code: 7 } } },
      unreachable,
      /TypeError: .*android3_version_code/,
    ],
  ];
  for (const [name, fault, message, logged] of failures) {
    test(`${name}: the splash stays with the message; "Refresh" tries again`, async ({
      page,
      demo,
    }) => {
      const log: string[] = [];
      // Listening starts before the page opens, so that lines logged during the load are caught as
      // well.
      page.on('console', (line) => log.push(line.text()));
      // The row is spread last, so a row that named its own `times` would override the 1. With one
      // failing answer, the request sent by "Refresh" gets a normal one.
      await demo.fault({ path: settings, times: 1, ...fault });
      await openApp(page);
      const bar = snackBar(page, message);
      await expect(bar).toBeVisible();
      await expect(bar).not.toContainText(/Error:|TypeError|SyntaxError/);
      if (logged) expect(log.some((line) => logged.test(line))).toBe(true);
      // Checked after the bar is visible: a count of 0 would also pass on a page that has not
      // drawn anything yet.
      await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toHaveCount(0);
      await expectSpinnerStopped(page);
      await bar.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
      // One failed request plus one from "Refresh" makes 2; a higher number would mean that the
      // app also retried by itself.
      expect(await demo.count(settings)).toBe(2);
    });
  }
});

test("the settings request leaves before the app's code has arrived", async ({ page }) => {
  // The wait is created before the page opens and deliberately not awaited here. Awaiting it at
  // this point would block, since nothing has been loaded yet.
  const sent = page.waitForRequest((r) => r.url().endsWith(settings));
  // The app's own chunk is held until the request is seen: were the request sent by that code,
  // the page would never get past the splash.
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    // If the request never comes, the chunk stays held and the test ends in a timeout.
    await sent;
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
});

test('the splash indicator stops behind the gate bar and turns again while "Refresh" tries', async ({
  page,
  demo,
}) => {
  await demo.fault({ path: settings, times: 1, status: 500 });
  await openApp(page);
  const bar = snackBar(page, 'Server Error! Please Try again.');
  await expect(bar).toBeVisible();
  await expectSpinnerStopped(page);
  // The first fault was used up by the load, so this one meets the request from "Refresh". The
  // 3000 ms keep the answer away long enough to observe the turning indicator.
  await demo.fault({ path: settings, times: 1, delayMs: 3000 });
  await bar.getByRole('button', { name: 'Refresh' }).click();
  const turning = page.getByRole('progressbar', { name: 'Loading' });
  await expect(turning).toBeVisible();
  // The counterpart of the 0 in `expectSpinnerStopped`: the same element must have its animation
  // back, not just its role.
  expect(await turning.evaluate((e) => e.getAnimations().length)).toBe(1);
  await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
});

test('a dropped connection shows the error; "Refresh" tries again', async ({ page, demo }) => {
  // The browser retries a POST once on a dropped connection, so the fault stays until cleared.
  await demo.fault({ path: settings, drop: true });
  await openApp(page);
  const bar = snackBar(page, 'Could not connect to the server. Please try again.');
  await expect(bar).toBeVisible();
  // The number of attempts depends on the browser's own retry, so it is read rather than assumed.
  // If 2 requests were counted by now, the last check expects 3.
  const tries = await demo.count(settings);
  await demo.clearFaults();
  await bar.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
  expect(await demo.count(settings)).toBe(tries + 1);
});

test.describe('version gate', () => {
  test('equal numbers go straight to the shell, on "LIVE"', async ({ page, demo }) => {
    // The code '1' is the one that must open no dialog; the tests below use 3, 5 and 9 to get one.
    await demo.settings({ android3_version_code: '1' });
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Meaningful because the tab was awaited first; on a page still loading, the absence of a
    // dialog would prove nothing.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    for (const tab of ['HOME', 'LIVE', 'STANDINGS', 'NEWS', 'MORE']) {
      await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
    }
  });

  test('an optional update: "Not Now" reaches the shell', async ({ page, demo }) => {
    await demo.settings({
      android3_version_code: '5',
      android3_force_update: 'no',
      android3_version_name: '2.0',
      android3_description: 'Faster scores.',
      android3_button_text: 'Update',
    });
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByRole('heading', { name: 'Version 2.0 update is available!' }),
    ).toBeVisible();
    await expect(dialog).toContainText('Faster scores.');
    await dialog.getByRole('button', { name: 'Not Now' }).click();
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('no force-update flag counts as "no": "Not Now" is offered', async ({ page, demo }) => {
    // `$replace` states the whole answer instead of changing single fields, so the flag, the
    // version name and the texts are really absent.
    await demo.settings({ $replace: { status: true, data: { android3_version_code: '3' } } });
    await openApp(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Not Now' }).click();
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
  });

  test('a forced update offers only the update button; back and taps outside do nothing', async ({
    page,
    demo,
  }) => {
    await demo.settings({
      android3_version_code: '9',
      android3_force_update: 'yes',
      android3_app_url: 'https://store.example/app',
      android3_button_text: 'Update now',
    });
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'Update now' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Not Now' })).toHaveCount(0);
    await page.mouse.click(10, 10);
    // A desktop browser has no hardware back button, so the event is dispatched on the document by
    // hand.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Update now' }).click();
    await expect(dialog).toBeVisible();
    // The whole list is compared, so one press must cause exactly one launch, and the earlier tap
    // outside and back event none.
    expect(await launches(page)).toEqual(['https://store.example/app']);
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toHaveCount(0);
  });

  test('an unreadable version code still ends in the shell', async ({ page, demo }) => {
    // Only the arrival in the shell is required for a code that is not a number.
    await demo.settings({ android3_version_code: 'two' });
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
  });
});

test.describe('with settings kept from an earlier run', () => {
  /** A first run that reaches the shell, with its settings answer written to the device. */
  async function firstRun(page: Page): Promise<void> {
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
    await page.evaluate(async () => {
      const hooks = window as unknown as {
        __pitchora: { answerStore: { flush(): Promise<void>; get(key: string): unknown } };
      };
      // Waits for pending writes; a reload before they finish could find nothing kept. The check
      // below then fails here, with a clear reason, instead of later in the test that relies on
      // it.
      await hooks.__pitchora.answerStore.flush();
      if (!hooks.__pitchora.answerStore.get('settings')) throw new Error('settings not kept');
    });
  }

  test('the shell opens before the held-back settings answer, which is asked once', async ({
    page,
    demo,
  }) => {
    await firstRun(page);
    // Set after the first run, which needs a real answer. From here on the settings request gets
    // none, so a shell that opens must have been opened from the kept one.
    await demo.fault({ path: settings, hang: true });
    const asked = await demo.count(settings);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
    // The pattern matches any non-empty text, so no message of whatever wording may show.
    await expect(snackBar(page, /./)).toHaveCount(0);
    // Polled because the shell does not wait for this request and may be visible before the server
    // has counted it.
    await expect.poll(() => demo.count(settings)).toBe(asked + 1);
  });

  test('a forced update in the fresh answer still blocks the shell opened from them', async ({
    page,
    demo,
  }) => {
    await firstRun(page);
    // Changes the server's answer while the device still holds the old one, so the two disagree at
    // the next start.
    await demo.settings({
      android3_version_code: '9',
      android3_force_update: 'yes',
      android3_button_text: 'Update now',
    });
    // The delay leaves 1.5 seconds in which the shell from the kept answer can be seen; with an
    // immediate answer the dialog might replace it before the check.
    await demo.fault({ path: settings, times: 1, delayMs: 1500 });
    await page.reload();
    // A locator is looked up anew at each use, so this one stays valid after the second reload
    // below.
    const live = page.getByRole('tab', { name: 'LIVE', exact: true });
    await expect(live).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'Update now' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Not Now' })).toHaveCount(0);
    await expect(live).toHaveCount(0);
    // The next start applies the rule from the kept answer, without waiting for a fresh one.
    await demo.fault({ path: settings, hang: true });
    await page.reload();
    await expect(
      page.getByRole('dialog').getByRole('button', { name: 'Update now' }),
    ).toBeVisible();
    await expect(live).toHaveCount(0);
  });
});
