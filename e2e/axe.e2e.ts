/*
 * Walks the app in English and in Spanish, stopping at each screen to run axe on it. Every test
 * gathers its findings in one `AxeReport` and compares them with the empty text only at the end,
 * so a violation on an early screen does not hide those on later ones. Axe judges the document as
 * it stands at that moment, so the steps wait for a screen's content before they check it.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp, snackBar } from './app';
import { AxeReport, openDetails, openPreview, openWatchScreen, routeOf } from './axe';
import { expect, test } from './fixtures';
import { reveal } from './lists';

// Every screen in both languages, held to WCAG 2.2 AA and axe's best practices: any serious or
// critical violation fails, printed screen by screen.

const languages = [
  {
    name: 'English',
    tabs: ['HOME', 'LIVE', 'STANDINGS', 'NEWS', 'MORE'],
    serverError: 'Server Error! Please Try again.',
  },
  {
    name: 'Spanish',
    tabs: ['INICIO', 'EN VIVO', 'TABLAS', 'NOTICIAS', 'MÁS'],
    serverError: 'Error del servidor. Inténtalo de nuevo.',
  },
] as const;

/**
 * Looking inside the navigation keeps the shell's tabs apart from tab lists within a screen, such
 * as the Live tab's three.
 */
const shellTab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('tab', { name, exact: true });
/**
 * An outer panel comes before the panels nested in it, so `first` takes the outermost visible one.
 */
const shownPanel = (page: Page) => page.getByRole('tabpanel').filter({ visible: true }).first();

/** Waits until `within` shows something besides loading pictures. */
async function settled(within: Locator): Promise<void> {
  // A count of zero also holds before any loading picture has appeared, so this alone does not
  // prove that content is there. Several callers therefore wait for a list item or a paragraph as
  // well.
  await expect(within.getByRole('status', { name: /Loading|Cargando/ })).toHaveCount(0, {
    timeout: 10_000,
  });
}

