/*
 * Opens the app's news tab in a browser against the demo server and compares what it draws with
 * stories built from that server's own fixtures. Both sides use one fixed instant, so headlines,
 * links and dates can be matched exactly. A test may first queue a fault, which fails, delays or
 * patches an answer, and then goes from the list to a card and on to the article screen, mostly
 * through the small locator helpers. The order matters: a fault has to be in place before the
 * request it is meant for.
 */
import type { Locator, Page } from '@playwright/test';
import {
  articleAnswer,
  BROKEN_PICTURE_HEADLINE,
  HEADLINE_25,
  HEADLINE_26,
  MARKUP_HEADLINE,
  MARKUP_PARAGRAPH,
  newsAnswer,
  UNDATED_HEADLINE,
} from '../demo-server/fixtures/news.ts';
import { adControls, interstitialAd } from './ads';
import { openShell, pullDown } from './app';
import { expect, test } from './fixtures';
import { entryTexts, reveal } from './lists';
import { answerTo } from './waits';

const LIST = '/api/v1/news';
const ARTICLE = '/football/news-dtls/football.php';
/**
 * The expected stories are built for this instant and the demo server is set to it before each
 * test. If the two differed, the served and the expected stories could no longer be compared.
 */
const NOW = Date.parse('2026-12-29T20:00:00Z');
const ctx = { base: '', now: new Date(NOW) };
const stories = newsAnswer(ctx).news;
/**
 * A title missing from the fixtures gives undefined in spite of the assertion, and paragraphs then
 * fails on reading its link.
 */
const story = (title: string) => stories.find((s) => s.title === title)!;
/**
 * Finds the article by the story's link, the same value the app sends as url when a card is
 * opened.
 */
const paragraphs = (title: string) =>
  articleAnswer(ctx, story(title).link)['news-dtls']!.desc.map((d) => d.details);

// Pins the browser's zone so that a feed time of 11:35 +0000 is 11:35 on the local clock too. In a
// zone at +05:30 that moment would be 5:05 PM.
test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ demo }) => {
  await demo.clock(NOW);
  // No interstitial covers the screens under test.
  await demo.settings({ android3_ads_control: 'off' });
});

/**
 * Returns right after the tap on the tab, before any card is sure to be drawn, so callers wait for
 * the cards themselves.
 */
async function openNews(page: Page): Promise<void> {
  await openShell(page);
  await page.getByRole('tab', { name: 'NEWS' }).click();
}

/**
 * Each button in the tab panel counts as a card. Another button placed there would shift the nth()
 * positions used below.
 */
const cards = (page: Page) => page.getByRole('tabpanel').getByRole('button');
/**
 * Matches any card that contains the title, so it has to be given the text as shown, not the raw
 * headline with its markup.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const newsList = (page: Page) => page.getByRole('tabpanel').getByRole('list');
const allCards = (page: Page) => entryTexts(newsList(page));
/**
 * A locator is looked up anew at each use, so one kept from an earlier article also matches the
 * next article's screen.
 */
const articleScreen = (page: Page) => page.locator('[data-route="/NewsDetailsScreen"]');
/** The markup story's headline and first paragraph as a fan reads them. */
const MARKUP_SHOWN = 'Fans vote Goal of the Month & more';
const MARKUP_PARAGRAPH_SHOWN = 'The winner & runner-up get a trophy each; stays text.';

/**
 * Does not wait for the article's answer: the caller gets the screen's locator at once and can
 * check the loading state before the paragraphs.
 */
async function openArticle(page: Page, title: string): Promise<Locator> {
  await reveal(newsList(page), card(page, title));
  await card(page, title).click();
  return articleScreen(page);
}

