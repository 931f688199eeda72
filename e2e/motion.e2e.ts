/*
 * Checks that scrolling titles, a changed score and the loading pictures stand still when the
 * browser asks for reduced motion, and that titles and pictures move without that request. The
 * tests bring a screen into the state where something would move, then read the browser's running
 * animations through `runningAnimations`. An empty list means stillness; a moving part is polled
 * for exactly one entry, as it may start a little later. The media setting must be in place before
 * the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp, openShell } from './app';
import { openDetails, openPreview, routeOf } from './axe';
import { liveRecord } from './demo_world';
import { expect, test } from './fixtures';
import { reveal } from './lists';

const SCORES = '/api/v1/football/liveFT/match';
const T = Date.UTC(2026, 2, 14, 15, 0, 0);

/** The animations running inside `within` (CSS animations and Web Animations alike). */
function runningAnimations(within: Locator): Promise<string[]> {
  // Animation objects cannot be handed back to the test, so each becomes a short text, and a
  // failed comparison with an empty list names the element that moved. `contains` is also true for
  // the root itself, so an animation on `within` counts.
  return within.evaluate((root) =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && root.contains(target);
      })
      .map((a) => {
        const target = (a.effect as KeyframeEffect).target as Element;
        const name = (a as CSSAnimation).animationName ?? 'a web animation';
        return `${name} on ${target.outerHTML.slice(0, 120)}`;
      }),
  );
}

/** Opens the article whose title is the longest, so that its title scrolls. */
async function openLongArticle(page: Page): Promise<Locator> {
  await openShell(page);
  await page.getByRole('tab', { name: 'NEWS', exact: true }).click();
  const list = page.getByRole('tabpanel').getByRole('list');
  // Takes the first card with 26 or more characters in a row, without comparing it with longer
  // ones further down the list.
  const card = list
    .getByRole('button')
    .filter({ hasText: /.{26,}/ })
    .first();
  await reveal(list, card);
  await card.click();
  const article = routeOf(page, '/NewsDetailsScreen');
  await expect(article.getByRole('heading', { level: 1 })).toBeVisible();
  return article;
}

/** Scrolls a pushed screen's scroll area to its end, so that its header collapses. */
async function collapseHeader(screen: Locator): Promise<void> {
  await expect
    .poll(() =>
      screen.evaluate((root) => {
        // The scroll area is the first element with `overflow-y: auto` and more content than room.
        // There may be none while content is loading, so the poll tries again. The browser limits
        // `top` to the real end. True means that a box was scrolled, not that the header has
        // collapsed.
        const box = [...root.querySelectorAll('*')].find(
          (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
        );
        box?.scrollTo({ top: box.scrollHeight });
        return box !== undefined;
      }),
    )
    .toBe(true);
}

test.describe('with less motion asked for', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('a long article title stands still and wraps, whole', async ({ page }) => {
    const article = await openLongArticle(page);
    const heading = article.getByRole('heading', { level: 1 });
    // The button is what pauses a moving title, as the tests with motion show; a title that stands
    // still has none.
    await expect(heading.getByRole('button')).toHaveCount(0);
    expect(await runningAnimations(heading)).toEqual([]);
    // Wrapped, not cut: the whole title is inside its box.
    const { scrollWidth, clientWidth } = await heading.evaluate((e) => ({
      scrollWidth: e.scrollWidth,
      clientWidth: e.clientWidth,
    }));
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  });

  test('the collapsed headers of match details and preview stand still', async ({
    page,
    baseURL,
  }) => {
    await openShell(page);
    const details = await openDetails(page, baseURL!);
    await expect(details.getByRole('tab').first()).toBeVisible();
    await collapseHeader(details);
    // A `header` inside sectioning content such as an article has no banner role, so the plain
    // element is accepted as well.
    const bar = details.getByRole('banner').or(details.locator('header')).first();
    await expect(bar).toContainText(/\S/);
    expect(await runningAnimations(details)).toEqual([]);
    await page.goBack();

    const preview = await openPreview(page);
    await collapseHeader(preview);
    expect(await runningAnimations(preview)).toEqual([]);
  });

  test('a changed score keeps a still mark instead of a glow', async ({ page, demo }) => {
    await demo.fault({
      path: SCORES,
      patch: { live: [liveRecord('g1', 'Alpha', '0 - 0', 'Beta')] },
      times: 1,
    });
    await demo.fault({
      path: SCORES,
      patch: { live: [liveRecord('g1', 'Alpha', '1 - 0', 'Beta')] },
    });
    // The clock is installed before the app opens, so that the app's timers are created on it and
    // `runFor` can drive them.
    await page.clock.install({ time: T });
    await openShell(page);
    const card = page
      .getByRole('list', { name: 'Live Match' })
      .getByRole('listitem')
      .filter({ hasText: 'Alpha' })
      .getByRole('button')
      .first();
    await expect(card).toBeVisible();
    const outline = () => card.evaluate((e) => getComputedStyle(e).outlineStyle);
    expect(await outline()).toBe('none');
    // Fires the timers due within 30 seconds without waiting that long, after which the second
    // fault supplies 1 - 0. The answer itself still takes real time, hence the poll.
    await page.clock.runFor(30_000);
    await expect.poll(outline).toBe('solid');
    await expect(card).toHaveCSS('animation-name', 'none');
    expect(await runningAnimations(card)).toEqual([]);
  });

  test('the loading picture is still and says "Loading"; the splash’s arc does not turn', async ({
    page,
    demo,
  }) => {
    // The late settings hold the splash on screen for the checks. The fault is used up after one
    // request, so `openApp` below is not slowed by it.
    await demo.fault({ path: '/api/v3/settings', delayMs: 3000, times: 1 });
    await page.goto('/');
    const arc = page.getByRole('progressbar', { name: 'Loading' });
    await expect(arc).toBeVisible();
    await expect(page.getByText('Loading', { exact: true })).toBeVisible();
    expect(await runningAnimations(page.locator('body'))).toEqual([]);

    await demo.fault({ path: '/api/v1/news', hang: true });
    await openApp(page);
    await page.getByRole('tab', { name: 'NEWS', exact: true }).click();
    const loading = page.getByRole('tabpanel').getByRole('status', { name: 'Loading' });
    await expect(loading).toBeVisible();
    await expect(loading.getByText('Loading', { exact: true })).toBeVisible();
    // `currentSrc` is the file the browser has chosen and is empty until then, so it is polled.
    const picture = loading.getByRole('img', { name: 'Loading' });
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/loader_still\.png$/);
  });
});

