// @vitest-environment node
// The demo world tells one story: a match stands the same on every endpoint at every moment, its
// day plays by the clock, tables add up and events follow the rules.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { minuteStart } from './fixtures/clock.ts';
import type { FixtureContext } from './fixtures/context.ts';
import { liveScoreAnswer, liveWatchAnswer } from './fixtures/live.ts';
import {
  commentaryAnswer,
  headerAnswer,
  lineUpAnswer,
  statisticsAnswer,
} from './fixtures/match.ts';
import { goalTimes, matchDay, plannedDay, type MatchPlan } from './fixtures/matches.ts';
import { newsAnswer } from './fixtures/news.ts';
import { scheduleAnswer } from './fixtures/schedule.ts';
import {
  SHORT_FIGURES_LEAGUE,
  leaguesAnswer,
  seasonsAnswer,
  tableAnswer,
} from './fixtures/standings.ts';
import { createDemoServer } from './server.ts';
import { clockSpeedFrom } from './settings_flags.ts';

const ctxAt = (iso: string): FixtureContext => ({ base: 'http://demo', now: new Date(iso) });
/**
 * Builds an ISO time in UTC from the compact date: `20260313` and `00:50` give
 * `2026-03-13T00:50:00Z`.
 */
const utc = (date: string, hhmm: string) =>
  `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}T${hhmm}:00Z`;

/** Everything the endpoints tell of one match, side by side. */
function told(ctx: FixtureContext, date: string, matchId: string) {
  const groups = scheduleAnswer(ctx, date)['rex-fix'];
  // The match must be on the schedule of `date`. The `!` only quiets the type checker; a missing
  // card surfaces as an error in the caller.
  const card = groups.flatMap((g) => g.matches).find((m) => m.match_id === matchId)!;
  const scores = liveScoreAnswer(ctx);
  const inLive = scores.live.find((r) => r.gameId === matchId);
  const inFt = scores.ft.find((r) => r.gameId === matchId);
  const header = headerAnswer(ctx, matchId).data;
  const commentary = commentaryAnswer(ctx, matchId).commentary;
  // Takes the first goal line in the list. The caller compares it with the current score, so the
  // commentary has to put the latest goal first.
  const goalLine = commentary.find((c) => c.gameDetails.startsWith('Goal!'))?.gameDetails;
  const lineUps = [0, 1].map((teamNo) => lineUpAnswer(ctx, matchId, teamNo)['player-list']);
  // Counts players with the icon, per side, not the events. This equals the number of goals only
  // because no player scores twice in a match, a rule checked further down.
  const count = (icon: 'goal' | 'yelloCrd' | 'redCrd') =>
    lineUps.map((list) => list.filter((p) => p.endIcon[icon] !== '').length);
  const stats = statisticsAnswer(ctx, matchId).info;
  // Gives home and away as numbers, or undefined when the statistics have no row of that name.
  const row = (name: string) => {
    const r = stats.find((x) => x.problem === name);
    return r ? [Number(r.home), Number(r.away)] : undefined;
  };
  // Cards on the line-ups are the cards in the statistics; shots on target hold the goals.
  const cards = {
    icons: [count('yelloCrd'), count('redCrd')],
    stats: [row('Yellow cards'), row('Red cards')],
  };
  return {
    card,
    inLive,
    inFt,
    header,
    commentary,
    goalLine,
    icons: count('goal'),
    cards,
    onTarget: row('Shots on target'),
  };
}

const DATES = ['20260313', '20260314', '20261229', '20270102'];
const HOURS = ['00:50', '03:10', '09:30', '15:00', '19:40', '23:30'];