// The loop runs while tests are collected, so each language gets its own set of tests, with its
// name in their titles.
for (const language of languages) {
  test.describe(`axe in ${language.name}`, () => {
    test.beforeEach(async ({ page, demo }) => {
      await demo.settings({ android3_live_control: 'off', android3_ads_control: 'off' });
      // The init script runs before the app's own code on each page load, so the language is
      // already stored when the app starts.
      if (language.name === 'Spanish')
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lng', 'Spanish'));
    });

    test('the five tabs and the Live tab’s three lists', async ({ page }) => {
      const report = new AxeReport(page);
      await openApp(page);
      await expect(shellTab(page, language.tabs[1])).toBeVisible();
      const [home, live, standings, news, more] = language.tabs;
      await shellTab(page, home).click();
      // `nth` counts from zero, so Home must show at least 21 buttons before it is checked.
      await expect(shownPanel(page).getByRole('button').nth(20)).toBeVisible();
      await report.check('Home');

      await shellTab(page, live).click();
      const liveTabs = shownPanel(page).getByRole('tablist').first().getByRole('tab');
      // The count is settled first because the loop below is written for exactly three lists.
      await expect(liveTabs).toHaveCount(3);
      for (let i = 0; i < 3; i++) {
        await liveTabs.nth(i).click();
        await expect(liveTabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await settled(shownPanel(page));
        await expect(shownPanel(page).getByRole('listitem').first()).toBeVisible();
        await report.check(`Live list ${i + 1}`);
      }

      await shellTab(page, standings).click();
      await expect(shownPanel(page).getByRole('listitem').first()).toBeVisible();
      await report.check('Standings list');
      // A search that no league should match brings up the empty state, which is checked as a
      // screen of its own.
      await shownPanel(page).getByRole('searchbox').fill('zzzz');
      await expect(
        shownPanel(page).getByText(/No Leagues found!|No se encontraron ligas!/),
      ).toBeVisible();
      await report.check('Standings, no league found');

      await shellTab(page, news).click();
      await expect(shownPanel(page).getByRole('listitem').first()).toBeVisible();
      await report.check('News list');

      await shellTab(page, more).click();
      await expect(shownPanel(page).getByRole('button').first()).toBeVisible();
      await report.check('More');
      // The second argument is the message printed on failure, so the full report is shown there.
      expect(report.text, report.text).toBe('');
    });

    test('the pushed screens: table, article, match details, preview, language, chat, watch', async ({
      page,
      baseURL,
    }) => {
      const report = new AxeReport(page);
      await openApp(page);
      await expect(shellTab(page, language.tabs[1])).toBeVisible();
      // Screens underneath may keep their own back button, so the last visible one is pressed.
      const back = async () => {
        await page
          .getByRole('button', { name: /^(Back|Atrás|Volver)$/ })
          .filter({ visible: true })
          .last()
          .click();
      };

      await shellTab(page, language.tabs[2]).click();
      const leagues = shownPanel(page).getByRole('list');
      const league = leagues.getByRole('button').first();
      await reveal(leagues, league);
      await league.click();
      const table = routeOf(page, '/StandingsScreen');
      // The table may have either role, and `first` keeps the locator to one element if both
      // match.
      await expect(table.getByRole('table').or(table.getByRole('grid')).first()).toBeVisible({
        timeout: 10_000,
      });
      await settled(table);
      await report.check('League table');
      await back();

      await shellTab(page, language.tabs[3]).click();
      await shownPanel(page).getByRole('listitem').first().getByRole('button').first().click();
      const article = routeOf(page, '/NewsDetailsScreen');
      await settled(article);
      await expect(article.getByRole('paragraph').first()).toBeVisible();
      await report.check('Article');
      await back();

      // This screen is pushed through the app's navigator instead of by clicks, with a match the
      // demo server has in play today. The base URL is needed for the team logos.
      const details = await openDetails(page, baseURL!);
      const detailTabs = details.getByRole('tablist').getByRole('tab');
      // The number of tabs is read from the page on each pass, so the loop follows whatever tabs
      // the match has.
      for (let i = 0; i < (await detailTabs.count()); i++) {
        await detailTabs.nth(i).click();
        await expect(detailTabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await settled(details);
        await report.check(`Match details, tab ${i + 1}`);
      }
      await back();

      const preview = await openPreview(page);
      await settled(preview);
      await report.check('Preview');
      await back();
      // A negative offset puts kick-off in the past: -3600 is an hour ago, where the default 7200
      // is two hours ahead. The screen then shows its started text, which is awaited before the
      // check.
      const started = await openPreview(page, -3600);
      await expect(started.getByText(/Live\/Completed|En vivo\/Finalizado/)).toBeVisible();
      await report.check('Preview of a match that has kicked off');
      await back();

      await shellTab(page, language.tabs[4]).click();
      await shownPanel(page)
        .getByRole('button', { name: /Language|Idioma/ })
        .click();
      await expect(routeOf(page, '/LanguageScreen').getByRole('radio').first()).toBeVisible();
      await report.check('Languages');
      await back();

      await page.getByRole('button', { name: /Live chat|Chat en vivo/ }).click();
      const chat = routeOf(page, '/LiveChatScreen');
      // Being attached is enough: the axe run leaves frames out, so the framed page's content is
      // not judged.
      await expect(chat.locator('iframe')).toBeAttached();
      await settled(chat);
      await report.check('Chat');
      // The chat is left through browser history, and its route must be gone before the watch
      // screen is pushed.
      await page.goBack();
      await expect(chat).toHaveCount(0);

      const watch = await openWatchScreen(page);
      // Only the element's presence is awaited, so the check does not depend on the stream
      // playing.
      await expect(watch.locator('video')).toBeAttached();
      await report.check('Watch');
      expect(report.text, report.text).toBe('');
    });

    test('the update dialog and the splash’s failure bar', async ({ page, demo }) => {
      const report = new AxeReport(page);
      // The bar first: once a settings answer is kept, the app opens from it instead.
      await demo.fault({ path: '/api/v3/settings', status: 500 });
      await openApp(page);
      await expect(snackBar(page, language.serverError)).toBeVisible();
      await report.check('Splash failure bar');

      // The failing settings answer was set without a limit of times, so it would meet the second
      // opening too unless cleared.
      await demo.clearFaults();
      await demo.settings({
        android3_version_code: '5',
        android3_force_update: 'no',
        android3_version_name: '2.0',
        android3_description: 'Faster scores.',
        android3_button_text: 'Update',
      });
      // Opening the app again makes it start with the new settings. The report carries on from the
      // first half, so the final line covers both states.
      await openApp(page);
      await expect(page.getByRole('dialog')).toBeVisible();
      await report.check('Update dialog');
      expect(report.text, report.text).toBe('');
    });
  });
}
