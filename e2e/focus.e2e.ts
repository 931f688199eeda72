/*
 * Browser tests that drive the app from the keyboard and check where focus lands: on a pushed
 * screen's heading, back on the card or row that opened it, inside a dialog or an ad, or on the
 * one Tab stop of a tab bar, day strip or radio group. Tests that need known matches or settings
 * give them to the demo server before opening the app, so that its first load already sees them.
 * The locator helpers are lazy: each use looks the element up again, so a locator can be made
 * before its element exists and still works after a redraw. Tests of focus return open cards with
 * a key press and wait for the screen to settle before reading focus.
 */
import type { Locator, Page } from '@playwright/test';
import { adControls, interstitialAd, presetAds } from './ads';
import { openApp, openShell } from './app';
import { liveRecord } from './demo_world';
import { expect, test } from './fixtures';
import { card as homeCard, dayStrip, demoDay, SCHEDULE, scrollTo } from './home';

const SCORES = '/api/v1/football/liveFT/match';

/**
 * Two records, so a count of two cards shows that the patched list is drawn. Card patterns and
 * heading texts in the tests below repeat these team names, so a rename here has to be made there
 * too.
 */
const LIVE = [
  liveRecord('g1', 'Tidewick Town', '2 - 1', 'Port Amberly FC'),
  liveRecord('g2', 'Alpha', '0 - 0', 'Beta'),
];

/**
 * Scoped to the bottom bar because other tab lists share the `tab` role. Without `exact`,
 * Playwright would accept any name that contains the text, in any letter case.
 */
const shellTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('tab', { name, exact: true });
const liveList = (page: Page) => page.getByRole('list', { name: 'Live Match' });
/**
 * `route(page, 'MatchDetailsScreen')` finds `[data-route="/MatchDetailsScreen"]`. A count of 0
 * means the screen has left the DOM, not merely that it is covered.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="/${name}"]`);
/**
 * Looked up inside its own route, so a level-1 heading on a screen underneath can neither satisfy
 * the check nor make the locator ambiguous.
 */
const heading = (page: Page, name: string) => route(page, name).getByRole('heading', { level: 1 });

/** The element that has focus, as its tag and accessible text, for messages that say where it went. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // When no control has focus, browsers usually report the body, so the message then starts with
    // BODY and runs on with the page's text.
    return active ? `${active.tagName} ${active.textContent ?? ''}`.trim() : 'nothing';
  });

/** The shell on the Live Match list, showing `LIVE`. */
async function openLiveMatches(page: Page, demo: { fault(f: object): Promise<void> }) {
  // The patch has to be in place before the shell opens, or the first answer could carry other
  // matches.
  await demo.fault({ path: SCORES, patch: { live: LIVE } });
  await openShell(page);
  await page.getByRole('tab', { name: 'Live Match', exact: true }).click();
  // Waits for both cards, so a caller can focus one straight away.
  await expect(liveList(page).getByRole('button')).toHaveCount(2);
}

/** Opens a card from the keyboard, so focus is on it as the screen opens. */
async function openByKeyboard(card: Locator): Promise<void> {
  await card.focus();
  await card.press('Enter');
}

