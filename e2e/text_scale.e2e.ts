import type { Locator, Page } from '@playwright/test';
import { openApp, openShell } from './app';
import { openDetails, openPreview, routeOf } from './axe';
import { expect, test } from './fixtures';
import { reveal } from './lists';

// 200 % text. A phone's WebView gets the system's text scale as the page's root font size (the
// app sets it from the text-zoom plugin); a browser's font size setting is the same root default.
// Here Chromium's own default font size is doubled through the DevTools protocol before the page
// loads, so the app sees what a fan with the largest Android text sees.

test.beforeEach(async ({ page, demo }) => {
  await demo.settings({ android3_live_control: 'off', android3_ads_control: 'off' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
});

/**
 * Every element inside `within` that draws text and whose text needs more room than its box gives
 * (cut, ended in an ellipsis, or spilling out), or that a box around it cuts off. Scroll areas
 * bound the check on the axes they scroll; scrolling titles (which move, and pause on a tap) are
 * left out.
 */
function clippedTexts(within: Locator): Promise<string[]> {
  return within.evaluate((root) => {
    const found: string[] = [];
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('[aria-hidden="true"], [data-scrolling], [inert], svg')) continue;
      const texts = [...element.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && /\S/.test(n.textContent ?? ''),
      );
      if (texts.length === 0) continue;
      // An inline text is measured by the box it sits in.
      let box: HTMLElement | null = element;
      while (box && getComputedStyle(box).display === 'inline') box = box.parentElement;
      if (!box || box.getClientRects().length === 0) continue;
      const style = getComputedStyle(box);
      if (style.visibility === 'hidden') continue;
      // Text for screen readers only is meant to sit in a 1 px box.
      let hidden = false;
      for (let a: HTMLElement | null = box; a && !hidden; a = a.parentElement)
        hidden = getComputedStyle(a).clipPath === 'inset(50%)';
      if (hidden) continue;
      // The marquee's box: a text that does not fit scrolls there instead.
      if (box.querySelector(':scope > [class*="track"]')) continue;
      const label = `"${(element.textContent ?? '').trim().slice(0, 40)}"`;
      const wide = scrolls(style.overflowX) ? 0 : box.scrollWidth - box.clientWidth;
      const high = scrolls(style.overflowY) ? 0 : box.scrollHeight - box.clientHeight;
      if (wide > 1 || high > 1) {
        found.push(
          `${label} needs ${Math.max(wide, 0)} px more width, ${Math.max(high, 0)} px more height`,
        );
        continue;
      }
      const range = document.createRange();
      range.setStartBefore(texts[0]!);
      range.setEndAfter(texts.at(-1)!);
      const ink = range.getBoundingClientRect();
      let checkX = true;
      let checkY = true;
      for (
        let a = box.parentElement;
        a && a !== document.body && (checkX || checkY);
        a = a.parentElement
      ) {
        const s = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        if (checkX && clips(s.overflowX) && (ink.left < r.left - 1 || ink.right > r.right + 1)) {
          found.push(`${label} is cut at the sides by its box`);
          break;
        }
        if (checkY && clips(s.overflowY) && (ink.top < r.top - 1 || ink.bottom > r.bottom + 1)) {
          found.push(`${label} is cut at the top or bottom by its box`);
          break;
        }
        if (scrolls(s.overflowX)) checkX = false;
        if (scrolls(s.overflowY)) checkY = false;
      }
    }
    return [...new Set(found)];
  });
}

/** `control` is on the screen, big enough to tap, and nothing covers its middle. */
async function expectTappable(control: Locator): Promise<void> {
  await expect(control).toBeInViewport({ ratio: 1 });
  const box = (await control.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  const onTop = await control.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (hit === e || e.contains(hit));
  });
  expect(onTop).toBe(true);
}

const shellTab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('tab', { name, exact: true });
const shownPanel = (page: Page) => page.getByRole('tabpanel').filter({ visible: true }).first();
const back = (screen: Locator) => screen.getByRole('button', { name: 'Back', exact: true });

async function expectTabBar(page: Page, tabs: readonly string[]): Promise<void> {
  for (const name of tabs) await expectTappable(shellTab(page, name));
}

test('the text really is twice its size', async ({ page }) => {
  await openShell(page);
  const size = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  expect(size).toBe('32px');
  const tab = await shellTab(page, 'HOME').evaluate((e) =>
    parseFloat(getComputedStyle(e).fontSize),
  );
  // 1.5 % of the screen's long side at 100 %, doubled.
  const longSide = page.viewportSize()!.height;
  expect(tab).toBeCloseTo(0.015 * longSide * 2, 0);
});

