/*
 * Runs the app in Spanish and checks what it shows on the Home, news, watch and Live screens and
 * in the start-up messages. The language is put into local storage ahead of every page load, so
 * each test starts out in Spanish without going through the language screen. Expected dates and
 * times are either written out or worked out here from the fixtures' moments, and therefore depend
 * on the time zone set for the test.
 */
import type { Page } from '@playwright/test';
import { newsAnswer } from '../demo-server/fixtures/news.ts';
import { openApp, snackBar } from './app';
import { oddLiveScores } from './demo_world';
import { expect, test } from './fixtures';
import { card, firstOf, scrollTo } from './home';

// Wednesday 30 December 2026 in the evening: the strip runs from Monday 21 December to Thursday 7 January.
const TODAY = '20261230';
/**
 * Has to be the same day as `TODAY`. With the year about to end, the strip must cross into January
 * 2027 and name the new year.
 */
const NOW = new Date('2026-12-30T19:00:00Z');
/**
 * Indexed by `getUTCMonth`, which counts from 0, so "dic" is 11. The September entry has four
 * letters.
 */
const months = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sept',
  'oct',
  'nov',
  'dic',
];
/**
 * Case and word limits both count: Spanish "jun" and "oct" pass, while "Jun", "Oct" or a whole
 * word "LIVE" is caught.
 */
const english =
  /\b(AM|PM|Mon|Tue|Wed|Thu|Fri|Sat|Sun|Jan|Feb|Apr|Jun|Jul|Aug|Sep|Oct|Nov|Dec|LIVE|Postponed|TBD)\b/;

test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  // An init script runs again on every load of the page, so a reload would bring Spanish back even
  // after a test has switched languages.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lng', 'Spanish'));
});

/**
 * The helpers of the same name in `./home` look for the English label "Days", so the Spanish strip
 * needs its own.
 */
const dayStrip = (page: Page) => page.getByRole('group', { name: 'Días' });
const dayButton = (page: Page, shown: string) =>
  dayStrip(page).getByRole('button', { name: new RegExp(`^${shown}, `) });
const homeTab = (page: Page) =>
  page.getByRole('navigation', { name: 'Pestañas' }).getByRole('tab', { name: 'INICIO' });

test('the Spanish Home shows Spanish week days and months and 24-hour times', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page);
  await homeTab(page).click();
  const days = dayStrip(page).getByRole('button');
  // From 21 December at 0, today is 9, 1 January is 11 and 7 January is 17.
  await expect(days).toHaveCount(18);
  await expect(days.first()).toHaveAccessibleName('lun 21, lunes 21 de diciembre de 2026');
  await expect(days.nth(9)).toHaveAccessibleName('Hoy 30, miércoles 30 de diciembre de 2026');
  await expect(days.last()).toHaveAccessibleName('jue 7, jueves 7 de enero de 2027');
  await expect(days.nth(9)).toHaveAttribute('aria-pressed', 'true');
  // A capsule's name begins with what it shows: today says "Hoy", the 1st its month.
  await expect(days.nth(9)).toHaveText('Hoy 30');
  await expect(days.nth(11)).toHaveText('vie 1 ene');

  const coming = firstOf(TODAY, 'coming');
  // The fixture gives seconds and `Date` takes milliseconds.
  const kickOff = new Date(coming.kickoff * 1000);
  // Both parts are padded to two digits, so five past nine reads "09:05". The UTC getters are
  // right here because the browser runs in UTC too.
  const time = `${String(kickOff.getUTCHours()).padStart(2, '0')}:${String(kickOff.getUTCMinutes()).padStart(2, '0')}`;
  const target = await scrollTo(page, card(page, coming.home.name, coming.away.name));
  await expect(target).toHaveAccessibleName(
    `${coming.home.name} ${time} ${kickOff.getUTCDate()} ${months[kickOff.getUTCMonth()]} ${coming.away.name}`,
  );
  const live = firstOf(TODAY, 'live');
  await expect(await scrollTo(page, card(page, live.home.name, live.away.name))).toContainText(
    'VIVO',
  );
  // Narrowed to the panel that holds the strip, so that text outside the Home tab cannot affect
  // the search for English words.
  const home = page.getByRole('tabpanel').filter({ has: dayStrip(page) });
  await expect(home).not.toContainText(english);

  await dayButton(page, 'vie 1 ene').click();
  await expect(dayButton(page, 'vie 1 ene')).toHaveAttribute('aria-pressed', 'true');
  await expect(home).not.toContainText(english);
});

test.describe('in India', () => {
  // Replaces the file's UTC for this group. India is 5 hours 30 minutes ahead all year, which
  // moves late UTC times into the next day.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('the news list and article show their dates in Spanish and the device time zone', async ({
    page,
    demo,
  }) => {
    const now = Date.parse('2026-12-29T20:00:00Z');
    // The server and the `newsAnswer` call below get the same moment, so the stories compared here
    // carry the same dates as the ones served.
    await demo.clock(now);
    await demo.settings({ android3_ads_control: 'off' });
    const stories = newsAnswer({ base: '', now: new Date(now) }).news;
    // One article whose date no reader understands: it shows as it came.
    await demo.fault({
      path: '/api/v1/news',
      patch: { news: [stories[0], stories[1], { ...stories[2], pubDate: 'hace un rato' }] },
    });
    await openApp(page);
    await page.getByRole('tab', { name: 'NOTICIAS' }).click();
    // The order of the cards follows the patched list, which is why the third one can be found by
    // position.
    const cards = page.getByRole('tabpanel').getByRole('button');
    // "Tue, 29 Dec 2026 15:35:00 +0000" is 21:05 in India.
    expect(stories[1]!.pubDate).toBe('Tue, 29 Dec 2026 15:35:00 +0000');
    await expect(cards.filter({ hasText: stories[1]!.title })).toContainText('29 dic 2026, 21:05');
    // The third is the story whose headline carries markup; it shows as plain text.
    await expect(cards.nth(2)).toContainText('hace un rato');
    // 19:35 UTC is past midnight there.
    await cards.filter({ hasText: stories[0]!.title }).click();
    // The first paragraph of the article is its date line. 19:35 plus 5:30 is 01:05, so the day
    // moves on from the 29th to the 30th.
    const article = page.locator('[data-route="/NewsDetailsScreen"]');
    await expect(article.locator('article p').first()).toHaveText('30 dic 2026, 01:05');
  });
});

