// @vitest-environment node
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { helpers } from '../frame/messages/helpers';
import { queryClient } from '../frame/query';
import { ControllerRegistry } from '../frame/state/registry';
import { MatchSchedule, LeagueGroup } from '../model/match_schedule';
import { appState, FakeAppState } from '../platform/app_state';
import type { FakeConnectivity } from '../platform/connectivity';
import { ApiService } from '../service/api_service';
import { dayInPlay, HomeController, scheduleDateText } from './home_controller';
import { type Reply as LocalReply, startLocalApi } from './local_api.fixture';

/** The schedule endpoint's answer to the day asked for. */
type Reply = (date: string) => LocalReply;

/**
 * One local API serves the whole run: `api.replies` maps an endpoint path to its handler, and
 * `api.net` is the fake connectivity the tests switch off and on.
 */
const api = startLocalApi();
/**
 * Day texts in the order their requests arrived. The handler notes a date before it builds the
 * answer, so a failed or dropped request counts too.
 */
let dates: string[] = [];
let reply: Reply;

/**
 * The returned reply ignores the date, so each day asked for gets the same body until a test swaps
 * `reply`.
 */
const json =
  (body: unknown, status = 200): Reply =>
  () => ({ status, body });

/** One league group per title, each with one match. */
function day(...titles: string[]) {
  // Match ids count from '0' in each answer, so two days built here share ids. "FT" with an empty
  // `mtime` means no match in play, which keeps timed reloads out of tests that don't want them.
  return {
    'rex-fix': titles.map((title, i) => ({
      league_id: i + 1,
      title,
      match_count: 1,
      matches: [
        { match_id: `${i}`, tName1: 'A', tName2: 'B', result: 'FT', score: '1 - 0', mtime: '' },
      ],
    })),
  };
}

let network: FakeConnectivity;
let snackBar: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  dates = [];
  reply = json(day('Shown before'));
  // `reply` is looked up at request time, so a test changes the server's next answer by assigning
  // the variable, without registering the path again.
  api.replies['/api/v1/football/schedules'] = (_url, body) => {
    const date = String(body.date);
    dates.push(date);
    return reply(date);
  };
  network = api.net;
  // Mocked so that a test can prove that no message was shown, or take the Refresh callback out of
  // the recorded call.
  snackBar = vi.spyOn(helpers, 'showSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  // The time zone cases set TZ for the whole process; left in place it would shift the local day
  // of the tests that follow.
  delete process.env.TZ;
});

const titles = (c: HomeController) => c.leagues.map((g) => g.title);

/** A controller that already shows one successful load. */
async function loaded(): Promise<HomeController> {
  const c = new HomeController();
  await c.loadLeagues();
  expect(titles(c)).toEqual(['Shown before']);
  return c;
}