test.describe('news list', () => {
  test('cards run big, small, small, big… in server order', async ({ page, demo }) => {
    await openNews(page);
    await expect.poll(() => allCards(page)).toHaveLength(stories.length);
    await expect(cards(page).first()).toContainText(stories[0]!.title);
    // A big card's picture spans the card; a small card's fills half of it.
    const kinds = await cards(page).evaluateAll((buttons) =>
      buttons.slice(0, 7).map((b) => {
        // Takes the widest image or span in the card. On a card 360 px wide, a picture of 360
        // gives 1.0 and counts as big, while one of 180 gives 0.5 and counts as small.
        const picture = [...b.querySelectorAll('img, span')].reduce(
          (widest, el) => Math.max(widest, el.getBoundingClientRect().width),
          0,
        );
        return picture / b.getBoundingClientRect().width > 0.9 ? 'big' : 'small';
      }),
    );
    expect(kinds).toEqual(['big', 'small', 'small', 'big', 'small', 'small', 'big']);
    for (const [i, s] of stories.slice(0, 7).entries()) {
      await expect(cards(page).nth(i)).toContainText(
        s.title === MARKUP_HEADLINE ? MARKUP_SHOWN : s.title,
      );
    }
    expect(await demo.count(LIST)).toBe(1);
  });

  test('a failed first load does not stay on the loading animation once the tab is shown', async ({
    page,
    demo,
  }) => {
    // Spent on one answer: the first request gets the 500 and the second gets the normal list,
    // which makes the final count 2.
    await demo.fault({ path: LIST, status: 500, times: 1 });
    await openShell(page);
    // The shell asks for the list before the tab is opened. Waiting here makes sure the failure is
    // used up first; otherwise the tap might itself cause the first load.
    await expect.poll(() => demo.count(LIST)).toBe(1);
    await page.getByRole('tab', { name: 'NEWS' }).click();
    await expect.poll(() => allCards(page)).toHaveLength(stories.length);
    expect(await demo.count(LIST)).toBe(2);
  });

  test('a 500 on a pulled reload keeps the list, without the loading animation', async ({
    page,
    demo,
  }) => {
    await openNews(page);
    await expect.poll(() => allCards(page)).toHaveLength(stories.length);
    test.skip(
      (await page.locator('ion-refresher').count()) === 0,
      'the pull-to-refresh container has no refresher yet',
    );
    // Queued after the first load has been drawn, so that the pulled reload is the request that
    // fails.
    await demo.fault({ path: LIST, status: 500, times: 1 });
    await pullDown(page, cards(page).first());
    await expect.poll(() => demo.count(LIST)).toBe(2);
    // The list is checked once the refresher has finished. Earlier, the old cards would be found
    // simply because the reload was still running.
    await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
    await expect.poll(() => allCards(page)).toHaveLength(stories.length);
    await expect(page.getByRole('tabpanel').getByRole('img', { name: 'Loading' })).toHaveCount(0);
  });

  test('a picture that fails shows the default picture; a story without a date shows none; big cards show theirs', async ({
    page,
  }) => {
    await openNews(page);
    // The first card is a big one.
    await expect(cards(page).first()).toContainText(stories[0]!.title);
    await expect(cards(page).first()).toContainText(/\d{1,2} Dec 2026, \d{1,2}:\d{2} [AP]M/);
    const broken = card(page, BROKEN_PICTURE_HEADLINE);
    await reveal(newsList(page), broken);
    // The loading picture gives way to the default picture, shown whole.
    const picture = broken.locator('img[src$="default-team.png"]');
    await expect(picture).toBeVisible();
    // An image that failed to load can still have a visible box, but its naturalWidth is 0. A
    // width above 0 shows that the default picture really was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(broken.getByRole('img', { name: 'Loading' })).toHaveCount(0);
    await reveal(newsList(page), card(page, UNDATED_HEADLINE));
    // toHaveText with a string compares the whole text of the card, so a date or a filler word
    // beside the headline would fail here.
    await expect(card(page, UNDATED_HEADLINE)).toHaveText(UNDATED_HEADLINE);

    const screen = await openArticle(page, BROKEN_PICTURE_HEADLINE);
    await expect(screen.getByText(paragraphs(BROKEN_PICTURE_HEADLINE)[0]!)).toBeVisible();
    await expect(screen.locator('article img')).toHaveAttribute('src', /default-team\.png$/);
    await page.goBack();
    const undated = await openArticle(page, UNDATED_HEADLINE);
    await expect(undated.getByText(paragraphs(UNDATED_HEADLINE)[0]!)).toBeVisible();
    await expect(undated.getByRole('heading', { level: 2 })).toHaveText(UNDATED_HEADLINE);
    // No time line at all: the headline is followed by the first paragraph.
    await expect(undated.locator('article p')).toHaveText(paragraphs(UNDATED_HEADLINE));
    // Catches the words that formatting a missing date tends to leave behind, and a made-up date
    // in the month of the test.
    await expect(undated.locator('article')).not.toContainText(
      /undefined|null|NaN|Invalid|Dec 2026/,
    );
  });

  test('a headline with "&amp;" and tags shows "&" and the words only, in the list and on its article', async ({
    page,
    demo,
  }) => {
    const raw = 'Tidewick &amp; Port Amberly <i>share</i> the points &#8211; again';
    const shown = 'Tidewick & Port Amberly share the points \u2013 again';
    // Changes the title of the second story alone. Its link stays, so the article behind the card
    // is still found.
    await demo.fault({
      path: LIST,
      patch: { news: stories.map((s, i) => (i === 1 ? { ...s, title: raw } : s)) },
    });
    await openNews(page);
    await expect(cards(page).nth(1)).toContainText(shown);
    await expect(cards(page).nth(1)).not.toContainText('&amp;');
    // The text check above would also pass if the words sat in a real italic element, so the
    // element itself is ruled out.
    await expect(page.getByRole('tabpanel').locator('i')).toHaveCount(0);
    await cards(page).nth(1).click();
    await expect(articleScreen(page).getByRole('heading', { level: 2 })).toHaveText(shown);
    await expect(articleScreen(page).getByRole('heading', { level: 1, name: shown })).toBeVisible();
  });
});

