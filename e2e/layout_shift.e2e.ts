/*
 * Adds up the browser's layout-shift entries inside the page and fails a test when one step's sum
 * goes over a fixed budget. The observer is installed before navigation and keeps its counters on
 * the page's window; takeShifts reads and clears them, so the sum it returns belongs to the steps
 * since the last call. The waiting helpers run before a reading, since a shift that lands later
 * would be booked to the next step. Two more tests measure directly instead: the width of a label
 * before and after a late font, and the heights of ad slots left empty.
 */
import type { Page, TestInfo } from '@playwright/test';
import { adControls, presetAds, type AdOutcomes } from './ads';
import { expect, test } from './fixtures';
import { nextFrames } from './waits';

/** Layout shifts no input caused, summed as the cumulative-layout-shift metric sums them. */
interface Shifts {
  total: number;
  moved: string[];
}

type ShiftWindow = Window & { __shifts: { total: number; moved: string[] } };

/** Starts summing layout shifts before the app's first frame. */
async function meterShifts(page: Page): Promise<void> {
  // Runs in the page at the start of each document, ahead of the page's own scripts, so it must be
  // registered before goto. Playwright sends the callback as source text: it can use nothing from
  // this module but types.
  await page.addInitScript(() => {
    const shifts = { total: 0, moved: [] as string[] };
    (window as unknown as ShiftWindow).__shifts = shifts;
    // Names a shifted node for the failure message. A button with class "card big" and aria-label
    // "Back" reads button.card "Back"; a text node gives its nodeName, and a missing node gives
    // "?".
    const describe = (node: Node | null | undefined) => {
      if (!(node instanceof Element)) return node?.nodeName ?? '?';
      const label = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 24);
      return `${node.tagName.toLowerCase()}${node.className ? '.' + String(node.className).split(' ')[0] : ''} "${label}"`;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: {
          node?: Node | null;
          previousRect: DOMRectReadOnly;
          currentRect: DOMRectReadOnly;
        }[];
      })[]) {
        // The browser sets this flag on shifts shortly after a click or key press, so movement
        // straight after a tab is clicked is not counted, only what moves later.
        if (entry.hadRecentInput) continue;
        shifts.total += entry.value;
        // An entry reads like 0.0123: div.card "Back" 100+50 → 150+50, which means its top went
        // from 100 to 150 while its height stayed 50.
        shifts.moved.push(
          `${entry.value.toFixed(4)}: ${(entry.sources ?? [])
            .map(
              (s) =>
                `${describe(s.node)} ${s.previousRect.y}+${s.previousRect.height} → ${s.currentRect.y}+${s.currentRect.height}`,
            )
            .join(', ')}`,
        );
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function takeShifts(page: Page): Promise<Shifts> {
  return page.evaluate(() => {
    const w = window as unknown as ShiftWindow;
    const taken = { total: w.__shifts.total, moved: [...w.__shifts.moved] };
    // The fields are reset on the same object: the observer's closure holds that object, and a new
    // one on window would never receive its sums.
    w.__shifts.total = 0;
    w.__shifts.moved = [];
    return taken;
  });
}

/** The state the first seconds end in: pictures drawn, fonts in, every ad answered, two frames on. */
async function settled(page: Page): Promise<void> {
  const ads = adControls(page);
  await expect
    .poll(async () => {
      // Three loads need, say, two loaded and one failed. With no banner asked for yet, 0 equals 0
      // + 0 and the wait ends at once, so a cold start first waits for list entries.
      const [load, loaded, failed] = await Promise.all([
        ads.count('google:banner:load'),
        ads.count('google:banner:loaded'),
        ads.count('google:banner:loadFailed'),
      ]);
      return load === loaded + failed;
    })
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.fonts.status === 'loaded' &&
          [...document.images].every((image) => image.complete),
      ),
    )
    .toBe(true);
  await nextFrames(page);
}

/** The shown tab of the shell (hidden ones are left out; a tab's own panels come after it). */
const shownPanel = (page: Page) => page.getByRole('tabpanel').first();