describe('one match, one story on every endpoint', () => {
  // Four dates times six times of day make 24 cases, and each one checks every match planned for
  // its date.
  it.each(DATES.flatMap((date) => HOURS.map((hhmm) => [date, hhmm] as const)))(
    '%s at %s: schedule, live lists, header, commentary and line-ups agree',
    (date, hhmm) => {
      const ctx = ctxAt(utc(date, hhmm));
      // The plan supplies the ids and team names; every value compared below comes from the
      // endpoint answers.
      for (const plan of plannedDay(date)) {
        const t = told(ctx, date, plan.id);
        const { card, header } = t;
        const [home, away] = [Number(header.teamHomeScore), Number(header.teamAwayScore)];
        switch (card.result) {
          case 'LIVE':
          case 'FT':
          case 'AET':
            expect(card.score).toBe(`${home} - ${away}`);
            expect(t.icons).toEqual([home, away]);
            expect(t.cards.stats).toEqual(t.cards.icons);
            expect(t.onTarget![0]).toBeGreaterThanOrEqual(home);
            expect(t.onTarget![1]).toBeGreaterThanOrEqual(away);
            // The latest goal line must hold the score as it stands now: at 2 - 1 it contains the
            // home team's name followed by `2, `.
            if (home + away > 0) expect(t.goalLine).toContain(`${plan.home.name} ${home}, `);
            else expect(t.goalLine).toBeUndefined();
            expect(card.mtime).toBe('');
            expect(header.game_play).toBeDefined();
            break;
          case '':
            expect([card.score, header.teamHomeScore, header.game_play]).toEqual([
              'v',
              '',
              undefined,
            ]);
            // `mtime` is in epoch seconds and `now` in milliseconds, hence the factor 1000. A
            // match still to come must start strictly later than now.
            expect(Number(card.mtime) * 1000).toBeGreaterThan(ctx.now.getTime());
            expect(t.icons).toEqual([0, 0]);
            break;
          default:
            // Any other result must be one of these two words, and the header then shows the same
            // word in place of a game time.
            expect(['Postponed', 'TBD']).toContain(card.result);
            expect(header.game_time).toBe(card.result);
        }
        // The live lists are today's: a live match is there with its score, a finished one too.
        const today = ctx.now.toISOString().slice(0, 10).replaceAll('-', '') === date;
        // A postponed or undecided match stays in the live list with its result word as the score.
        // A match still to come is in neither list.
        if (today && card.result === 'LIVE') expect(t.inLive?.score).toBe(card.score);
        else if (today && (card.result === 'FT' || card.result === 'AET'))
          expect(t.inFt?.score).toBe(card.score);
        else if (today && card.result !== '') expect(t.inLive?.score).toBe(card.result);
        else expect([t.inLive, t.inFt]).toEqual([undefined, undefined]);
      }
    },
  );
});

/** Lines of the commentary that name `player` of `team`, with their minute. */
function mentions(plan: MatchPlan, text: string, name: string, team: string) {
  const other = team === plan.home.name ? plan.away.name : plan.home.name;
  // Matches the four wordings that tie a player to an action: name with team, going off in a
  // substitution, offside, and conceding a corner. The corner line names the other team, the one
  // that takes it. Including the team keeps a namesake on the opposing side from matching.
  return (
    text.includes(`${name} (${team})`) ||
    (text.startsWith(`Substitution, ${team}. `) && text.includes(`replaces ${name}.`)) ||
    text.includes(`${team}. ${name} is caught`) ||
    text.includes(`Corner, ${other}. Conceded by ${name}.`)
  );
}

/**
 * Reads the leading digits only, so added time counts as its base minute: `90+3` gives 90. A stamp
 * that does not start with a digit gives 0.
 */
const minuteOf = (timeStamp: string) => Number(/^(\d+)/.exec(timeStamp)?.[1] ?? 0);

describe('events follow the rules', () => {
  // Finished days of two seasons, the crowded day among them.
  const days = ['20260301', '20260314', '20261120', '20261231', '20270101'];
  // Lies after all the listed days, so each commentary is read once its match is over.
  const ctx = ctxAt('2027-01-25T12:00:00Z');

  it.each(days)(
    '%s: nobody acts after a red card or after going off, nobody scores or is booked twice',
    (date) => {
      let reds = 0;
      for (const plan of plannedDay(date)) {
        const lines = commentaryAnswer(ctx, plan.id).commentary;
        // For a substitution, `player` is the one who goes off and `playerIn` the one who comes
        // on, so both kinds mean that `player` has left the pitch.
        const gone = plan.planned.filter((e) => e.kind === 'red' || e.kind === 'sub');
        reds += gone.filter((e) => e.kind === 'red').length;
        for (const e of gone) {
          const team = e.side === 0 ? plan.home.name : plan.away.name;
          // Only later minutes count. Lines of the same minute are left out because minutes alone
          // cannot tell which came first, and the line of the departure itself carries that
          // minute.
          const later = lines.filter(
            (l) =>
              minuteOf(l.timeStamp) > e.minute &&
              !l.gameDetails.startsWith('Match ends') &&
              mentions(plan, l.gameDetails, e.player.name, team),
          );
          expect(later, `${plan.id} ${e.player.name} ${e.kind} ${e.minute}'`).toEqual([]);
        }
        for (const kind of ['goal', 'yellow'] as const) {
          // The side is part of the key, so players of the same name in opposing teams are not
          // taken for one person.
          const names = plan.planned
            .filter((e) => e.kind === kind)
            .map((e) => `${e.side}/${e.player.name}`);
          expect(new Set(names).size).toBe(names.length);
        }
        // Nobody comes on twice or goes off after coming on.
        const cameOn = plan.planned.filter((e) => e.kind === 'sub').map((e) => e.playerIn?.name);
        expect(new Set(cameOn).size).toBe(cameOn.length);
      }
      // Without a red card on the day, the rule about sent-off players would pass without having
      // been tested.
      expect(reds).toBeGreaterThan(0);
    },
  );
});

