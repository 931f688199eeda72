/*
 * Drives the match details screen inside a real navigator and checks what it draws, what it loads
 * and when it may be pulled. Before a test, fresh controllers go into the shared registry and the
 * four service loads become promises that never settle, so a test sees only the answers it
 * supplies itself or puts in the query cache. The pull area is replaced by a stub that records its
 * props, which lets a test start a refresh by calling the recorded function. The player row and
 * the two chart helpers are tested directly, without a navigator.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsController } from '../../controller/ads_controller';
import { MatchDetailsController } from '../../controller/match_details_controller';
import { SettingController } from '../../controller/setting_controller';
import type { MatchArgs } from '../../domain/match_args';
import { defineScreen, Navigator, NavigatorHost } from '../../frame/navigation';
import { queryClient } from '../../frame/query';
import { registry } from '../../frame/state/registry';
import { MatchCommentary } from '../../model/match_commentary';
import { MatchHeader, MatchDetailsHeader } from '../../model/match_details_header';
import { LineUpPlayer } from '../../model/match_line_up';
import { Graph } from '../../model/match_statistics';
import { connectivity, FakeConnectivity } from '../../platform/connectivity';
import { FakePreferences, preferences } from '../../platform/preferences';
import { ApiService } from '../../service/api_service';
import { LineUpPlayerWidget } from '../widgets/line_up_player_widget';
import { chartValue, MatchDetailsScreen, showingSections } from './match_details_screen';

// The pull area as the screen configures it: what a pull would run, and whether it may be pulled.
const pull = vi.hoisted(() => ({
  onRefresh: undefined as (() => Promise<unknown>) | undefined,
  disabled: undefined as boolean | undefined,
}));
// Vitest moves this mock above the imports, so its factory can only use values made with
// vi.hoisted, as "pull" is. The stub writes on every render, which leaves "pull" holding the
// latest props.
vi.mock('../widgets/pull_to_refresh', () => ({
  PullToRefresh: (props: {
    onRefresh: () => Promise<unknown>;
    disabled?: boolean;
    children: ReactNode;
  }) => {
    pull.onRefresh = props.onRefresh;
    pull.disabled = props.disabled;
    return <div>{props.children}</div>;
  },
}));

/**
 * Declared here under the screen's name so that the tests need not load the application's own
 * route table.
 */
const Details = defineScreen<MatchArgs>('MatchDetailsScreen', MatchDetailsScreen);
let controller: MatchDetailsController;

beforeEach(() => {
  registry.clear();
  queryClient.clear();
  preferences.override(new FakePreferences());
  // The ads controller is registered first because the settings controller takes it as its
  // argument; the screen later looks it up in the same registry.
  registry.put(new SettingController(registry.put(new AdsController())));
  controller = registry.put(new MatchDetailsController());
  connectivity.override(new FakeConnectivity('wifi'));
  // The screen's loads run; their answers never come unless a test gives one.
  for (const load of ['loadMatchHeader', 'loadLineUp', 'loadCommentary', 'loadStatistics'] as const)
    vi.spyOn(ApiService, load).mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  // Unmounting comes first: closing the screen still uses its controller, so the registry is
  // emptied only after that.
  cleanup();
  registry.clear();
  preferences.reset();
  connectivity.reset();
});

/**
 * Opens the screen above an empty one, so that a later pop has something to return to. Browser
 * history is left out of it, and the navigator is returned for tests that close the screen.
 */
function open(args: MatchArgs) {
  const nav = new Navigator();
  nav.push(defineScreen('Below', () => null));
  nav.push(Details, args);
  render(<NavigatorHost navigator={nav} syncHistory={false} />);
  return nav;
}