test.describe('article screen', () => {
  test('opens with the picture, headline and time from the list and its paragraphs as text', async ({
    page,
    demo,
  }) => {
    await openNews(page);
    const listed = story(MARKUP_HEADLINE);
    // The feed's "Tue, 29 Dec 2026 11:35:00 +0000", as a fan reads it.
    expect(listed.pubDate).toBe('Tue, 29 Dec 2026 11:35:00 +0000');
    await expect(card(page, MARKUP_SHOWN)).toContainText('29 Dec 2026, 11:35 AM');
    const screen = await openArticle(page, MARKUP_SHOWN);
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText(MARKUP_SHOWN);
    // Tags dropped (a script with its content), entities decoded once: still text, never markup.
    expect(paragraphs(MARKUP_HEADLINE)[0]).toBe(MARKUP_PARAGRAPH);
    // With an array, toHaveText wants exactly these paragraphs in this order: the time first, then
    // the body. The last one must show <br> as four characters.
    await expect(screen.locator('article p')).toHaveText([
      '29 Dec 2026, 11:35 AM',
      MARKUP_PARAGRAPH_SHOWN,
      paragraphs(MARKUP_HEADLINE)[1]!,
      'Entities such as <br> and "quotes" are shown as they were written.',
    ]);
    // Text comparison does not see elements, so this is what proves that no tag from the feed
    // became one.
    await expect(screen.locator('b, i, script, br')).toHaveCount(0);
    // Left-aligned, as the rest of the column.
    expect(
      await screen
        .locator('article p')
        .last()
        .evaluate((p) => getComputedStyle(p).textAlign),
    ).toBe('start');
    // Comparing the whole array also checks the count: one article request, carrying the link of
    // the tapped story.
    const bodies = (await demo.requests()).filter((r) => r.path === ARTICLE);
    expect(bodies.map((r) => JSON.parse(r.body).url)).toEqual([listed.link]);
  });

  test('a late answer of a closed article never shows under the next one', async ({
    page,
    demo,
  }) => {
    const first = stories[0]!.title;
    await openNews(page);
    // Holds back one answer only, so the article opened next is answered without this delay and
    // gets ahead of it.
    await demo.fault({ path: ARTICLE, delayMs: 1500, times: 1 });
    // Set up before the tap so that the answer cannot be missed, and awaited much later, once the
    // other article is on view.
    const lateAnswered = answerTo(page, ARTICLE);
    let screen = await openArticle(page, first);
    await expect(screen.getByRole('img', { name: 'Loading' })).toBeVisible();
    // The loading picture shows while the screen's code arrives too: wait for its request.
    await expect.poll(() => demo.count(ARTICLE)).toBe(1);
    await page.goBack();
    screen = await openArticle(page, HEADLINE_25);
    await expect(screen.getByText(paragraphs(HEADLINE_25)[0]!)).toBeVisible();
    // Until the late answer has arrived, the check below would prove nothing about it.
    await lateAnswered();
    await expect(screen.locator('article p')).toHaveText([
      '28 Dec 2026, 7:35 PM',
      ...paragraphs(HEADLINE_25),
    ]);
    await page.goBack();
    // The next article starts on its loading animation, not on the last one's paragraphs.
    await demo.fault({ path: ARTICLE, delayMs: 1000, times: 1 });
    screen = await openArticle(page, first);
    await expect(screen.getByRole('img', { name: 'Loading' })).toBeVisible();
    await expect(screen.getByText(paragraphs(HEADLINE_25)[0]!)).toHaveCount(0);
    await expect(screen.getByText(paragraphs(first)[0]!)).toBeVisible();
  });

  test('a headline of 26 characters scrolls in the title bar; one of 25 stands still', async ({
    page,
  }) => {
    await openNews(page);
    let screen = await openArticle(page, HEADLINE_26);
    const bar = screen.getByRole('heading', { level: 1, name: HEADLINE_26 });
    await expect(bar).toBeVisible();
    // m41 is the horizontal shift of the track in pixels. A heading without a moving track reads
    // as 0.
    const offset = () =>
      bar.evaluate((h) => {
        const track = h.querySelector('[aria-hidden="true"]');
        return track ? new DOMMatrix(getComputedStyle(track).transform).m41 : 0;
      });
    const start = await offset();
    // Moving left makes the shift smaller: from a start of 0, the poll waits for less than -20.
    await expect.poll(offset).toBeLessThan(start - 20);
    await page.goBack();

    screen = await openArticle(page, HEADLINE_25);
    const still = screen.getByRole('heading', { level: 1, name: HEADLINE_25 });
    await expect(still).toHaveText(HEADLINE_25);
    // subtree takes in animations on elements inside the heading, where a moving track would sit.
    expect(await still.evaluate((h) => h.getAnimations({ subtree: true }).length)).toBe(0);
  });

  test('a card tap pushes the article first; every second tap an interstitial covers it', async ({
    page,
    demo,
  }) => {
    // Overrides the "off" set before each test, and does so before the app is opened.
    await demo.settings({ android3_ads_control: 'on', android3_ads_type: 'google' });
    await openNews(page);
    const ads = adControls(page);
    // The ad has to be loaded before the taps; otherwise its absence after the first one could
    // just mean that it was not ready.
    await ads.waitFor('google:interstitial:loaded');
    let screen = await openArticle(page, HEADLINE_25);
    await expect(screen.getByText(paragraphs(HEADLINE_25)[0]!)).toBeVisible();
    await expect(interstitialAd(page)).toHaveCount(0);
    await page.goBack();
    screen = await openArticle(page, HEADLINE_26);
    await expect(interstitialAd(page)).toBeVisible();
    await ads.closeAd();
    // No further tap is made after closing the ad: the article was already pushed underneath it.
    await expect(screen.getByText(paragraphs(HEADLINE_26)[0]!)).toBeVisible();
  });
});