test('the gate says in Spanish that the server cannot be reached, and logs why', async ({
  page,
  demo,
}) => {
  // Attached before the app opens, because the line is logged during start-up.
  const log: string[] = [];
  page.on('console', (line) => log.push(line.text()));
  // One answer that cannot be parsed as JSON raises a `SyntaxError`. The user is told something
  // plain while the log keeps the cause, and the next request, made by the button, succeeds.
  await demo.fault({ path: '/api/v3/settings', times: 1, notJson: true });
  await openApp(page);
  const bar = snackBar(page, 'No se pudo conectar con el servidor. Inténtalo de nuevo.');
  await expect(bar).toBeVisible();
  await expect(bar).not.toContainText(/Error/);
  expect(log.some((line) => /SyntaxError/.test(line))).toBe(true);
  await bar.getByRole('button', { name: 'Actualizar' }).click();
  await expect(homeTab(page)).toBeVisible();
});

test('snack bars of the screens and a switch back to English redraw at once', async ({
  page,
  context,
}) => {
  await openApp(page);
  await homeTab(page).click();
  await expect(dayStrip(page)).toBeVisible();
  await context.setOffline(true);
  // Position 10 is the day after today, which has not been loaded, so the tap needs the network
  // and brings up the bar.
  await dayStrip(page).getByRole('button').nth(10).click();
  await expect(snackBar(page, 'Sin conexión a internet, ¡inténtalo de nuevo!')).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('tab', { name: 'MÁS' }).click();
  await page.getByRole('button', { name: /Idioma/ }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  // The heading changes on the screen that is already open, without a reload.
  await expect(page.getByRole('heading', { name: 'Languages' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The choice must be stored for the next start and also set on the document, where screen
  // readers and the browser look for the page's language.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lng'))).toBe('English');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
});

test('the watch screen and its player speak Spanish', async ({ page }) => {
  await openApp(page);
  await expect(homeTab(page)).toBeVisible();
  // Opens the screen straight through the app's navigator with a stream of its own, so the test
  // does not depend on a match that offers one.
  await page.evaluate(() => {
    const w = window as unknown as {
      __pitchora: {
        navigator: { push(screen: unknown, args: unknown): boolean };
        screens: { WatchScreen: unknown };
      };
    };
    // The stream's address is built inside the page, where `location.origin` gives the server the
    // test is running against.
    w.__pitchora.navigator.push(w.__pitchora.screens.WatchScreen, {
      id: '101',
      title: 'Demo Cup - Final',
      sources: [
        {
          id: 1,
          streamTitle: 'Server 1',
          streamType: 'hls',
          streamUrl: new URL('/streams/a/index.m3u8', location.origin).href,
          resolution: '720p',
        },
      ],
    });
  });
  const sources = page.getByRole('list', { name: 'Fuentes' });
  await expect(sources.getByRole('button', { name: /SERVER 1/ })).toContainText('Reproduciendo');
  await expect(
    page.getByText(
      'Si el vídeo se corta o tarda en cargar, cambia a otro enlace o servidor estable.',
    ),
  ).toBeVisible();
  // Either word is accepted, since the label depends on whether the video is already playing at
  // that moment.
  await expect(page.locator('media-play-button')).toHaveAttribute(
    'aria-label',
    /^(reproducir|pausar)$/i,
  );
  await expect(page.locator('media-live-button')).toContainText('VIVO');
  await expect(page.getByRole('button', { name: 'Atrás' })).toBeVisible();
});

test('the Live tab names its cards by what they show', async ({ page, demo, baseURL }) => {
  // A feed that gives a match in play the "LIVE" badge instead of its score.
  await demo.fault({ path: '/api/v1/football/liveFT/match', patch: oddLiveScores(baseURL!) });
  await openApp(page);
  const live = page.getByRole('list', { name: 'Partido en vivo' });
  // Found by the exact badge text, so a card that merely contains the words in a longer line is
  // not taken.
  const marked = live
    .getByRole('button')
    .filter({ has: page.getByText('EN VIVO', { exact: true }) })
    .first();
  await expect(marked).toBeVisible();
  // The spaces on both sides show that the badge stands between other parts of the name, where the
  // score would otherwise be.
  await expect(marked).toHaveAccessibleName(/ EN VIVO /);
  await expect(live).not.toContainText(/\bLIVE\b/);
});

test('the update dialog speaks Spanish; an empty button text still names the button', async ({
  page,
  demo,
}) => {
  // Set before the app opens, since the dialog appears at start-up. With the update not forced,
  // there is a "not now" button to leave by at the end.
  await demo.settings({
    android3_version_code: '5',
    android3_force_update: 'no',
    android3_version_name: '2.0',
    android3_button_text: '',
  });
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByRole('heading', { name: '¡Ya está disponible la versión 2.0!' }),
  ).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Actualizar' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Ahora no' }).click();
  await expect(homeTab(page)).toBeVisible();
});
