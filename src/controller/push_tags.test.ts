/*
 * Drives `followPushTags` with a real `FavouritesController`, an observable settings object and a
 * simulated push service, then reads the tags that service ends up holding. Preferences are
 * replaced before the controller is built, so no stars come from an earlier test.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakePreferences, preferences } from '../platform/preferences';
import { push, SimulatedPush } from '../platform/push/push';
import { FavouritesController } from './favourites_controller';
import { followPushTags } from './push_tags';

let simulated: SimulatedPush;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  preferences.override(new FakePreferences());
  simulated = push.override(new SimulatedPush()) as SimulatedPush;
});

afterEach(() => {
  push.reset();
  preferences.reset();
});

it('follows the stars and the notifications switch, and clears our leftovers of an earlier run', async () => {
  simulated.tags = { 'team:Gone FC': '1', 'vip:yes': '1' };
  const favourites = new FavouritesController();
  favourites.onInit();
  favourites.toggleTeam('Tidewick Town');
  const settings = observable({ notificationsOn: true });
  const stop = followPushTags(favourites, settings);
  // Leftover tags go only after `getTags()` resolves, hence the wait. `vip:yes` stays because it
  // lacks the app's own prefixes. Later changes reach the service within the call that causes
  // them, so they are checked directly.
  await vi.waitFor(() =>
    expect(simulated.tags).toEqual({ 'team:Tidewick Town': '1', 'vip:yes': '1' }),
  );

  favourites.toggleLeague({ leagueId: 7, title: 'Premier' });
  // A league known by its title only has no id for the server to target.
  favourites.toggleLeague({ leagueId: undefined, title: 'Friendlies' });
  favourites.toggleTeam('Port Amberly FC');
  favourites.toggleTeam('Tidewick Town');
  expect(simulated.tags).toEqual({ 'vip:yes': '1', 'league:7': '1', 'team:Port Amberly FC': '1' });

  runInAction(() => (settings.notificationsOn = false));
  expect(simulated.tags).toEqual({ 'vip:yes': '1' });
  // Starred while notifications are off, Reds gets no tag yet, but has one as soon as they are on
  // again.
  favourites.toggleTeam('Reds');
  expect(simulated.tags).toEqual({ 'vip:yes': '1' });
  runInAction(() => (settings.notificationsOn = true));
  expect(Object.keys(simulated.tags).sort()).toEqual([
    'league:7',
    'team:Port Amberly FC',
    'team:Reds',
    'vip:yes',
  ]);

  stop();
  // After `stop()` this unstarring no longer reaches the service, so the tag remains.
  favourites.toggleTeam('Reds');
  expect(simulated.tags['team:Reds']).toBe('1');
});