describe('a day that plays', () => {
  const date = '20261229';
  // The first match of the day to score before half-time.
  const plan = plannedDay(date).find(
    (m) => m.kind === 'regular' && m.planned.some((e) => e.kind === 'goal' && e.minute <= 40),
  )!;
  // The first goal in `planned`. The cases below expect 0 - 0 until then, so it has to be the
  // earliest of the match.
  const goal = plan.planned.find((e) => e.kind === 'goal')!;
  const at = (seconds: number) => new Date((plan.kickoff + seconds) * 1000).toISOString();
  const finalHome = plan.planned.filter((e) => e.kind === 'goal' && e.side === 0).length;
  const finalAway = plan.planned.filter((e) => e.kind === 'goal' && e.side === 1).length;
  // The score right after the opening goal depends only on which side scored it.
  const first = goal.side === 0 ? '1 - 0' : '0 - 1';

  // Offsets are real seconds from kick-off, with a 15-minute break after 45 minutes. At 61
  // minutes, 46 have been played, so the clock shows the 47th; full time comes at 45 + 15 + 45 =
  // 105 minutes. An undefined column is not checked in that row.
  it.each([
    ['a second before kick-off', -1, '', 'v', undefined],
    ['at kick-off', 0, 'LIVE', '0 - 0', "1'"],
    ['a second before the first goal', minuteStart(goal.minute) - 1, 'LIVE', '0 - 0', undefined],
    ['as the first goal goes in', minuteStart(goal.minute), 'LIVE', first, `${goal.minute}'`],
    ['at half-time', 50 * 60, 'LIVE', undefined, 'HT'],
    ['in the second half', 61 * 60, 'LIVE', undefined, "47'"],
    ['a second before full time', 105 * 60 - 1, 'LIVE', undefined, "90'"],
    ['at full time', 105 * 60, 'FT', `${finalHome} - ${finalAway}`, 'FT'],
  ])('%s', (_name, seconds, result, score, gameTime) => {
    const ctx = ctxAt(at(seconds));
    const t = told(ctx, date, plan.id);
    expect(t.card.result).toBe(result);
    if (score !== undefined) expect(t.card.score).toBe(score);
    if (gameTime !== undefined) expect(t.header.game_time).toBe(gameTime);
    // Checked in every row, including those without a listed score, so card and header can never
    // drift apart.
    expect(t.card.score).toBe(
      result === '' ? 'v' : `${t.header.teamHomeScore} - ${t.header.teamAwayScore}`,
    );
  });

  it('every goal of the day counts from its listed moment on, everywhere at once', () => {
    for (const m of plannedDay(date)) {
      let before = '0 - 0';
      for (const g of goalTimes(m)) {
        // Reads the score at a moment in epoch milliseconds, and on the way checks that the live
        // or finished list shows the same score as the card.
        const score = (ms: number) => {
          const t = told(ctxAt(new Date(ms).toISOString()), date, m.id);
          expect(t.inLive?.score ?? t.inFt?.score).toBe(t.card.score);
          return t.card.score;
        };
        expect(score(g.at - 1000), `${m.id} ${g.minute}'`).toBe(before);
        // Each goal's running score becomes the expectation for the second before the next one: 0
        // - 0, then 1 - 0, then 1 - 1. A goal that counted too early or too late would break the
        // chain.
        before = `${g.home} - ${g.away}`;
        expect(score(g.at), `${m.id} ${g.minute}'`).toBe(before);
      }
    }
  });

  it('a match that goes to extra time plays on past 105 minutes and ends after 140', () => {
    const extra = plannedDay(date).find((m) => m.kind === 'extra')!;
    const result = (seconds: number) =>
      told(ctxAt(new Date((extra.kickoff + seconds) * 1000).toISOString()), date, extra.id).card
        .result;
    // A regular match would be over at 105 minutes. This one must still be live then and at 139,
    // and turn to `AET` exactly at 140.
    expect([105, 139, 140].map((min) => result(min * 60))).toEqual(['LIVE', 'LIVE', 'AET']);
  });

  it('at every moment of a day some match is in play; finished ones from 01:45, coming until 22:15', () => {
    for (const day of ['20260314', '20261229', '20270102', '20270120']) {
      const start = Date.parse(utc(day, '00:00'));
      // Steps of five minutes give 288 moments a day. Each collects the set of states across all
      // groups, so a single match in a state is enough.
      for (let minute = 0; minute < 24 * 60; minute += 5) {
        const states = new Set(
          (matchDay(day, new Date(start + minute * 60_000)) ?? [])
            .flatMap((g) => g.matches)
            .map((m) => m.state),
        );
        const label = `${day} +${minute} min`;
        expect(states.has('live'), label).toBe(true);
        // The first finished match is due at 01:45, which is 105 minutes into the day. The bound
        // below is exclusive, so 22:10 is the last step that must still have a match to come.
        if (minute >= 105) expect(states.has('ft'), label).toBe(true);
        if (minute < 22 * 60 + 15) expect(states.has('coming'), label).toBe(true);
      }
    }
  });

  it('the Watch Live list has matches under way and to come at any hour', () => {
    for (const hhmm of ['00:05', '12:00', '23:55']) {
      const now = Date.parse(utc('20270102', hhmm)) / 1000;
      // Seconds from now to kick-off, negative for a match under way. An entry without a time
      // becomes 0 and counts for neither side.
      const starts = liveWatchAnswer(ctxAt(utc('20270102', hhmm))).data.map(
        (m) => Number(m.match_time ?? now) - now,
      );
      expect(starts.some((s) => s < 0)).toBe(true);
      expect(starts.some((s) => s > 0)).toBe(true);
    }
  });
});