describe('HomeController.loadLeagues', () => {
  it('registering it loads today once and ends the loading state', async () => {
    // Registering runs `onInit`, which starts the load without waiting for it. The loading state
    // therefore holds right after `put`, and its end has to be waited for.
    const c = new ControllerRegistry().put(new HomeController());
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(dates).toHaveLength(1);
    expect(titles(c)).toEqual(['Shown before']);
  });

  it('an answer replaces every group, in server order; an empty "rex-fix" empties the list', async () => {
    const c = await loaded();
    reply = json(day('Second', 'First'));
    await c.loadLeagues();
    expect(titles(c)).toEqual(['Second', 'First']);
    // An empty list is a usable answer and replaces the groups, unlike a body without "rex-fix",
    // which the next test treats as a failure.
    reply = json({ 'rex-fix': [] });
    await c.loadLeagues();
    expect([c.leagues, c.isLoading]).toEqual([[], false]);
  });

  it.each<[string, Reply]>([
    ['a status other than 200', json(day('Error page'), 500)],
    ['a 404 with no body', json('', 404)],
    ['a body that is no JSON', json('<html>Bad Gateway</html>')],
    ['no "rex-fix"', json({ status: true })],
    ['"rex-fix" null', json({ 'rex-fix': null })],
    ['a JSON array', json([day('In an array')])],
    ['"league_id" as text', json({ 'rex-fix': [{ league_id: '1', title: 'Text id' }] })],
    [
      'a match field of the wrong type',
      json({ 'rex-fix': [{ title: 'T', matches: [{ mtime: 1 }] }] }),
    ],
    ['a dropped connection', () => 'drop'],
  ])('%s keeps the groups shown and ends the loading state', async (_case, failure) => {
    // Starts from a filled list, because on an empty one "kept" and "emptied" would look the same.
    const c = await loaded();
    reply = failure;
    await c.loadLeagues();
    expect(titles(c)).toEqual(['Shown before']);
    expect(c.isLoading).toBe(false);
    // The snack bar belongs to a missing connection; a server that answers badly, or drops the
    // request, stays silent here.
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('with no connection: a snack bar whose Refresh loads once the network is back', async () => {
    network.kind = 'none';
    const c = new HomeController();
    await c.loadLeagues();
    // The connection is checked before anything is sent, so the server sees no request at all.
    expect(dates).toEqual([]);
    // The failure line with its Retry, not a loading picture for ever.
    expect([c.leagues, c.isLoading, c.failed]).toEqual([[], false, true]);
    expect(snackBar).toHaveBeenCalledWith(
      'No internet connection please try again!',
      expect.any(Function),
    );
    network.kind = 'cellular';
    // The second argument is `loadLeagues` itself, called here without its controller; that works
    // because the controller binds its methods with `autoBind`.
    const refresh = snackBar.mock.calls[0]![1] as () => void;
    refresh();
    // `isLoading` was already false after the offline attempt, so this wait relies on the refresh
    // setting it to true at once.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(dates).toHaveLength(1);
    expect(titles(c)).toEqual(['Shown before']);
  });

  // Months count from 0. In New York 23:59 on 31 December is 04:59 UTC on 1 January, and on
  // Kiritimati (UTC+14) 00:30 on 1 January is 10:30 UTC on 31 December, so a date taken in UTC
  // would be wrong in both cases. The third case checks the zero padding.
  it.each<[string, string, [number, number, number, number, number], string]>([
    ['west of UTC', 'America/New_York', [2023, 11, 31, 23, 59], '20231231'],
    ['east of UTC', 'Pacific/Kiritimati', [2024, 0, 1, 0, 30], '20240101'],
    ['a one-digit month and day', 'UTC', [2024, 2, 5, 23, 30], '20240305'],
  ])('sends the local calendar date (%s)', async (_case, zone, [y, mo, d, h, mi], sent) => {
    // Has to come before the dates are built, as `new Date(y, mo, ...)` reads its parts in the
    // zone set at that moment.
    process.env.TZ = zone;
    const c = new HomeController();
    c.setSelectedDate(new Date(y, mo, d, h, mi));
    await c.loadLeagues();
    expect(dates).toEqual([sent]);
  });
});

describe('two days loading at once', () => {
  /** Answers each day with its own group, the slow day after `slowMs`. */
  function answersBy(slow: string, slowMs: number): Reply {
    // The group's title carries the date, so the list itself tells which day's answer is showing.
    return (date) => ({ body: day(`Day ${date}`), delayMs: date === slow ? slowMs : 0 });
  }

  it.each([
    ['the first picked day answers last', '20240301'],
    ['the day picked last answers last', '20240302'],
  ])('%s: the list shows the selected day only', async (_case, slow) => {
    // This load asks for today, which is why the last check looks just at dates beginning with
    // 202403.
    const c = await loaded();
    reply = answersBy(slow, 150);
    c.setSelectedDate(new Date(2024, 2, 1, 12));
    const first = c.loadLeagues();
    c.setSelectedDate(new Date(2024, 2, 2, 12));
    const second = c.loadLeagues();
    // Stops at whichever load settles first, the moment when a stale answer could slip into the
    // list.
    await Promise.race([first, second]);
    // Whatever came first, nothing but the selected day's groups may show once loading ends.
    if (!c.isLoading) expect(titles(c)).toEqual(['Day 20240302']);
    else expect(titles(c)).toEqual([]);
    await Promise.all([first, second]);
    expect(titles(c)).toEqual(['Day 20240302']);
    expect(c.isLoading).toBe(false);
    // The day picked first was given up for the second before its request went out.
    expect(dates.filter((date) => date.startsWith('202403'))).toEqual(['20240302']);
  });

  it('a refresh while the same day is on its way joins it; a timed reload gives way to a pull', async () => {
    // Holding a day depends on whether the app is in front, so the state is faked here and reset
    // once the hold is released.
    appState.override(new FakeAppState());
    const c = await loaded();
    let calls = 0;
    reply = () => ({ body: day(`Answer ${++calls}`) });
    // Both loads have the same key, so they share one request: the counter stands at 1, not 2.
    await Promise.all([c.loadLeagues(), c.loadLeagues()]);
    expect([calls, titles(c)]).toEqual([1, ['Answer 1']]);
    // A match in play and an answer grown old: holding the day reloads it at once, slowly.
    reply = () => {
      // The number is fixed per request. Request 2, the timed reload, answers after 150 ms;
      // request 3, the pull, answers at once and overtakes it.
      const n = ++calls;
      const match = { match_id: '0', result: 'LIVE', mtime: '' };
      return {
        body: { 'rex-fix': [{ title: `Answer ${n}`, matches: [match] }] },
        delayMs: n === 2 ? 150 : 0,
      };
    };
    const old = MatchSchedule.fromJson({
      'rex-fix': [{ title: 'Old', matches: [{ match_id: '0', result: 'LIVE' }] }],
    });
    // The key must equal the one the controller builds for its day. With `updatedAt` 0 the answer
    // is older than any reload interval, and its LIVE match makes the day due.
    queryClient.setQueryData(['schedule', scheduleDateText(c.selectedDate)], old, {
      updatedAt: 0,
    });
    const release = c.dayReload.hold();
    await vi.waitFor(() => expect(calls).toBe(2));
    await c.loadLeagues();
    expect(titles(c)).toEqual(['Answer 3']);
    // 200 ms outlasts the 150 ms of request 2, so a late "Answer 2" would have had time to
    // overwrite the list.
    await new Promise((resolve) => setTimeout(resolve, 200));
    release();
    appState.reset();
    expect(titles(c)).toEqual(['Answer 3']);
  });
});

describe('a failed day and the day in play', () => {
  it('a failed load of another day fails that day, without its groups; Retry shows it', async () => {
    const c = await loaded();
    reply = json({}, 500);
    // No groups are at hand for this day, so the failure shows as `failed` and not as a kept list.
    await c.selectDay(new Date(2024, 2, 2, 12));
    expect([c.failed, c.isLoading, scheduleDateText(c.selectedDate)]).toEqual([
      true,
      false,
      '20240302',
    ]);
    reply = json(day('Saturday'));
    await c.loadLeagues();
    expect([c.failed, titles(c)]).toEqual([false, ['Saturday']]);
    // A failed reload of the day shown keeps it.
    reply = json({}, 500);
    // The same 500 as before, but Saturday now has an answer to fall back on, so `failed` stays
    // false.
    await c.loadLeagues();
    expect([c.failed, titles(c)]).toEqual([false, ['Saturday']]);
  });

  it('a day tap sends its request before the picked day and its loading picture are drawn', async () => {
    const c = await loaded();
    // The spy has no replacement, so requests still go out; it just records when and with which
    // day the service was called.
    const requests = vi.spyOn(ApiService, 'loadFootballSchedule');
    const sentWhenDrawn: number[] = [];
    // Stands in for the screen: it runs when the highlighted day or the loading state changes, and
    // notes how many requests had been made by then. `selectDay` sets the unobserved `wantedDate`
    // first and moves `selectedDate` through `whenSent`, so the first entry must be 1.
    const stop = reaction(
      () => [c.selectedDate, c.isLoading],
      () => sentWhenDrawn.push(requests.mock.calls.length),
    );
    await c.selectDay(new Date(2024, 2, 2, 12));
    stop();
    // Copied before the spy is restored, since restoring can clear its record.
    const asked = requests.mock.calls.map(([date]) => date);
    requests.mockRestore();
    expect(sentWhenDrawn[0]).toBe(1);
    expect(asked).toEqual(['20240302']);
  });

  it('offline, a day tap fails that day; a tap back on today shows today at once', async () => {
    const c = await loaded();
    const today = c.selectedDate;
    network.kind = 'none';
    await c.selectDay(new Date(2024, 2, 2, 12));
    expect([c.failed, c.isLoading]).toEqual([true, false]);
    // Today's answer from the first load is still at hand, so the missing connection does not turn
    // this day into a failed one.
    await c.selectDay(today);
    expect([c.failed, c.isLoading, titles(c)]).toEqual([false, false, ['Shown before']]);
    // Once the network is back the failed day is asked for again.
    network.kind = 'wifi';
    reply = json(day('Saturday'));
    await c.selectDay(new Date(2024, 2, 2, 12));
    expect([c.failed, titles(c)]).toEqual([false, ['Saturday']]);
  });

  it('names the matches whose score changed between two answers of the same day', async () => {
    const c = await loaded();
    reply = json({
      'rex-fix': [{ title: 'T', matches: [{ match_id: '0', score: '2 - 0', mtime: '' }] }],
    });
    // Match '0' goes from '1 - 0' to '2 - 0' within the same day, so its id is reported.
    await c.loadLeagues();
    expect([...c.changedScores]).toEqual(['0']);
    // The set is emptied when the day changes: scores of two different days are not compared, even
    // where the match ids are equal.
    await c.selectDay(new Date(2024, 2, 2, 12));
    expect([...c.changedScores]).toEqual([]);
  });

  // Local noon leaves hours of room on both sides, so adding 24 hours below lands on the next
  // calendar date even across a clock change.
  const now = new Date(2026, 2, 5, 12).getTime();
  // `mtime` is the kick-off in seconds, as text. A negative argument lies ahead: `at(-1)` is one
  // minute from now.
  const at = (minutesAgo: number) => String((now - minutesAgo * 60_000) / 1000);
  // The 150 and 151 minute cases mark the edge of the in-play window, whose last minute still
  // counts. A LIVE result needs no kick-off time, but it counts on today's date alone.
  it.each<[string, { result?: string; mtime?: string }, number, boolean]>([
    ['a LIVE match today', { result: 'LIVE', mtime: '' }, 0, true],
    ['kicked off 150 minutes ago', { result: '', mtime: at(150) }, 0, true],
    ['kicked off 151 minutes ago', { result: '', mtime: at(151) }, 0, false],
    ['kicking off in a minute', { result: '', mtime: at(-1) }, 0, false],
    ['finished', { result: 'FT', mtime: '' }, 0, false],
    ['a LIVE match on another day', { result: 'LIVE', mtime: '' }, 1, false],
  ])('%s: in play = %s', (_name, match, daysAway, inPlay) => {
    const groups = [LeagueGroup.fromJson({ title: 'T', matches: [{ match_id: '1', ...match }] })];
    expect(dayInPlay(new Date(now + daysAway * 86_400_000), groups, now)).toBe(inPlay);
  });
});

describe('midnight', () => {
  afterEach(() => {
    vi.useRealTimers();
    appState.reset();
  });

  it('a highlighted today moves to the new day and loads it; a picked day stays picked', async () => {
    // Just `Date` is faked; real timers keep the local API and `waitFor` running. The midnight
    // timer, set at 23:58 for about 121 seconds, cannot fire within the test, so the move must
    // come from the return to the front.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 2, 5, 23, 58));
    const app = new FakeAppState();
    appState.override(app);
    const c = await loaded();
    // The hold is what listens for the app coming back; without it the day would not follow the
    // calendar.
    const release = c.dayReload.hold();
    // Back in front after midnight.
    app.emit('background');
    vi.setSystemTime(new Date(2026, 2, 6, 0, 1));
    app.emit('foreground');
    expect([scheduleDateText(c.today), scheduleDateText(c.selectedDate)]).toEqual([
      '20260306',
      '20260306',
    ]);
    await vi.waitFor(() => expect(dates).toContain('20260306'));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));

    // The 8th is not today (the 6th), so it counts as picked and the next midnight leaves it
    // highlighted.
    await c.selectDay(new Date(2026, 2, 8, 12));
    app.emit('background');
    vi.setSystemTime(new Date(2026, 2, 7, 0, 1));
    app.emit('foreground');
    expect([scheduleDateText(c.today), scheduleDateText(c.selectedDate)]).toEqual([
      '20260307',
      '20260308',
    ]);
    release();
    // Three requests in all: the 7th became today but was never loaded, because the picked day did
    // not move.
    expect(dates).toEqual(['20260305', '20260306', '20260308']);
  });
});

describe('an answer hours old', () => {
  it('shows no match of it as live; a fresh one does', async () => {
    const c = new HomeController();
    const day = scheduleDateText(c.selectedDate);
    const answer = MatchSchedule.fromJson({
      'rex-fix': [{ title: 'T', matches: [{ match_id: '1', result: 'LIVE', score: '1 - 0' }] }],
    });
    // Read through `leagues`, where old live results are blanked; the stored answer itself keeps
    // "LIVE".
    const result = () => c.leagues[0]?.matches?.[0]?.result;
    queryClient.setQueryData(['schedule', day], answer, { updatedAt: Date.now() - 3 * 3_600_000 });
    // The server sends the same content again, so the age of the answer is the one thing that can
    // change the result.
    reply = json(answer.toJson());
    // Not awaited yet, so that the next check sees the three-hour-old answer: its result is blank
    // while its score stays.
    const load = c.loadLeagues();
    // Drawn at once from the old answer; the fresh one replaces it.
    expect([result(), c.leagues[0]?.matches?.[0]?.score]).toEqual(['', '1 - 0']);
    await load;
    expect(result()).toBe('LIVE');
  });
});
