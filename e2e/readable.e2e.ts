/*
 * Measures in the browser whether texts can be read: contrast from computed colours, overlap from
 * bounding boxes, and cut-off names from scroll sizes. A text on the gradient is compared with
 * both of its end colours and has to pass against each. Screens are reached through the tabs or
 * pushed directly through the navigator that the page exposes on window, with server answers
 * patched beforehand where a special state is needed.
 */
import type { Locator, Page } from '@playwright/test';
import { openShell, snackBar } from './app';
import { expect, test } from './fixtures';
import { dayStrip } from './home';

const STATISTICS = '/api/v1/match/statistics';
const PREVIEW = '/api/v1/match/preview';

/** WCAG contrast ratio of two `rgb(…)` / `#rrggbb` colours. */
function contrast(a: string, b: string): number {
  // Reads both forms that occur here: a custom property comes back as it was written, perhaps with
  // spaces around it, and a computed colour comes as rgb(…). #102030 gives 16, 32, 48; in rgba(…)
  // the alpha is dropped by the slice.
  const channels = (colour: string): number[] => {
    const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim())?.[1];
    if (hex) return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  };
  const luminance = (colour: string) => {
    // Each channel is scaled to 0–1 and turned from its sRGB value into linear light before
    // weighting, with a straight line for the very dark values.
    const [r, g, b] = channels(colour).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white gives 1 and black gives 0.
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // The larger value goes first, so the order of the two arguments does not matter.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21, equal colours give 1. The added 0.05 also keeps the
  // divisor above zero.
  return (light! + 0.05) / (dark! + 0.05);
}

/** The text colour of `text` against both ends of the app's dark-blue gradient. */
async function contrastsOnGradient(page: Page, text: Locator): Promise<number[]> {
  const colour = await text.evaluate((e) => getComputedStyle(e).color);
  const ends = await page.evaluate(() =>
    ['--color-backgroundPro', '--color-gradientEnd'].map((name) =>
      getComputedStyle(document.documentElement).getPropertyValue(name),
    ),
  );
  return ends.map((end) => contrast(colour, end));
}

test.describe('texts on the dark-blue tabs read at 4.5:1 or better', () => {
  test('the Watch Live empty text', async ({ page, demo }) => {
    await demo.settings({ android3_live_control: 'off' });
    // Patched before the app opens, so that the first load already finds no matches and the empty
    // text appears.
    await demo.fault({ path: '/api/v1/live_matches', patch: { data: [] } });
    await openShell(page);
    await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
    const text = page.getByText('No match is live now, Try before any match will be live!');
    await expect(text).toBeVisible();
    for (const ratio of await contrastsOnGradient(page, text)) expect(ratio).toBeGreaterThan(4.5);
  });

  test('"No Statistics", and the legend dot of each team is its slice colour', async ({
    page,
    demo,
  }) => {
    await openShell(page);
    // Opens the match screen with the same arguments each time. It is used twice: once for the
    // chart and once more after the statistics have been emptied.
    const push = () =>
      page.evaluate(() => {
        const hooks = (window as unknown as { __pitchora: Record<string, Record<string, unknown>> })
          .__pitchora;
        const navigator = hooks.navigator as { push(screen: unknown, args: unknown): boolean };
        navigator.push(hooks.screens!.MatchDetailsScreen, { matchId: '778', score: '2 - 1' });
      });
    await push();
    const details = page.locator('[data-route="/MatchDetailsScreen"]');
    await details.getByRole('tab', { name: 'Statistics' }).click();
    const chart = details.locator('circle[data-index]');
    // Has to wait for both slices, because evaluateAll below reads what is there at that moment
    // and does not retry.
    await expect(chart).toHaveCount(2);
    const slices = await chart.evaluateAll((circles) =>
      circles.map((c) => getComputedStyle(c).stroke),
    );
    // The legend's marks: a coloured dot before each team's name.
    const dots = await details
      .locator('xpath=//span[@aria-hidden="true"][following-sibling::span[normalize-space()]]')
      .evaluateAll((marks) =>
        marks
          .map((m) => getComputedStyle(m).backgroundColor)
          .filter((c) => c !== 'rgba(0, 0, 0, 0)'),
      );
    // Both sides are computed colours in the same notation, so the strings can be compared
    // directly. Count and order must agree as well: the first dot with the first slice.
    expect(dots).toEqual(slices);
    const both = details.getByText('VS', { exact: true });
    // all() does not wait for elements, so the count is settled before the loop.
    await expect(both).toHaveCount(2);
    for (const vs of await both.all())
      for (const ratio of await contrastsOnGradient(page, vs)) expect(ratio).toBeGreaterThan(4.5);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Emptied only after the chart has been checked; the second push then opens the screen on the
    // patched answer.
    await demo.fault({ path: STATISTICS, patch: { info: [] } });
    await push();
    await details.getByRole('tab', { name: 'Statistics' }).click();
    const empty = details.getByText('No Statistics', { exact: true });
    await expect(empty).toBeVisible();
    for (const ratio of await contrastsOnGradient(page, empty)) expect(ratio).toBeGreaterThan(4.5);
  });
});