describe('header middle', () => {
  // The columns are the case name, the score from the route arguments, the header already in the
  // cache, and the text of each child of the middle column. A plain score has one child; a live
  // match has two, the clock and the score, even while the clock is empty.
  it.each<[string, string, MatchHeader | undefined, string[]]>([
    ['a plain score', '2 - 0', undefined, ['2 - 0']],
    [
      '"live" in small letters is a plain score',
      'live',
      new MatchHeader({ gameTime: "12'" }),
      ['live'],
    ],
    ['LIVE before the header: an empty clock and " - "', 'LIVE', undefined, ['', ' - ']],
    [
      'LIVE: the clock and the live score',
      'LIVE',
      new MatchHeader({ gameTime: "67'", teamHomeScore: '2', teamAwayScore: '1' }),
      ["67'", '2 - 1'],
    ],
  ])('%s', (_name, score, data, texts) => {
    // A header at hand, as from an earlier opening: drawn at once.
    if (data)
      queryClient.setQueryData(['details', 'header', '5', 0], new MatchDetailsHeader({ data }));
    open({ matchId: '5', score, homeName: 'Home FC', awayName: 'Away FC' });
    const home = screen.getByText('Home FC');
    // The middle column carries no role or label, so it is found by position: the div around the
    // home name is the team column, and the middle is the element after it.
    const middle = home.closest('div')!.nextElementSibling!;
    expect([...middle.children].map((c) => c.textContent)).toEqual(texts);
  });

  it('asks for the header once, opens on Commentary and resets the controller on close', async () => {
    const nav = open({ matchId: '5', score: '1 - 1' });
    await vi.waitFor(() => expect(ApiService.loadMatchHeader).toHaveBeenCalledTimes(1));
    expect(ApiService.loadMatchHeader).toHaveBeenCalledWith('5', {
      signal: expect.any(AbortSignal),
    });
    expect(screen.getByRole('tab', { name: 'Commentary' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // Spying after the screen is open still works, because the screen's closing callback looks up
    // cDispose on the controller at the moment it runs.
    const dispose = vi.spyOn(controller, 'cDispose');
    act(() => void nav.pop());
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('LineUpPlayerWidget', () => {
  it.each<[string, LineUpPlayer, { text: string; ruled: boolean; start?: string }]>([
    [
      'blanks go from the shirt number',
      new LineUpPlayer({ t1pName: 'Ana', t1pNo: '1 0', iconT1Start: '' }),
      { text: 'Ana (10)', ruled: true },
    ],
    [
      'a start icon, no rule',
      new LineUpPlayer({ t1pName: 'Bo', t1pNo: '7', iconT1Start: 'sub-in.png' }),
      { text: 'Bo (7)', ruled: false, start: '/public/football/icon/sub-in.png' },
    ],
    [
      'no start icon at all, no rule, absent texts empty',
      new LineUpPlayer({}),
      { text: ' ()', ruled: false },
    ],
  ])('%s', (_name, player, want) => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://data.example');
    const { container } = render(<LineUpPlayerWidget player={player} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.textContent).toBe(want.text);
    expect(row.className.includes('ruled')).toBe(want.ruled);
    const images = [...row.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // Without an expected icon the compared address ends in "undefined", which no image has, so
    // the same line also proves the icon's absence.
    expect(images.some((src) => src === `http://data.example${want.start}`)).toBe(
      Boolean(want.start),
    );
  });
});

describe('chart values', () => {
  // "%4%5" shows that each percent sign goes, not just a trailing one. "1e999" is a well-formed
  // decimal but overflows to Infinity, and "4,5" fails the pattern; both end as 0.
  it.each<[string | undefined, number]>([
    ['45%', 45],
    ['1', 1],
    [' 12.5 % ', 12.5],
    ['%4%5', 45],
    ['n/a', 0],
    ['', 0],
    [undefined, 0],
    ['1e999', 0],
    ['4,5', 0],
  ])('%j reads as %d', (text, value) => {
    expect(chartValue(text)).toBe(value);
  });

  it('the touched section is thicker with a bigger title; titles as received', () => {
    const sections = showingSections(new Graph({ homeChart: '45%', awayChart: '55' }), 1);
    expect(sections.map((s) => [s.value, s.title, s.radius, s.titleSize])).toEqual([
      [45, '45%', 50, 16],
      [55, '55', 60, 25],
    ]);
    // An index of -1 matches neither section, so both keep the normal radius; without a graph the
    // values are 0 and the titles empty.
    expect(showingSections(undefined, -1).map((s) => [s.value, s.title, s.radius])).toEqual([
      [0, '', 50],
      [0, '', 50],
    ]);
  });
});

describe('pull to refresh', () => {
  it('only a shown list can be pulled; a pull reloads the header and the tab, and lasts as long as the tab load', async () => {
    // Replaced once loadCommentary is called; calling it then lets that load answer, so the test
    // decides when the pull may end.
    let finish: () => void = () => {};
    vi.mocked(ApiService.loadCommentary).mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(new MatchCommentary()))),
    );
    // A header shown, so that a pull asks for a newer one.
    vi.mocked(ApiService.loadMatchHeader).mockResolvedValueOnce(
      new MatchDetailsHeader({ data: new MatchHeader({ gameTime: "3'", gamePlay: 'First Half' }) }),
    );
    open({ matchId: '8', score: '0 - 0' });
    await vi.waitFor(() => expect(controller.header.answer).toBeDefined());
    // The header has arrived but the commentary is still loading, so the tab shows its loader and
    // there is nothing to pull.
    expect(pull.disabled).toBe(true);
    const shown = MatchCommentary.fromJson({
      commentary: [{ timeStamp: "1'", gameDetails: 'Kick-off', iconFinder: '' }],
    });
    // Puts a one-entry list in the cache under this match's key; the load that follows lets the
    // controller show it, which is what enables the pull.
    queryClient.setQueryData(['details', 'commentary', '8', 0], shown);
    act(() => void controller.loadCommentary('8'));
    await vi.waitFor(() => expect(pull.disabled).toBe(false));
    let done = false;
    void pull.onRefresh!().then(() => (done = true));
    // The first header answer was given once only, so this second load falls back to the promise
    // that never settles. The pull can therefore finish only if it does not wait for the header.
    await vi.waitFor(() => expect(ApiService.loadMatchHeader).toHaveBeenCalledTimes(2));
    await vi.waitFor(() =>
      expect(ApiService.loadCommentary).toHaveBeenCalledWith('8', {
        signal: expect.any(AbortSignal),
      }),
    );
    // Gives already settled promises a turn, so a refresh that ended too early would have set
    // "done" before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await vi.waitFor(() => expect(done).toBe(true));
  });
});