describe('--clock-speed', () => {
  // Restores the real `Date` even when a test fails, so the faked time does not leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('runs the demo clock N times faster from the server start', async () => {
    const plan = plannedDay('20261229').find((m) => m.kind === 'regular')!;
    // Only `Date` is faked. Timers stay real, so asynchronous work in the server that depends on
    // them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the server is created, because the faster clock counts from the server start,
    // here 30 seconds before kick-off.
    vi.setSystemTime((plan.kickoff - 30) * 1000);
    const app = await createDemoServer({ apiKey: 'K', clockSpeed: 60 });
    const header = async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/football/header',
        payload: JSON.stringify({ api_key: 'K', gameId: plan.id }),
      });
      return (res.json() as { data: { game_time: string } }).data.game_time;
    };
    expect(await header()).not.toMatch(/'$/);
    // One real second is a demo minute: 30 s before kick-off becomes 30 s after it.
    vi.setSystemTime((plan.kickoff - 29) * 1000);
    expect(await header()).toBe("1'");
    // Two real seconds are 120 demo seconds: 90 seconds after kick-off, which falls in the second
    // minute.
    vi.setSystemTime((plan.kickoff - 30 + 2) * 1000);
    expect(await header()).toBe("2'");
    // What the app counts down to or dates by stays on the device's (real) clock.
    vi.setSystemTime((plan.kickoff - 30 + 600) * 1000);
    const wall = plan.kickoff - 30 + 600;
    const answer = async (url: string) =>
      (
        await app.inject({ method: 'POST', url, payload: JSON.stringify({ api_key: 'K' }) })
      ).json() as Record<string, Array<Record<string, string>>>;
    // After 600 real seconds the demo clock has advanced ten hours. The start must still be 15
    // minutes after the real time, or a countdown on the device would be far off.
    const starts = (await answer('/api/v1/live_matches')).data!.map((m) => Number(m.match_time));
    expect(starts).toContain(wall + 15 * 60);
    const news = (await answer('/api/v1/news')).news!.map((n) => Date.parse(n.pubDate ?? ''));
    // Undated entries parse to `NaN` and are filtered out, since one of them would turn the
    // maximum into `NaN`.
    expect(Math.max(...news.filter((d) => !Number.isNaN(d)))).toBeLessThanOrEqual(wall * 1000);
    await app.close();
  });

  // A number is the expected speed, a text is part of the expected error message. The row with
  // `10` and `99` shows the flag winning over the variable.
  it.each<[string | undefined, Record<string, string>, number | string]>([
    [undefined, {}, 1],
    ['60', {}, 60],
    [undefined, { DEMO_CLOCK_SPEED: '2.5' }, 2.5],
    ['10', { DEMO_CLOCK_SPEED: '99' }, 10],
    ['0', {}, 'must be a number'],
    ['fast', {}, 'must be a number'],
    ['-3', {}, 'must be a number'],
  ])('flag %j with %j gives %j', (flag, env, expected) => {
    if (typeof expected === 'number') expect(clockSpeedFrom(flag, env)).toBe(expected);
    else expect(() => clockSpeedFrom(flag, env)).toThrow(expected);
  });
});

