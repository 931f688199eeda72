import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { BIG_LEAGUE } from '../../demo-server/fixtures/standings.ts';
import { stats, type BenchContext } from './context.ts';

const RUNS = 6;

/**
 * Milliseconds from a tap on `target` to the frame after `count` elements match `drawn` on the
 * new route: the tap's timestamp and the frame are both taken in the page.
 */
async function tapToDrawn(page: Page, target: string, drawn: string, count: number) {
  return page.evaluate(
    ([targetText, selector, wanted]) =>
      new Promise<number>((resolve, reject) => {
        const button = [...document.querySelectorAll('button')].find(
          (b) => b.textContent?.includes(targetText) && b.offsetParent !== null,
        );
        if (!button) return reject(new Error(`no button "${targetText}"`));
        let tappedAt = 0;
        // A screen that never draws them fails the figure rather than holding the bench.
        const giveUp = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`fewer than ${wanted} of "${selector}" drawn`));
        }, 20_000);
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length < wanted) return;
          observer.disconnect();
          clearTimeout(giveUp);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        tappedAt = performance.now();
        button.click();
      }),
    [target, drawn, count] as const,
  );
}

async function measure(
  ctx: BenchContext,
  label: string,
  open: (page: Page) => Promise<void>,
  target: string,
  drawn: string,
  count: number,
): Promise<void> {
  const session = randomUUID();
  // Ads off: an interstitial would cover the screen being measured.
  await fetch(`${ctx.origin}/__test/session/${session}/settings`, {
    method: 'POST',
    body: JSON.stringify({ android3_ads_control: 'off' }),
  });
  const bench = await ctx.newPage({ session });
  try {
    const { page } = bench;
    await page.goto('/');
    await page.getByRole('tab', { name: 'LIVE' }).waitFor({ timeout: 60_000 });
    await open(page);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The list's own load may still be under way when its tab or the route back is shown.
      await page.locator('button:visible', { hasText: target }).first().waitFor();
      times.push(await tapToDrawn(page, target, drawn, count));
      await page.goBack();
      await page.getByRole('tab', { name: 'LIVE' }).waitFor();
    }
    const [first, ...rest] = times;
    const { median, min, max } = stats(rest);
    ctx.print(
      `  ${label}: first ${first?.toFixed(0)} ms (screen code loaded then), ` +
        `then median ${median.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)}) over ${rest.length}`,
    );
  } finally {
    await bench.close();
    await fetch(`${ctx.origin}/__test/session/${session}`, { method: 'DELETE' });
  }
}

/** A league tap to its 40-row table's first rows drawn, and an article tap to its paragraphs drawn (CPU 4× slower). */
export default async function standingsNews(ctx: BenchContext): Promise<void> {
  await measure(
    ctx,
    `league tap → its 40-row table's first 10 rows drawn (${BIG_LEAGUE}; the table is windowed)`,
    async (page) => {
      await page.getByRole('tab', { name: 'STANDINGS' }).click();
      // The league list is windowed: the search brings the league into the drawn part.
      await page.getByRole('searchbox').fill(BIG_LEAGUE);
    },
    BIG_LEAGUE,
    '[data-route="/StandingsScreen"] [role="row"] [role="cell"]:first-child',
    10,
  );
  await measure(
    ctx,
    'article tap → paragraphs drawn',
    async (page) => {
      await page.getByRole('tab', { name: 'NEWS' }).click();
      await page.getByRole('tabpanel').getByRole('button').first().waitFor();
    },
    'Port Amberly snatch a late winner',
    '[data-route="/NewsDetailsScreen"] article p',
    2,
  );
}