test('a snack bar and the chat button never overlap', async ({ page, context }) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'HOME', exact: true }).click();
  await expect(dayStrip(page)).toBeVisible();
  // Cut off after the day strip is drawn, so that the tap on another day is what runs into the
  // missing network.
  await context.setOffline(true);
  await dayStrip(page).getByRole('button').nth(1).click();
  const bar = snackBar(page, 'No internet connection please try again!');
  await expect(bar).toBeVisible();
  // boundingBox gives null for an element that is not visible, hence the wait for the bar first.
  const [a, b] = [
    (await bar.boundingBox())!,
    (await page.getByRole('button', { name: 'Live chat' }).boundingBox())!,
  ];
  // Two boxes are apart if one ends before the other begins on either axis. A bar from y 500 to
  // 548 and a button starting at 560 pass by 548 <= 560; touching edges pass too.
  const apart =
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  expect(apart).toBe(true);
});

test('a preview tile keeps the words of its status apart and shows a long name whole', async ({
  page,
  demo,
}) => {
  const name = 'Maximiliano Featherstonehaugh';
  // Seven spaces separate the two halves of the status. toContainText folds white space, so the
  // check below accepts any gap but fails if the halves run together as "goalsin".
  await demo.fault({
    path: PREVIEW,
    patch: {
      'top-scorers': [
        [{ pJarcyNo: '9', pName: name, pStatus: `13 goals${' '.repeat(7)}in 28 games` }],
      ],
    },
  });
  await openShell(page);
  await page.evaluate(() => {
    const hooks = (window as unknown as { __pitchora: Record<string, Record<string, unknown>> })
      .__pitchora;
    const navigator = hooks.navigator as { push(screen: unknown, args: unknown): boolean };
    // result carries a time here: one hour ahead, in whole Unix seconds, as a string.
    navigator.push(hooks.screens!.MatchPreviewScreen, {
      matchId: 'tile',
      result: String(Math.floor(Date.now() / 1000) + 3600),
    });
  });
  // A list item takes no accessible name from its contents, so this finds the tile by its own
  // label.
  const tile = page.getByRole('listitem', { name });
  await expect(tile).toContainText('13 goals in 28 games');
  // The chosen side's white label on its filled button.
  const [label, fill] = await page
    .getByRole('button', { pressed: true })
    .first()
    .evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]);
  expect(contrast(label!, fill!)).toBeGreaterThan(4.5);
  // Content larger than its box in either direction is cut. The extra pixel allows for rounding:
  // 141 in a box of 140 passes, 142 does not.
  const cut = await tile
    .getByText(name, { exact: true })
    .evaluate((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1);
  expect(cut).toBe(false);
});