const languages = [
  { name: 'English', tabs: ['HOME', 'LIVE', 'STANDINGS', 'NEWS', 'MORE'] },
  { name: 'Spanish', tabs: ['INICIO', 'EN VIVO', 'TABLAS', 'NOTICIAS', 'MÁS'] },
] as const;

for (const { name: language, tabs } of languages) {
  test(`in ${language}, Home, the Live lists, Standings, News and More keep every text whole`, async ({
    page,
  }) => {
    if (language === 'Spanish')
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lng', 'Spanish'));
    await openApp(page);
    await expect(shellTab(page, tabs[1])).toBeVisible();
    const found: string[] = [];
    const check = async (screen: string) => {
      for (const line of await clippedTexts(page.locator('body'))) found.push(`${screen}: ${line}`);
    };
    await expectTabBar(page, tabs);
    const [home, live, standings, news, more] = tabs;

    await shellTab(page, home).click();
    await expect(shownPanel(page).getByRole('listitem').nth(3)).toBeVisible();
    await check('Home');

    await shellTab(page, live).click();
    const liveTabs = shownPanel(page).getByRole('tablist').first().getByRole('tab');
    for (let i = 0; i < 3; i++) {
      await liveTabs.nth(i).click();
      await expect(liveTabs.nth(i)).toHaveAttribute('aria-selected', 'true');
      await expect(shownPanel(page).getByRole('listitem').first()).toBeVisible();
      await check(`Live list ${i + 1}`);
    }

    await shellTab(page, standings).click();
    await expect(shownPanel(page).getByRole('listitem').first()).toBeVisible();
    await check('Standings');

    await shellTab(page, news).click();
    await expect(shownPanel(page).getByRole('listitem').first()).toBeVisible();
    await check('News');

    await shellTab(page, more).click();
    await expect(shownPanel(page).getByRole('button').first()).toBeVisible();
    await check('More');
    await expectTabBar(page, tabs);
    expect(found, found.join('\n')).toEqual([]);
  });
}

test('a league table scrolls sideways with its digits whole; Back stays in reach', async ({
  page,
}) => {
  await openShell(page);
  await shellTab(page, 'STANDINGS').click();
  const leagues = shownPanel(page).getByRole('list');
  const league = leagues.getByRole('button').first();
  await reveal(leagues, league);
  await league.click();
  const table = routeOf(page, '/StandingsScreen');
  const grid = table.getByRole('table').or(table.getByRole('grid')).first();
  await expect(grid).toBeVisible({ timeout: 10_000 });
  await expectTappable(back(table));
  expect(await clippedTexts(table)).toEqual([]);
  // Wider than the screen, and a scroll area of its own takes it sideways.
  const sideways = await grid.evaluate((e) => {
    let box: HTMLElement | null = e as HTMLElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowX))
      box = box.parentElement;
    return box ? box.scrollWidth > box.clientWidth : false;
  });
  expect(sideways).toBe(true);
  // Each number on one line, never a digit a line.
  const broken = await grid.evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((e) => /^[+-]?\d+$/.test(e.textContent?.trim() ?? '') && e.children.length === 0)
      .filter((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return tops.size > 1;
      })
      .map((e) => e.textContent),
  );
  expect(broken).toEqual([]);
});

test('match details: the header shows both names and the whole score', async ({
  page,
  baseURL,
}) => {
  await openShell(page);
  const details = await openDetails(page, baseURL!);
  await expectTappable(back(details));
  await expect(details.getByRole('tab').first()).toBeVisible();
  // The header's answer has come: the score of the match in play is drawn.
  await expect(details.getByText(/^\d+ - \d+$/).first()).toBeVisible();
  expect(await clippedTexts(details)).toEqual([]);
});

test('the preview: header, countdown and tiles keep every text whole', async ({ page }) => {
  await openShell(page);
  const preview = await openPreview(page);
  await expectTappable(back(preview));
  await expect(preview.getByRole('status', { name: 'Loading' })).toHaveCount(0, {
    timeout: 10_000,
  });
  expect(await clippedTexts(preview)).toEqual([]);
});

test('an article keeps every text whole; Back stays in reach', async ({ page }) => {
  await openShell(page);
  await shellTab(page, 'NEWS').click();
  await shownPanel(page).getByRole('listitem').first().getByRole('button').first().click();
  const article = routeOf(page, '/NewsDetailsScreen');
  await expect(article.getByRole('paragraph').first()).toBeVisible();
  await expectTappable(back(article));
  expect(await clippedTexts(article)).toEqual([]);
});
