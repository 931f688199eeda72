/*
 * Makes the demo server misbehave once and checks that the client gives up by itself and then
 * recovers. One test leaves the settings request unanswered; the other two do it to the league
 * list, by silence or by an oversized body. The faults are set with `times: 1` before the app
 * opens, so the first request fails and the next one gets a normal answer. The page clock is
 * installed before the app too, so the long waits can be jumped.
 */
import { leaguesAnswer } from '../demo-server/fixtures/standings.ts';
import { openApp, openShell, snackBar } from './app';
import { expect, test, type Fault } from './fixtures';
import { entryTexts } from './lists';

const SETTINGS = '/api/v3/settings';
const LEAGUES = '/api/v1/football/standing/league';
const leagueCount = leaguesAnswer().league.length;

test.beforeEach(async ({ demo }) => {
  // No interstitial covers the screens under test.
  await demo.settings({ android3_ads_control: 'off' });
});

test('a settings request that never answers ends in the gate bar; Refresh opens the app', async ({
  page,
  demo,
}) => {
  await demo.fault({ path: SETTINGS, hang: true, times: 1 });
  await page.clock.install();
  await openApp(page);
  // The request must have left before time is jumped, or the wait under test might not have
  // started.
  await expect.poll(() => demo.count(SETTINGS)).toBe(1);
  // The bar's text is the gate's own; its Refresh is what tells it apart from the splash alone.
  const refresh = page.getByRole('status').getByRole('button', { name: 'Refresh' });
  // No bar after 18 s, a bar after 2.5 s more: the limit lies at about 18 to 20.5 s.
  await page.clock.fastForward(18_000);
  await expect(refresh).toHaveCount(0);
  await page.clock.fastForward(2_500);
  await expect(refresh).toBeVisible();
  await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toHaveCount(0);
  await refresh.click();
  await expect(page.getByRole('tab', { name: 'LIVE', exact: true })).toBeVisible();
  expect(await demo.count(SETTINGS)).toBe(2);
});

const leagueFailures: Array<[string, Omit<Fault, 'path'>]> = [
  ['a league list that never comes', { hang: true }],
  ['a 20 MB league list', { padBytes: 20_000_000 }],
];
for (const [name, fault] of leagueFailures) {
  test(`${name} fails as a server error whose Refresh loads the list; the app stays usable`, async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: LEAGUES, times: 1, ...fault });
    await page.clock.install();
    await openShell(page);
    await expect.poll(() => demo.count(LEAGUES)).toBe(1);
    // Only silence needs time to pass; the oversized body fails without a jump.
    if (fault.hang) await page.clock.fastForward(20_500);
    const bar = snackBar(page, 'Server error! Please try again.');
    await expect(bar).toBeVisible();
    // Another tab still loads and draws.
    await page.getByRole('tab', { name: 'NEWS' }).click();
    await expect(page.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
    // Shown after its failure, the league list asks again by itself; Refresh asks once more.
    await page.getByRole('tab', { name: 'STANDINGS' }).click();
    await expect
      .poll(() => entryTexts(page.getByRole('tabpanel').getByRole('list')))
      .toHaveLength(leagueCount);
    // One failed request at the start and one on showing the tab.
    expect(await demo.count(LEAGUES)).toBe(2);
    await bar.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => demo.count(LEAGUES)).toBe(3);
    await expect
      .poll(() => entryTexts(page.getByRole('tabpanel').getByRole('list')))
      .toHaveLength(leagueCount);
  });
}
