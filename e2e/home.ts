// Helpers of the Home tab's browser tests.
import type { Locator, Page } from '@playwright/test';
import { fixedMoment } from '../demo-server/fixtures/context.ts';
import { matchDay, type MatchInfo, type MatchState } from '../demo-server/fixtures/matches.ts';
import { pullReady } from './app';
import { nextFrames } from './waits';

export const SCHEDULE = '/api/v1/football/schedules';

/**
 * The matches of a demo day, as the demo server describes them at `at`: by default as a test
 * session without its own clock sees them (the day as it stands at a fixed hour).
 */
export function demoDay(
  date: string,
  at = fixedMoment(date),
): { titles: string[]; matches: MatchInfo[] } {
  const day = matchDay(date, at) ?? [];
  return { titles: day.map((g) => g.league.name), matches: day.flatMap((g) => g.matches) };
}

export function firstOf(date: string, state: MatchState): MatchInfo {
  const match = demoDay(date).matches.find((m) => m.state === state);
  if (!match) throw new Error(`${date} has no ${state} match`);
  return match;
}

/** The dates the app asked the schedule for, oldest first. */
export function askedDates(requests: { path: string; body: string }[]): string[] {
  return requests
    .filter((r) => r.path === SCHEDULE)
    .map((r) => String((JSON.parse(r.body) as { date?: unknown }).date));
}

export const dayStrip = (page: Page) => page.getByRole('group', { name: 'Days' });
/** The capsule that shows `shown` ("Sat 7", "Today 5"); its name goes on with the whole date. */
export const dayButton = (page: Page, shown: string) =>
  dayStrip(page).getByRole('button', { name: new RegExp(`^${shown}, `) });
export const loading = (page: Page) => page.getByRole('status', { name: 'Loading' });
export const scrollHost = (page: Page) => page.locator('.ion-content-scroll-host:visible');

/** The card of the match between `home` and `away`. */
export function card(page: Page, home: string, away: string): Locator {
  const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${esc(home)} .*${esc(away)}$`) });
}

/** Scrolls the windowed list down until `target` is drawn, then brings it into view. */
export async function scrollTo(page: Page, target: Locator): Promise<Locator> {
  for (let step = 0; step < 80 && (await target.count()) === 0; step++) {
    await scrollHost(page).evaluate((e) => e.scrollBy(0, 300));
    await nextFrames(page);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** The route on top of the navigation stack and its argument map. */
export async function topRoute(page: Page): Promise<{ name: string; args: unknown }> {
  return page.evaluate(() => {
    const nav = (
      window as unknown as {
        __pitchora: { navigator: { currentRouteName: string; top?: { args: unknown } } };
      }
    ).__pitchora.navigator;
    return { name: nav.currentRouteName, args: JSON.parse(JSON.stringify(nav.top?.args ?? null)) };
  });
}

/** Pulls the list down with one finger, as a phone user does. */
export async function touchPull(page: Page, distance = 260): Promise<void> {
  await pullReady(page);
  const box = await scrollHost(page).boundingBox();
  if (!box) throw new Error('no scroll area');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= distance; dy += 10) {
    await touch('touchMove', dy);
    // One move a frame, as a finger's are delivered.
    await nextFrames(page, 1);
  }
  await touch('touchEnd', distance);
  await cdp.detach();
}

/** The refresher's indicator, while it spins. */
export const refreshing = (page: Page) => page.locator('ion-refresher.refresher-refreshing');