test.describe('focus follows pushed screens', () => {
  test('a match opened from a card focuses its titled heading; app-bar Back and Escape return to the card', async ({
    page,
    demo,
  }) => {
    // With both networks' interstitials failing, no ad can cover the opened match and take the
    // focus expected on its heading.
    await presetAds(page, { google: { interstitial: 'fail' }, startapp: { interstitial: 'fail' } });
    await openLiveMatches(page, demo);
    const card = liveList(page).getByRole('button', { name: /^Tidewick Town/ });

    await openByKeyboard(card);
    // One locator serves all three openings below, since it is resolved again at each check.
    const title = heading(page, 'MatchDetailsScreen');
    await expect(title).toHaveAccessibleName('Tidewick Town vs Port Amberly FC');
    await expect(title).toBeFocused();

    await route(page, 'MatchDetailsScreen').getByRole('button', { name: 'Back' }).click();
    // The screen must be gone before focus is checked, as focus can return to the card only once
    // the screen on top closes.
    await expect(route(page, 'MatchDetailsScreen')).toHaveCount(0);
    // The message argument is evaluated before the assertion starts waiting, so on failure it
    // tells where focus was at that moment, not at the timeout.
    await expect(card, await focused(page)).toBeFocused();

    await openByKeyboard(card);
    await expect(title).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(route(page, 'MatchDetailsScreen')).toHaveCount(0);
    await expect(card, await focused(page)).toBeFocused();

    // The browser's back returns there too.
    await openByKeyboard(card);
    await expect(title).toBeFocused();
    await page.goBack();
    await expect(route(page, 'MatchDetailsScreen')).toHaveCount(0);
    await expect(card, await focused(page)).toBeFocused();
  });

  test('a card redrawn while its screen was on top gets focus back by its entry', async ({
    page,
    demo,
  }) => {
    await presetAds(page, { google: { interstitial: 'fail' }, startapp: { interstitial: 'fail' } });
    await openLiveMatches(page, demo);
    await openByKeyboard(liveList(page).getByRole('button', { name: /^Alpha/ }));
    await expect(heading(page, 'MatchDetailsScreen')).toHaveAccessibleName('Alpha vs Beta');
    // The list below draws its cards afresh (a reload or a scroll may do it): the old node is gone.
    await page.evaluate(() => {
      const old = document.querySelector('[data-route="/ParentScreen"] [data-focus-key="1"]');
      // A deep clone keeps the attributes, `data-focus-key` included, but is a different node
      // without focus. A remembered reference to the old card would now point outside the
      // document, so only the key can lead back to the new one.
      old?.replaceWith(old.cloneNode(true));
    });
    await page.keyboard.press('Escape');
    await expect(liveList(page).getByRole('button', { name: /^Alpha/ })).toBeFocused();
  });

  test('a preview opened from far down the Home list gives focus back to its card in the windowed list', async ({
    page,
  }) => {
    // Set before the app opens, so that its today is 5 March 2026, the same day
    // `demoDay('20260305')` describes. Only the date is fixed; timers keep running.
    await page.clock.setFixedTime(new Date('2026-03-05T10:00:00Z'));
    await presetAds(page, { google: { interstitial: 'fail' }, startapp: { interstitial: 'fail' } });
    await openShell(page);
    await shellTab(page, 'HOME').click();
    await expect(dayStrip(page)).toBeVisible();
    const coming = demoDay('20260305').matches.filter((m) => m.state === 'coming');
    // The last match still to come lies furthest down of those that open a preview, so the list
    // really has to scroll.
    const match = coming.at(-1)!;
    // A windowed list holds only the cards near the view, so the card must be scrolled to before
    // it can be focused.
    const card = await scrollTo(page, homeCard(page, match.home.name, match.away.name));
    await openByKeyboard(card);
    const title = heading(page, 'MatchPreviewScreen');
    await expect(title).toHaveAccessibleName(`${match.home.name} vs ${match.away.name}`);
    await expect(title).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(route(page, 'MatchPreviewScreen')).toHaveCount(0);
    await expect(card, await focused(page)).toBeFocused();
    // Focus alone does not prove that the card can be seen: the list must also be back at the
    // place it was left.
    await expect(card).toBeInViewport();
  });

  test('a league table and an article are titled by their league and headline, and Escape returns to their rows', async ({
    page,
  }) => {
    await presetAds(page, { google: { interstitial: 'fail' }, startapp: { interstitial: 'fail' } });
    await openShell(page);
    await shellTab(page, 'STANDINGS').click();
    const league = page.getByRole('list').getByRole('button').first();
    await expect(league).toBeVisible();
    // The row's text may span several lines with the league's name last: 'A\nB' gives 'B'. That
    // name must then be the heading of the table.
    const name = (await league.innerText()).split('\n').at(-1)!.trim();
    await openByKeyboard(league);
    await expect(heading(page, 'StandingsScreen')).toHaveAccessibleName(name);
    await expect(heading(page, 'StandingsScreen')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(league).toBeFocused();

    await shellTab(page, 'NEWS').click();
    const story = page.getByRole('list').getByRole('button').first();
    await expect(story).toBeVisible();
    await openByKeyboard(story);
    const headline = heading(page, 'NewsDetailsScreen');
    await expect(headline).toBeFocused();
    // The headline's wording is not known here, so any name with a visible character will do.
    await expect(headline).toHaveAccessibleName(/\S/);
    await route(page, 'NewsDetailsScreen').getByRole('button', { name: 'Back' }).click();
    await expect(story).toBeFocused();
  });

  test('the update dialog takes focus and keeps it; Escape, like back, leaves it open', async ({
    page,
    demo,
  }) => {
    // Without a forced update the dialog also offers Not Now, which gives the Tab checks below two
    // buttons to cycle through.
    await demo.settings({
      android3_version_code: '9',
      android3_force_update: 'no',
      android3_button_text: 'Update now',
    });
    await openApp(page);
    const dialog = page.getByRole('dialog');
    const update = dialog.getByRole('button', { name: 'Update now' });
    const notNow = dialog.getByRole('button', { name: 'Not Now' });
    await expect(update).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(notNow).toBeFocused();
    // Tab from the last button wraps to the first, and Shift+Tab from the first wraps to the last,
    // so focus goes Update now, Not Now, Update now, Not Now.
    await page.keyboard.press('Tab');
    await expect(update).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(notNow).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await expect(notNow).toBeFocused();
    // A click outside does not take focus out of it either.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Tab');
    // Either button may have focus after the click and the Tab. Intersecting the dialog's buttons
    // with `:focus` asks only that one of them does.
    await expect(dialog.getByRole('button').and(page.locator(':focus'))).toHaveCount(1);
  });

  test('the interstitial over an opened match holds focus until closed, then the match heading has it', async ({
    page,
    demo,
  }) => {
    // Unlike the tests above, this one leaves the interstitials working, since the ad is its
    // subject.
    await openLiveMatches(page, demo);
    const ads = adControls(page);
    await ads.ready();
    const card = liveList(page).getByRole('button', { name: /^Tidewick Town/ });
    const title = heading(page, 'MatchDetailsScreen');
    const ad = interstitialAd(page);
    // Every second request shows the held interstitial: open the match until one covers it.
    const openUntilAd = async () => {
      await ads.waitFor('google:interstitial:load', 1);
      for (let shown = false, tries = 0; !shown; tries++) {
        // Passes 0, 1 and 2 may run and a fourth fails. With an ad on every second request two
        // openings are enough, so one is spare.
        expect(tries).toBeLessThan(3);
        await openByKeyboard(card);
        await expect(title).toHaveAccessibleName('Tidewick Town vs Port Amberly FC');
        // `waitFor` rejects when the ad is not visible within two seconds; that is turned into
        // `false`, because an opening without an ad is expected here and not a failure.
        shown = await ad
          .waitFor({ timeout: 2_000 })
          .then(() => true)
          .catch(() => false);
        // Without an ad, the match is closed and focus must be back on the card before the next
        // try. With one, the loop ends with the match open beneath it.
        if (!shown) {
          await page.keyboard.press('Escape');
          await expect(card).toBeFocused();
        }
      }
    };
    await openUntilAd();
    const close = ad.getByRole('button', { name: 'Close ad' });
    // The next Tab and Shift+Tab both have to stay on this button, so focus cannot reach the match
    // below in either direction.
    await expect(close).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(close).toBeFocused();
    // Escape closes the ad, not the screen under it.
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(title).toBeFocused();
    // With the ad gone, the same key now acts on the match and returns to the card.
    await page.keyboard.press('Escape');
    await expect(card).toBeFocused();

    // The hardware back, too, closes the ad and leaves the match open.
    await openUntilAd();
    await expect(close).toBeFocused();
    // A desktop browser has no hardware back button, so the test dispatches the `backbutton` event
    // on the document itself.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(ad).toHaveCount(0);
    await expect(title).toBeFocused();
    await expect(route(page, 'MatchDetailsScreen')).toHaveCount(1);
  });
});

test.describe('one Tab stop per tab bar, arrows move', () => {
  test('the bottom tab bar: arrows, Home and End select and focus; Tab leaves the bar', async ({
    page,
  }) => {
    await openShell(page);
    const live = shellTab(page, 'LIVE');
    await live.focus();
    await page.keyboard.press('ArrowRight');
    await expect(shellTab(page, 'STANDINGS')).toBeFocused();
    await expect(shellTab(page, 'STANDINGS')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(shellTab(page, 'MORE')).toBeFocused();
    // The bar wraps at both ends: right from MORE, the last tab, reaches HOME, and left from HOME
    // reaches MORE again.
    await page.keyboard.press('ArrowRight');
    await expect(shellTab(page, 'HOME')).toBeFocused();
    await expect(shellTab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(shellTab(page, 'MORE')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(shellTab(page, 'HOME')).toBeFocused();
    // Counts literal `tabindex="0"` attributes, so it would miss a tab that is focusable by
    // default. The Tab press that follows covers this by checking that focus leaves the bar at
    // once.
    const stops = page.getByRole('navigation', { name: 'Tabs' }).locator('[tabindex="0"]');
    await expect(stops).toHaveCount(1);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('navigation', { name: 'Tabs' }).locator(':focus')).toHaveCount(0);
  });

  test('the details tabs and their segment switch: one Tab stop each, the arrows select', async ({
    page,
    demo,
  }) => {
    await presetAds(page, { google: { interstitial: 'fail' }, startapp: { interstitial: 'fail' } });
    await openLiveMatches(page, demo);
    await liveList(page)
      .getByRole('button', { name: /^Tidewick Town/ })
      .click();
    const details = route(page, 'MatchDetailsScreen');
    const tabs = details.getByRole('tablist');
    const commentary = tabs.getByRole('tab', { name: 'Commentary' });
    await expect(commentary).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.locator('[tabindex="0"]')).toHaveCount(1);
    await commentary.focus();
    await page.keyboard.press('ArrowLeft');
    const lineUps = tabs.getByRole('tab', { name: 'Line-Ups' });
    await expect(lineUps).toBeFocused();
    await expect(lineUps).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(tabs.getByRole('tab', { name: 'Statistics' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Line-Ups is the first tab and Statistics the last, so right from Statistics wraps to
    // Line-Ups, and one more step reaches Commentary.
    await page.keyboard.press('ArrowRight');
    await expect(lineUps).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(commentary).toHaveAttribute('aria-selected', 'true');
    const lists = details.getByRole('group', { name: 'Commentary list' });
    // `exact` is needed because 'Key Commentary' contains 'Commentary' too. These are toggle
    // buttons in a group, so selection shows in `aria-pressed` rather than `aria-selected`.
    const all = lists.getByRole('button', { name: 'Commentary', exact: true });
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    await expect(lists.locator('[tabindex="0"]')).toHaveCount(1);
    await all.focus();
    await page.keyboard.press('ArrowRight');
    const key = lists.getByRole('button', { name: 'Key Commentary' });
    await expect(key).toBeFocused();
    await expect(key).toHaveAttribute('aria-pressed', 'true');
  });

  test('the day strip has one Tab stop; the arrows pass days without loading them, Enter loads one', async ({
    page,
    demo,
  }) => {
    await page.clock.setFixedTime(new Date('2026-03-05T10:00:00Z'));
    await openShell(page);
    await shellTab(page, 'HOME').click();
    const strip = dayStrip(page);
    const today = strip.getByRole('button', { name: /^Today 5,/ });
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    await expect(strip.locator('[tabindex="0"]')).toHaveCount(1);
    await expect(today).toHaveAttribute('tabindex', '0');
    // Polled because the first schedule request may still be on its way. The count of 1 is the
    // baseline for the checks below.
    await expect.poll(() => demo.count(SCHEDULE)).toBe(1);
    await today.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    const saturday = strip.getByRole('button', { name: /^Sat 7,/ });
    await expect(saturday).toBeFocused();
    // Two steps right from Thursday 5 give Saturday 7. The Tab stop moves along with focus, while
    // the pressed day stays on today until Enter.
    await expect(saturday).toHaveAttribute('tabindex', '0');
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    expect(await demo.count(SCHEDULE)).toBe(1);
    await page.keyboard.press('Enter');
    await expect(saturday).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => demo.count(SCHEDULE)).toBe(2);
    await page.keyboard.press('Home');
    await expect(strip.getByRole('button').first()).toBeFocused();
  });

  test('the language list is a radio group: arrows check and focus the next language', async ({
    page,
  }) => {
    await openShell(page);
    await shellTab(page, 'MORE').click();
    await page.getByRole('button', { name: /^Language/ }).click();
    const group = page.getByRole('radiogroup', { name: 'Languages' });
    // Found through the group's English name, so it matches nothing while the app is in Spanish
    // and matches again once ArrowUp brings English back.
    const english = group.getByRole('radio', { name: 'English' });
    await expect(english).toBeChecked();
    await expect(group.locator('[tabindex="0"]')).toHaveCount(1);
    await english.focus();
    await page.keyboard.press('ArrowDown');
    // The list is in Spanish now.
    const spanish = page.getByRole('radiogroup', { name: 'Idiomas' }).getByRole('radio').nth(1);
    await expect(spanish).toBeChecked();
    await expect(spanish).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(english).toBeChecked();
    await expect(english).toBeFocused();
  });

  test('the search field comes first in the Standings tab and shows its focus', async ({
    page,
  }) => {
    await openShell(page);
    await shellTab(page, 'STANDINGS').click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeVisible();
    // Share serves as the starting point just before the field: a single Tab from it must land
    // there, so no other stop may come between them.
    await page.getByRole('button', { name: 'Share' }).focus();
    await page.keyboard.press('Tab');
    await expect(field).toBeFocused();
    // The outline is drawn on the field's parent, not on the input itself. `none` is the CSS
    // default, so any other style means a ring is shown.
    const ring = await field.evaluate((e) => getComputedStyle(e.parentElement!).outlineStyle);
    expect(ring).not.toBe('none');
  });
});

test.describe('hidden pages are out of reach', () => {
  test('Tab from the Live sub-tabs stays in the shown list and never flips the pager', async ({
    page,
    demo,
  }) => {
    // Two pages, each with two cards, both drawn once (a page is built when first shown).
    await demo.settings({ android3_live_control: 'on' });
    await demo.fault({
      path: SCORES,
      patch: {
        live: LIVE,
        ft: [liveRecord('f1', 'Gamma', '1 - 0', 'Delta'), liveRecord('f2', 'Eta', '2 - 2', 'Iota')],
      },
    });
    await openShell(page);
    const tabs = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: 'Full Time' }) });
    const first = tabs.getByRole('tab', { name: 'Live Match' });
    // Full Time is visited first so that its page is built and its cards exist. Otherwise the
    // hidden page would be empty and Tab could not stray into it.
    await tabs.getByRole('tab', { name: 'Full Time' }).click();
    await expect(page.getByRole('list', { name: 'Full Time' }).getByRole('button')).toHaveCount(2);
    await first.click();
    await expect(liveList(page).getByRole('button')).toHaveCount(2);
    const pager = page.locator('#live-page-0').locator('..');
    // Polled because the pager may still be scrolling back; 0 means that the first page is fully
    // in view.
    await expect.poll(() => pager.evaluate((e) => e.scrollLeft)).toBe(0);
    const pages = page.locator('section[role="tabpanel"]');
    await expect(pages.nth(0)).not.toHaveAttribute('inert');
    // `inert` takes a whole subtree out of the Tab order, which is what keeps the hidden page's
    // cards out of reach.
    await expect(pages.nth(1)).toHaveAttribute('inert');

    await first.focus();
    const visited: string[] = [];
    // The bound only stops a runaway loop. Normally it ends sooner, when focus leaves the panels
    // and the id comes back as `null`.
    for (let step = 0; step < 30; step++) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const section = document.activeElement?.closest('section[role="tabpanel"]');
        return { page: section?.id ?? null, scrolled: section?.parentElement?.scrollLeft ?? 0 };
      });
      if (where.page === null) break;
      visited.push(where.page);
      // Browsers scroll a newly focused element into view, so focus on a hidden card would shift
      // the pager. Checking at every step catches a shift that is later undone.
      expect(where.scrolled).toBe(0);
    }
    // The shown list's cards were reached, the hidden list's never.
    expect(visited).toContain('live-page-0');
    // An id is recorded once per Tab stop, so repeats of `live-page-0` are normal and only other
    // ids count against the list.
    expect(visited.filter((id) => id !== 'live-page-0')).toEqual([]);
    await expect(first).toHaveAttribute('aria-selected', 'true');
    expect(await pager.evaluate((e) => e.scrollLeft)).toBe(0);

    // The arrows do move the pager, and its pages' reach follows.
    await first.focus();
    await page.keyboard.press('ArrowRight');
    const second = tabs.getByRole('tab').nth(1);
    await expect(second).toBeFocused();
    await expect(second).toHaveAttribute('aria-selected', 'true');
    // The two pages swap: the one now shown loses `inert` and the one left behind gains it.
    await expect(pages.nth(1)).not.toHaveAttribute('inert');
    await expect(pages.nth(0)).toHaveAttribute('inert');
  });
});
