/*
 * Drives the push handlers from a simulated notification through to the navigator's route stack.
 * Each test starts with a lone home screen and freshly registered handlers, then compares the top
 * route, its arguments and the stack depth. Depth tells a push from a replacement or an ignored
 * notification, which the route name alone would not. The stream cases come first, then the goal
 * cases, which share the same handler but branch on the notification type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MatchArgs } from '../../domain/match_args';
import { defineScreen, Navigator } from '../../frame/navigation';
import { push, SimulatedPush } from '../../platform/push/push';
import type { PushData } from '../../platform/push/push';
import { initSignal } from './match_notifications';
import type { WatchArgs } from './route_args';

const Home = defineScreen('ParentScreen', () => null);

/**
 * The second source leaves out the optional members, which must come through as undefined rather
 * than fail the whole list.
 */
const sources = [
  {
    id: 1,
    match_id: 9,
    stream_title: 'Server 1',
    stream_type: 'bingsport',
    stream_url: 'https://s/a.m3u8',
    referer: 'https://r/',
    access_control_allow_origin: '*',
  },
  { id: 2, stream_title: 'Server 2', stream_url: 'https://s/b.m3u8' },
];
/**
 * The sources travel as JSON text by default; `extra` is spread last, so a case can replace a
 * member or blank it with undefined.
 */
const match = (extra: PushData = {}): PushData => ({
  notification_type: 'match',
  id: 9,
  title: 'A vs B',
  streaming_sources: JSON.stringify(sources),
  ...extra,
});

let simulated: SimulatedPush;
let navigator: Navigator;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The override must come before initSignal, which registers its handlers on whatever
  // push.current is at that moment.
  simulated = push.override(new SimulatedPush()) as SimulatedPush;
  navigator = new Navigator();
  navigator.replaceAll(Home);
  // Passing the navigator keeps the handlers off the app-wide one they would otherwise default to.
  initSignal(navigator);
});

afterEach(() => push.reset());

const top = () => ({ name: navigator.currentRouteName, depth: navigator.routes.length });

describe('match notifications', () => {
  it('a "match" notification pushes the watch screen with its id, title and sources in order', () => {
    simulated.openNotification(match());
    expect(top()).toEqual({ name: '/WatchScreen2', depth: 2 });
    const args = navigator.top?.args as WatchArgs;
    expect(args.id).toBe('9');
    expect(args.title).toBe('A vs B');
    expect(args.sources.map((s) => [s.streamTitle, s.streamType, s.referer])).toEqual([
      ['Server 1', 'bingsport', 'https://r/'],
      ['Server 2', undefined, undefined],
    ]);
  });

  it('a second one while the watch screen is on top does nothing; one from another screen does', () => {
    simulated.openNotification(match());
    simulated.openNotification(match({ title: 'Other' }));
    expect(top()).toEqual({ name: '/WatchScreen2', depth: 2 });
    // The first title still being there shows that the arguments were not swapped under the
    // playing stream.
    expect((navigator.top?.args as WatchArgs).title).toBe('A vs B');
    navigator.push(defineScreen('MatchDetailsScreen', () => null));
    simulated.openNotification(match({ title: 'Other' }));
    // Home, the first stream, the details and the second stream make 4: only the top route is
    // compared, so a watch screen lower in the stack does not block a new one.
    expect(top()).toEqual({ name: '/WatchScreen2', depth: 4 });
  });

  it('sources already given as a JSON array are read too', () => {
    simulated.openNotification(match({ streaming_sources: sources }));
    expect((navigator.top?.args as WatchArgs).sources).toHaveLength(2);
  });

  // One unreadable element rejects the whole list. Null and nested arrays need their own rows
  // because typeof calls both "object".
  it.each<[string, PushData | undefined]>([
    ['no additional data', undefined],
    ['type "inApp"', match({ notification_type: 'inApp' })],
    ['no type', match({ notification_type: undefined })],
    ['sources absent', match({ streaming_sources: undefined })],
    ['sources null', match({ streaming_sources: null })],
    ['sources not JSON', match({ streaming_sources: '[{"id":1}' })],
    ['sources a JSON object', match({ streaming_sources: '{"id":1}' })],
    ['sources an array of texts', match({ streaming_sources: '["a"]' })],
    ['sources with a null element', match({ streaming_sources: '[null]' })],
    ['sources with a nested array', match({ streaming_sources: '[[]]' })],
    ['a source of the wrong types', match({ streaming_sources: '[{"id":"1"}]' })],
    ['an empty sources array', match({ streaming_sources: '[]' })],
  ])('%s: nothing is pushed', (_name, data) => {
    expect(() => simulated.openNotification(data)).not.toThrow();
    // Depth 1 also rules out a second home screen having been pushed.
    expect(top()).toEqual({ name: '/ParentScreen', depth: 1 });
  });

  it('an in-app message click navigates nowhere', () => {
    expect(simulated.clickInAppMessage()).toBe(true);
    expect(top()).toEqual({ name: '/ParentScreen', depth: 1 });
  });
});

describe('goal notifications', () => {
  const goal = (extra: PushData = {}): PushData => ({
    notification_type: 'goal',
    id: '2026031401',
    t1name: 'Tidewick Town',
    t2name: 'Port Amberly FC',
    score: '2 - 1',
    ...extra,
  });

  // The one score text fills both score and result. In the second row the number 77 becomes the
  // text "77", while the numeric name and the empty score count as absent and leave no member in
  // the map.
  it.each<[string, PushData, MatchArgs]>([
    [
      'opens the match details with the payload as its match map',
      goal({ t1image: 'https://i/a.png' }),
      {
        matchId: '2026031401',
        homeName: 'Tidewick Town',
        awayName: 'Port Amberly FC',
        homeImage: 'https://i/a.png',
        score: '2 - 1',
        result: '2 - 1',
      },
    ],
    [
      'a numeric id and no names: the details screen fills in the rest',
      { notification_type: 'goal', id: 77, t1name: 5, score: '' },
      { matchId: '77' },
    ],
  ])('%s', (_, data, map) => {
    simulated.openNotification(data);
    expect(top()).toEqual({ name: '/MatchDetailsScreen', depth: 2 });
    expect(navigator.top?.args).toEqual(map);
  });

  // A text id must hold more than blanks, and a value that is neither a text nor a safe integer
  // counts as no id.
  it.each<[string, PushData]>([
    ['no match id', goal({ id: undefined })],
    ['an empty match id', goal({ id: ' ' })],
    ['an id of another type', goal({ id: { x: 1 } })],
  ])('%s: nothing is pushed', (_, data) => {
    simulated.openNotification(data);
    expect(top()).toEqual({ name: '/ParentScreen', depth: 1 });
  });

  it('over the details of another match it takes their place; over the same match’s it does nothing', () => {
    simulated.openNotification(goal({ id: 'other' }));
    simulated.openNotification(goal());
    // Depth stays 2 because the other match's details are popped before the new ones are pushed.
    expect(top()).toEqual({ name: '/MatchDetailsScreen', depth: 2 });
    expect((navigator.top?.args as MatchArgs).matchId).toBe('2026031401');
    const shown = navigator.top;
    simulated.openNotification(goal({ score: '3 - 1' }));
    // Identity is compared, not equality: the same route entry stays, so the newer score of 3 - 1
    // is not written into its arguments.
    expect(navigator.top).toBe(shown);
  });

  it('a goal notification with streams still opens the details, not the stream', () => {
    simulated.openNotification(goal({ streaming_sources: JSON.stringify(sources) }));
    expect(top()).toEqual({ name: '/MatchDetailsScreen', depth: 2 });
  });
});
