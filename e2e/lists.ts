import type { Locator } from '@playwright/test';

// Lists are windowed: only the entries near the visible part are in the page. These helpers
// scroll a list's own scroll area to see the rest, the way a user would.

/** Scrolls the list's scroll area by `by` of its height (0 goes to the top); true at the end. */
function scrollStep(list: Locator, by: number): Promise<boolean> {
  return list.evaluate(async (box, share) => {
    let scroller = box.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) return true;
    if (share === 0) scroller.scrollTop = 0;
    else scroller.scrollTop += scroller.clientHeight * share;
    // The window follows the scroll position in the next frames.
    for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  }, by);
}

/** Every entry's text, in order, from the top of the list to its end. */
export async function entryTexts(list: Locator): Promise<string[]> {
  const seen = new Map<number, string>();
  for (let end = await scrollStep(list, 0), steps = 0; steps < 2000; steps++) {
    const shown = await list.evaluate((box) =>
      [...box.querySelectorAll<HTMLElement>(':scope > [data-index]')].map(
        (e) => [Number(e.dataset.index), e.textContent ?? ''] as const,
      ),
    );
    for (const [index, text] of shown) seen.set(index, text);
    if (end) break;
    end = await scrollStep(list, 0.5);
  }
  await scrollStep(list, 0);
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/** Scrolls the list down from its top until `target` is in the page, and into view. */
export async function reveal(list: Locator, target: Locator): Promise<void> {
  let end = await scrollStep(list, 0);
  for (let steps = 0; steps < 2000; steps++) {
    if ((await target.count()) > 0) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    if (end) break;
    end = await scrollStep(list, 0.5);
  }
  throw new Error(`${target.toString()} is not in the list`);
}