/** The shown tab has drawn its data: no loading picture in it. */
async function tabLoaded(page: Page): Promise<void> {
  await expect(shownPanel(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await settled(page);
}

function report(info: TestInfo, what: string, shifts: Shifts): void {
  const line = `${what}: ${shifts.total.toFixed(3)}${shifts.moved.length ? ` (${shifts.moved.join('; ')})` : ''}`;
  info.annotations.push({ type: 'layout shift', description: line });
  console.log(line);
}

const budget = 0.05;

const cases: [name: string, ads: AdOutcomes, liveWatch: boolean][] = [
  ['ads filled', {}, true],
  ['ads not filled', { google: { banner: 'fail', bannerSize: 'ok' } }, true],
  ['ads filled and no Watch Live tab', {}, false],
];

for (const [name, preset, liveWatch] of cases) {
  test(`with ${name}: a cold start on the Live tab and opening each tab move nothing that was drawn`, async ({
    page,
    demo,
  }, info) => {
    // With the Watch Live tab a run takes eight readings (the cold start, two sub-tabs, five
    // tabs), without it seven, all on a slowed processor.
    test.setTimeout(90_000);
    await demo.settings({
      android3_ads_type: 'google',
      android3_ads_control: 'on',
      // "off" shows the Watch Live tab, first.
      android3_live_control: liveWatch ? 'off' : 'on',
    });
    await presetAds(page, preset);
    await meterShifts(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto('/');
    const first = liveWatch ? 'Watch Live' : 'Live Match';
    // An empty page has no loading picture and no open ad request, so without this wait tabLoaded
    // could pass before anything is drawn.
    await expect(page.getByRole('list', { name: first }).getByRole('listitem')).not.toHaveCount(0, {
      timeout: 20_000,
    });
    await tabLoaded(page);
    const results: [string, Shifts][] = [[`cold start (${first})`, await takeShifts(page)]];

    for (const sub of liveWatch ? ['Live Match', 'Full Time'] : ['Full Time']) {
      await page.getByRole('tab', { name: sub, exact: true }).click();
      await tabLoaded(page);
      results.push([sub, await takeShifts(page)]);
    }
    for (const tab of ['HOME', 'STANDINGS', 'NEWS', 'MORE', 'LIVE']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await tabLoaded(page);
      results.push([tab, await takeShifts(page)]);
    }

    // All figures are reported before the first check, because a failed expect ends the test and
    // would hide the later steps.
    for (const [what, shifts] of results) report(info, `${name}, ${what}`, shifts);
    for (const [what, shifts] of results)
      expect(shifts.total, `${what}: ${shifts.moved.join('; ')}`).toBeLessThanOrEqual(budget);
  });
}

test('a Roboto face that arrives after the first text changes no text width', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Holds back the 500-weight file until release is called, so the first text has to be drawn
  // without it.
  await page.route(/roboto-latin-500-normal[^/]*\.woff2$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  // The page fetches its faces with it, so its load waits for the held one.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // A 500-weight label of the shell.
  const label = page.getByRole('tab', { name: 'Live Match', exact: true });
  await expect(label).toBeVisible();
  // Proves that the face was asked for and held; otherwise both widths could be taken with the
  // same font and agree for nothing.
  await expect.poll(() => asked).toBe(true);
  // The text's own width: the tab around it has a fixed one.
  const width = () =>
    label.evaluate((tab) => {
      const range = document.createRange();
      range.selectNodeContents(tab);
      return range.getBoundingClientRect().width;
    });
  const before = await width();

  release();
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((face) => face.weight === '500' && face.status !== 'loading'),
      ),
    )
    .toBe(true);
  await nextFrames(page);
  // Compared exactly, with no tolerance: a fraction of a pixel fails.
  expect(await width()).toBe(before);
});

test('opening a match, an article and a table moves nothing once drawn, bottom banners included', async ({
  page,
  demo,
}, info) => {
  test.setTimeout(90_000);
  await demo.settings({ android3_ads_type: 'google', android3_ads_control: 'on' });
  await meterShifts(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  const ads = adControls(page);
  await expect(page.getByRole('list', { name: 'Live Match' }).getByRole('button')).not.toHaveCount(
    0,
    { timeout: 20_000 },
  );
  await settled(page);

  // Each entry holds a label, the route the new screen carries in data-route, and the steps that
  // open it from the shell. Tab clicks inside those steps count towards the entry's sum.
  const opened: [string, string, () => Promise<void>][] = [
    [
      'match details',
      '/MatchDetailsScreen',
      // A match that has kicked off: one that has not gets no commentary, and its Commentary tab
      // keeps its loading picture.
      () =>
        page
          .getByRole('list', { name: 'Live Match' })
          .getByRole('button')
          .filter({ hasNotText: /Postponed|TBD/ })
          .first()
          .click(),
    ],
    [
      'article',
      '/NewsDetailsScreen',
      async () => {
        await page.getByRole('tab', { name: 'NEWS', exact: true }).click();
        await shownPanel(page).getByRole('button').first().click();
      },
    ],
    [
      'table',
      '/StandingsScreen',
      async () => {
        await page.getByRole('tab', { name: 'STANDINGS', exact: true }).click();
        await shownPanel(page).getByRole('listitem').first().getByRole('button').click();
      },
    ],
  ];
  const results: [string, Shifts][] = [];
  for (const [what, routeName, open] of opened) {
    // Throws away what moved since the last reading, such as during the cold start or on the way
    // back, so the step starts at zero.
    await takeShifts(page);
    await open();
    const route = page.locator(`[data-route="${routeName}"]`);
    await expect(route.getByRole('button', { name: 'Back' })).toBeVisible();
    // Every second request shows an interstitial over the new screen.
    if ((await ads.showing()).length) await ads.closeAd();
    await expect(route.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    await settled(page);
    results.push([what, await takeShifts(page)]);
    await page.goBack();
    await expect(route).toHaveCount(0);
  }
  for (const [what, shifts] of results) report(info, what, shifts);
  for (const [what, shifts] of results)
    expect(shifts.total, `${what}: ${shifts.moved.join('; ')}`).toBeLessThanOrEqual(budget);
});

test('an inline slot left empty keeps its box in sight and gives it back out of sight below', async ({
  page,
  demo,
}) => {
  await demo.settings({ android3_ads_type: 'google', android3_live_control: 'off' });
  await presetAds(page, { google: { banner: 'fail' } });
  await page.goto('/');
  const entries = page.getByRole('list', { name: 'Watch Live' }).getByRole('listitem');
  await expect(entries).toHaveCount(7);
  const ads = adControls(page);
  await ads.waitFor('google:banner:loadFailed', 2);
  /** The heights of what follows an entry's card: its ad slot, while it keeps one. */
  const slots = (index: number) =>
    entries
      .nth(index)
      .evaluate((entry) =>
        [...entry.children].slice(1).map((slot) => slot.getBoundingClientRect().height),
      );
  // The first entry's slot is in sight: it keeps its 250. The sixth's was below: closed up.
  await expect.poll(() => slots(5)).toEqual([]);
  // Read once, after the sixth slot has closed, so a first slot that had closed with it would show
  // up as an empty list.
  expect(await slots(0)).toEqual([250]);
});