test.describe('with motion', () => {
  test('a tap pauses a scrolling title and another starts it again; so do Enter and Space', async ({
    page,
  }) => {
    const article = await openLongArticle(page);
    const title = article.getByRole('heading', { level: 1 }).getByRole('button');
    await expect(title).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => runningAnimations(title)).toHaveLength(1);
    await title.click();
    await expect(title).toHaveAttribute('aria-pressed', 'true');
    expect(await runningAnimations(title)).toEqual([]);
    await title.click();
    await expect.poll(() => runningAnimations(title)).toHaveLength(1);

    // Enter is tried on a moving title and Space on a paused one, so the two keys together cover
    // both directions.
    await title.focus();
    await page.keyboard.press('Enter');
    await expect(title).toHaveAttribute('aria-pressed', 'true');
    expect(await runningAnimations(title)).toEqual([]);
    await page.keyboard.press('Space');
    await expect(title).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => runningAnimations(title)).toHaveLength(1);
  });

  test('the collapsed preview header scrolls its title, and a tap on it pauses it', async ({
    page,
  }) => {
    await openShell(page);
    const preview = await openPreview(page);
    await collapseHeader(preview);
    // The preview's side switches carry `aria-pressed` too; the " - " between the team names picks
    // out the title.
    const title = preview.locator('button[aria-pressed]').filter({ hasText: ' - ' });
    await expect(title).toBeVisible();
    await expect.poll(() => runningAnimations(title)).toHaveLength(1);
    await title.click();
    await expect(title).toHaveAttribute('aria-pressed', 'true');
    expect(await runningAnimations(title)).toEqual([]);
  });

  test('the splash’s arc turns and the loading picture moves, neither with a caption', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: '/api/v3/settings', delayMs: 3000, times: 1 });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText('Loading', { exact: true })).toBeHidden();
    await expect.poll(() => runningAnimations(page.locator('body'))).toHaveLength(1);

    await demo.fault({ path: '/api/v1/news', hang: true });
    await openShell(page);
    await page.getByRole('tab', { name: 'NEWS', exact: true }).click();
    const loading = page.getByRole('tabpanel').getByRole('status', { name: 'Loading' });
    await expect(loading).toBeVisible();
    await expect(loading.getByText('Loading', { exact: true })).toBeHidden();
    // The browser's list of animations does not include the frames of a GIF, so the file's name
    // has to show that the moving picture is used.
    await expect
      .poll(() =>
        loading
          .getByRole('img', { name: 'Loading' })
          .evaluate((i: HTMLImageElement) => i.currentSrc),
      )
      .toMatch(/loader\.gif$/);
  });
});