describe('tables add up, seasons run to now', () => {
  const leagues = leaguesAnswer().league;

  it.each([
    ['2026-03-14T15:00:00Z', '2025/2026'],
    ['2026-09-01T12:00:00Z', '2026/2027'],
    ['2027-01-02T08:00:00Z', '2026/2027'],
  ])('at %s every table is possible; newest season %s', (iso, newest) => {
    const ctx = ctxAt(iso);
    let groups = 0;
    for (const league of leagues) {
      const years = seasonsAnswer(ctx, league.link).year;
      // A league without seasons has no newest one to compare; the loop below then has nothing to
      // do for it.
      if (years.length > 0) expect(years[0]?.year).toBe(newest);
      for (const season of years) {
        const table = tableAnswer(ctx, season.link);
        // Older seasons of this league may have fewer figure rows than teams, so `table.point[i]`
        // could be undefined. Its newest season is still checked.
        if (league.name === SHORT_FIGURES_LEAGUE && season !== years[0]) continue;
        // Split at the group headings; a table without them is one group.
        const parts: Array<Array<Record<string, string>>> = [[]];
        // Teams and figures are paired by index. A heading takes up an index too, so its figure
        // row is skipped and the following rows stay aligned.
        table.team.forEach((t, i) => {
          if (t.heding.startsWith('Group ')) parts.push([]);
          else parts.at(-1)!.push(table.point[i] as unknown as Record<string, string>);
        });
        // A table that opens with a heading leaves the first part empty, and that part is dropped
        // here.
        for (const rows of parts.filter((p) => p.length > 0)) {
          const n = (row: Record<string, string>, k: string) => Number(row[k]);
          const sum = (k: string) => rows.reduce((s, r) => s + n(r, k), 0);
          const label = `${league.name} ${season.year}`;
          for (const r of rows) {
            expect(n(r, 'W') + n(r, 'D') + n(r, 'L'), label).toBe(n(r, 'GP'));
            // Each side meets every other at most twice: in a group of four that is 2 * 3 = 6
            // games.
            expect(n(r, 'GP'), label).toBeLessThanOrEqual(2 * (rows.length - 1));
          }
          // Every side has played the same rounds: wins meet losses, goals meet goals.
          expect(new Set(rows.map((r) => r.GP)).size, label).toBe(1);
          expect(sum('W'), label).toBe(sum('L'));
          expect(sum('GF'), label).toBe(sum('GA'));
          // A draw is counted once for each of its two sides, so the sum over a complete group is
          // even.
          expect(sum('D') % 2, label).toBe(0);
          if (rows.length === 4) {
            groups++;
            // Sides that have not played yet are also without a loss, so they are excluded. At
            // most two of the four may be unbeaten.
            const unbeaten = rows.filter((r) => n(r, 'L') === 0 && n(r, 'GP') > 0);
            expect(unbeaten.length, label).toBeLessThan(3);
          }
        }
      }
    }
    // Makes sure that at least one table of four was found, so the check on unbeaten sides really
    // ran.
    expect(groups).toBeGreaterThan(0);
  });

  it('a season that has not begun has no table, the newest one moves with the date', () => {
    const link = seasonsAnswer(ctxAt('2027-01-02T08:00:00Z'), 'standing/league/1').year[0]!.link;
    expect(link).toBe('standing/season/1/2026');
    // The link of season 2026/2027 is asked for at a date in March 2026, before that season
    // starts; the answer is an empty table, not an error.
    expect(tableAnswer(ctxAt('2026-03-14T15:00:00Z'), link).team).toEqual([]);
    const played = (iso: string) => Number(tableAnswer(ctxAt(iso), link).point[0]?.GP);
    expect(played('2026-10-01T12:00:00Z')).toBeLessThan(played('2027-03-01T12:00:00Z'));
  });
});

describe('news dates', () => {
  it('are in the past, newest first, within a week', () => {
    const now = new Date('2027-01-02T08:00:00Z');
    const dates = newsAnswer({ base: '', now })
      .news.filter((n) => n.pubDate)
      .map((n) => Date.parse(n.pubDate!));
    for (const d of dates) {
      expect(d).toBeLessThanOrEqual(now.getTime());
      expect(now.getTime() - d).toBeLessThan(7 * 86_400_000);
    }
    // Sorts a copy, because `sort` works in place: sorting `dates` itself would compare the array
    // with itself and pass in any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });
});
