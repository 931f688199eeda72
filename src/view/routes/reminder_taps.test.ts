/*
 * Follows a tapped reminder to the screen it opens, on a navigator of its own above a home screen.
 * Most cases call the opener directly with a chosen time, which decides between preview and
 * details; the last goes through the listener, where the real clock applies. That listener
 * registers a controller and uses replaced platform services, so all of these are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, Navigator } from '../../frame/navigation';
import { registry } from '../../frame/state';
import { FakeLocalNotifications, localNotifications } from '../../platform/local_notifications';
import { FakePreferences, preferences } from '../../platform/preferences';
import { listenToReminderTaps, openReminder } from './reminder_taps';

const Home = defineScreen('ParentScreen', () => null);
/**
 * In seconds, while the opener's clock is in milliseconds; hence the factor of 1000 in the calls
 * below.
 */
const KICKOFF = 1_772_915_400;
const extra = (matchId = '2026030703') => ({
  matchId,
  kickoff: String(KICKOFF),
  homeName: 'Reds',
  awayName: 'Blues',
  homeImage: 'https://x/reds.png',
});

let navigator: Navigator;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigator = new Navigator();
  navigator.replaceAll(Home);
});
afterEach(() => {
  localNotifications.reset();
  preferences.reset();
  registry.clear();
});

const top = () => ({ name: navigator.currentRouteName, args: navigator.top?.args });

describe('a tapped reminder', () => {
  it('opens the preview before kick-off and the live details once the match has started', () => {
    // One millisecond before kick-off is still the preview; the exact kick-off time below already
    // counts as started.
    openReminder(extra(), navigator, KICKOFF * 1000 - 1);
    expect(top()).toEqual({
      name: '/MatchPreviewScreen',
      args: {
        matchId: '2026030703',
        result: String(KICKOFF),
        score: 'v',
        homeName: 'Reds',
        awayName: 'Blues',
        homeImage: 'https://x/reds.png',
      },
    });
    navigator.pop();
    openReminder(extra(), navigator, KICKOFF * 1000);
    expect(top()).toMatchObject({
      name: '/MatchDetailsScreen',
      args: { matchId: '2026030703', result: 'LIVE', score: 'LIVE' },
    });
  });

  it('leaves the same match open, and replaces the preview of another', () => {
    // A clock of 0 keeps every tap here before kick-off, so all of them aim at the preview.
    openReminder(extra('a'), navigator, 0);
    expect(openReminder(extra('a'), navigator, 0)).toBe(false);
    openReminder(extra('b'), navigator, 0);
    // The preview of "a" is popped before that of "b" is pushed, so the two never stack.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/ParentScreen', '/MatchPreviewScreen']);
    expect(top().args).toMatchObject({ matchId: 'b' });
  });

  it('opens nothing for a notification that is no reminder; listens only until stopped', () => {
    preferences.override(new FakePreferences());
    const notes = localNotifications.override(
      new FakeLocalNotifications(),
    ) as FakeLocalNotifications;
    const stop = listenToReminderTaps(navigator);
    notes.tap({ matchId: 'x' });
    expect(navigator.currentRouteName).toBe('/ParentScreen');
    notes.tap(extra());
    // The kick-off has passed by now: the details.
    expect(navigator.currentRouteName).toBe('/MatchDetailsScreen');
    // The details must be closed first: a tap for the match already open changes nothing, and
    // would hide whether the listener had really stopped.
    navigator.pop();
    stop();
    notes.tap(extra());
    expect(navigator.currentRouteName).toBe('/ParentScreen');
  });
});
