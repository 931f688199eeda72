import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page } from '@playwright/test';
import { fixedMoment } from '../demo-server/fixtures/context.ts';
import { matchDay, type MatchInfo } from '../demo-server/fixtures/matches.ts';
import { teamLogoUrl } from '../demo-server/fixtures/world.ts';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The rule sets every screen is held to: WCAG 2.2 A and AA, and axe's best practices. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** A rule that fails on one kind of element only because a change under way elsewhere fixes it. */
export interface PendingRule {
  rule: string;
  /** CSS selector of the elements the rule is let off on. */
  selector: string;
  why: string;
}

/**
 * Serious rules let off on exactly these elements until the change named in `why` lands; each
 * entry goes once it has.
 */
export const pendingElsewhere: readonly PendingRule[] = [];

export interface AxeNode {
  target: string;
  html: string;
  summary: string;
}

export interface AxeViolation {
  rule: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe-core inside the page (injected from node_modules, so the page's content policy and the
 * network play no part) and answers the serious and critical violations, less `pendingElsewhere`.
 */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  // Evaluated as a script of its own, which the page's content policy does not govern.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ tags, pending }) => {
      interface Result {
        id: string;
        impact?: string | null;
        help: string;
        nodes: { target: unknown[]; html: string; failureSummary?: string }[];
      }
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } })
        .axe;
      const results = (await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
        // The chat screen frames a hosted page of another origin, which is not the app's.
        iframes: false,
      })) as { violations: Result[] };
      const letOff = (rule: string, target: unknown[]) => {
        const selector = target.map(String).at(-1) ?? '';
        const element = target.length === 1 ? document.querySelector(selector) : null;
        return pending.some(
          (p) => p.rule === rule && element !== null && element.closest(p.selector) !== null,
        );
      };
      return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? '',
          help: v.help,
          nodes: v.nodes
            .filter((n) => !letOff(v.id, n.target))
            .map((n) => ({
              target: n.target.map(String).join(' >> '),
              html: n.html.slice(0, 200),
              summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
            })),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    { tags: axeTags, pending: pendingElsewhere.map(({ rule, selector }) => ({ rule, selector })) },
  );
}

/** The violations as lines a person reads: the screen, the rule, then each element and why. */
export function describeViolations(screen: string, violations: AxeViolation[]): string {
  return violations
    .map(
      (v) =>
        `${screen}: ${v.rule} (${v.impact}) ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target}\n      ${n.html}\n      ${n.summary}`).join('\n'),
    )
    .join('\n');
}

/** Collects the violations of several screens, to report them all at once at the end of a test. */
export class AxeReport {
  private readonly found: string[] = [];
  readonly checked: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    const violations = await seriousViolations(this.page);
    this.checked.push(screen);
    if (violations.length > 0) this.found.push(describeViolations(screen, violations));
  }

  /** Everything found, or the empty text. */
  get text(): string {
    return this.found.join('\n');
  }
}

// Opening screens the way the shell does, through the navigator the app exposes to tests.

/** The pushed screen whose route is `name` ("/MatchDetailsScreen"). */
export const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function pushScreen(page: Page, screen: string, args: unknown): Promise<void> {
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __pitchora?: { screens?: unknown } }).__pitchora?.screens),
  );
  await page.evaluate(
    ({ screen, args }) => {
      const hooks = (window as unknown as { __pitchora: unknown }).__pitchora as {
        navigator: { push(screen: unknown, args: unknown): boolean };
        screens: Record<string, unknown>;
      };
      hooks.navigator.push(hooks.screens[screen], args);
    },
    { screen, args },
  );
}

/** Today's first match in play, as the demo server has it. */
function liveMatch(): MatchInfo {
  const today = new Date().toISOString().slice(0, 10).replaceAll('-', '');
  const match = (matchDay(today, fixedMoment(today)) ?? [])
    .flatMap((g) => g.matches)
    .find((m) => m.state === 'live');
  if (!match) throw new Error(`No match in play on ${today}`);
  return match;
}

/** Match details of a match in play, with its tabs shown. */
export async function openDetails(page: Page, baseURL: string): Promise<Locator> {
  const m = liveMatch();
  await pushScreen(page, 'MatchDetailsScreen', {
    matchId: m.id,
    result: '',
    score: 'LIVE',
    homeName: m.home.name,
    homeImage: teamLogoUrl(baseURL, m.home),
    awayName: m.away.name,
    awayImage: teamLogoUrl(baseURL, m.away),
  });
  const details = routeOf(page, '/MatchDetailsScreen');
  await expect(details.getByRole('tablist')).toBeVisible();
  return details;
}

/** The preview of a match kicking off `secondsAhead` from now (two hours by default). */
export async function openPreview(page: Page, secondsAhead = 7200): Promise<Locator> {
  await pushScreen(page, 'MatchPreviewScreen', {
    matchId: 'preview-e2e',
    result: String(Math.floor(Date.now() / 1000) + secondsAhead),
    homeName: 'Northbridge Rovers Athletic',
    awayName: 'Southport Wanderers United',
  });
  const preview = routeOf(page, '/MatchPreviewScreen');
  // The screen itself, not the placeholder that stands in while its code arrives (it has a bar too).
  await expect(
    preview.getByRole('heading', { name: /Northbridge Rovers Athletic/ }).first(),
  ).toBeAttached();
  return preview;
}

/** The watch screen on the demo's first stream. */
export async function openWatchScreen(page: Page): Promise<Locator> {
  await pushScreen(page, 'WatchScreen', {
    id: '101',
    title: 'Demo Cup - Final',
    sources: [
      {
        id: 1,
        streamTitle: 'Server 1',
        streamType: 'hls',
        streamUrl: new URL('/streams/a/index.m3u8', page.url()).href,
        resolution: '720p',
      },
    ],
  });
  return routeOf(page, '/WatchScreen2');
}
