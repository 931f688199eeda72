/*
 * Checks the page's content policy from both sides: normal use must break nothing, and a script
 * injected inline must be blocked. Both tests start recording before the app opens, use the app,
 * then read what was gathered.
 */
import type { Page } from '@playwright/test';
import { openShell } from './app';
import { expect, test } from './fixtures';

/** Collects every content-policy violation the page reports, from its very first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on each navigation, so a reload starts a
  // new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const console: string[] = [];
  // The browser's console reports are a second source, so one violation may be listed twice.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  // The lists are read when this function is called, so call it after the steps under test.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
    ...console,
  ];
}

test('the page carries a content policy and nothing breaks it in the gate, the shell and More', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await openShell(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  await page.getByRole('tab', { name: 'MORE' }).click();
  await expect(page.getByRole('button', { name: 'Rate the App' })).toBeVisible();
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('radio', { name: 'Español' })).toBeVisible();
  await page.goBack();
  expect(await violations()).toEqual([]);
});

test('an injected inline script is refused', async ({ page }) => {
  const violations = await recordViolations(page);
  await openShell(page);
  // An allowed inline script would run during `append`, so the flag can be read at once.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // The prefix also matches `script-src-elem`, which browsers may report for inline scripts.
  expect((await violations()).some((v) => v.startsWith('script-src'))).toBe(true);
});
