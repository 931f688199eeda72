/*
 * Checks that a match's score, live mark and badge read the same on Home and on the Live tab's
 * lists, in English and with the live words in Spanish. Both feeds are replaced by fixed answers,
 * set before the app starts because the lists load at once. The checks go by the accessible name
 * of each card's button, and a helper then compares every name with the text drawn on the card.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp, openShell } from './app';
import { expect, test } from './fixtures';
import { card, SCHEDULE } from './home';

const SCORES = '/api/v1/football/liveFT/match';

// The same matches on both lists, whatever the demo plays today.
const day = {
  'rex-fix': [
    {
      league_id: 901,
      title: 'Score League',
      match_count: 4,
      matches: [
        {
          match_id: 's1',
          tName1: 'Level Home',
          tName2: 'Level Away',
          result: 'LIVE',
          score: '3 - 3',
          mtime: '',
        },
        {
          match_id: 's2',
          tName1: 'Minute Home',
          tName2: 'Minute Away',
          result: "67'",
          score: '1 - 0',
          mtime: '',
        },
        {
          match_id: 's3',
          tName1: 'Badge Home',
          tName2: 'Badge Away',
          result: 'LIVE',
          score: 'v',
          mtime: '',
        },
        {
          match_id: 's4',
          tName1: 'Later Home',
          tName2: 'Later Away',
          result: 'Postponed',
          score: 'v',
          mtime: '',
        },
      ],
    },
  ],
};
/**
 * The feed has one `score` field for everything: a real score, the word "LIVE", a state such as
 * "Postponed", or nothing. The card has to tell them apart by the text alone.
 */
const record = (gameId: string, t1name: string, t2name: string, score: string) => ({
  id: gameId,
  gameId,
  t1name,
  t1image: '',
  score,
  t2name,
  t2image: '',
});
/**
 * s1, s3 and s4 are the matches of the schedule above, so both screens can be held against each
 * other. s5, with its empty score, and the finished s6 exist only here.
 */
const scores = {
  live: [
    record('s1', 'Level Home', 'Level Away', '3 - 3'),
    record('s3', 'Badge Home', 'Badge Away', 'LIVE'),
    record('s4', 'Later Home', 'Later Away', 'Postponed'),
    record('s5', 'Blank Home', 'Blank Away', ''),
  ],
  ft: [record('s6', 'Done Home', 'Done Away', '2 - 0')],
};

const liveList = (page: Page) => page.getByRole('list', { name: 'Live Match' });
/**
 * The anchor and the trailing space tie the pattern to the home team at the start of the name. The
 * text goes into the pattern unescaped, so it must hold no regular expression signs.
 */
const liveCard = (list: Locator, home: string) =>
  list.getByRole('button', { name: new RegExp(`^${home} `) });

/** Every card of `list` is named by the text it shows, in the order it shows it. */
async function namedAsShown(list: Locator): Promise<void> {
  // `all()` does not wait: it takes the buttons there at that moment, and an empty list would pass
  // without a single check. Callers therefore wait for a card of the list first.
  for (const button of await list.getByRole('button').all()) {
    // Parts of a card drawn on separate lines come out of `innerText` with line breaks, which are
    // folded into single spaces to match the form of an accessible name.
    const shown = await button.evaluate((b) => (b as HTMLElement).innerText.replace(/\s+/g, ' '));
    await expect(button).toHaveAccessibleName(shown.trim());
  }
}

test('a match in play with a score shows it on Home and on the Live Match list, with the LIVE mark', async ({
  page,
  demo,
}) => {
  await demo.fault({ path: SCHEDULE, patch: day });
  await demo.fault({ path: SCORES, patch: scores });
  await openShell(page);
  await page.getByRole('tab', { name: 'HOME' }).click();

  await expect(card(page, 'Level Home', 'Level Away')).toHaveAccessibleName(
    'Level Home 3 - 3 LIVE Level Away',
  );
  // A minute in `result` counts as in play: the score comes first, then the mark, then the minute
  // itself.
  await expect(card(page, 'Minute Home', 'Minute Away')).toHaveAccessibleName(
    "Minute Home 1 - 0 LIVE 67' Minute Away",
  );
  // Without a score the badge stays, and no made-up score shows.
  await expect(card(page, 'Badge Home', 'Badge Away')).toHaveAccessibleName(
    'Badge Home LIVE Badge Away',
  );
  await expect(card(page, 'Later Home', 'Later Away')).toHaveAccessibleName(
    'Later Home Postponed Later Away',
  );
  // The score is drawn bold, as a finished match's is.
  const score = card(page, 'Level Home', 'Level Away').getByText('3 - 3', { exact: true });
  // The computed weight is a numeric string, with bold given as "700", so it is compared as a
  // number.
  expect(
    Number(await score.evaluate((e) => getComputedStyle(e).fontWeight)),
  ).toBeGreaterThanOrEqual(700);

  await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
  const list = liveList(page);
  // This feed sends only "3 - 3" and no state, and the card still gets the live mark: on this list
  // a score means a match in play.
  await expect(liveCard(list, 'Level Home')).toHaveAccessibleName(
    'Level Home 3 - 3 LIVE Level Away',
  );
  await expect(liveCard(list, 'Level Home')).not.toContainText('VS');
  await expect(liveCard(list, 'Badge Home')).toHaveAccessibleName('Badge Home LIVE Badge Away');
  await expect(liveCard(list, 'Later Home')).toHaveAccessibleName(
    'Later Home Postponed Later Away',
  );
  // With an empty score the card falls back to "VS" and carries no live mark.
  await expect(liveCard(list, 'Blank Home')).toHaveAccessibleName('Blank Home VS Blank Away');
  await namedAsShown(list);

  await page.getByRole('tab', { name: 'Full Time', exact: true }).click();
  const finished = page.getByRole('list', { name: 'Full Time' });
  await expect(liveCard(finished, 'Done Home')).toHaveAccessibleName('Done Home 2 - 0 Done Away');
  await namedAsShown(finished);
});

test('in Spanish the live mark and badge read "EN VIVO"', async ({ page, demo }) => {
  // An init script runs before the page's own scripts, so the app finds the language already
  // stored when it first starts. The prefix is the one Capacitor's preferences use in the
  // browser's local storage.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lng', 'Spanish'));
  await demo.fault({ path: SCORES, patch: scores });
  await openApp(page);
  const list = page.getByRole('list', { name: 'Partido en vivo' });
  // Only the app's own words change, the list's label among them; team names stay as the feed
  // sends them.
  await expect(liveCard(list, 'Level Home')).toHaveAccessibleName(
    'Level Home 3 - 3 EN VIVO Level Away',
  );
  await expect(liveCard(list, 'Badge Home')).toHaveAccessibleName('Badge Home EN VIVO Badge Away');
  await namedAsShown(list);
});
