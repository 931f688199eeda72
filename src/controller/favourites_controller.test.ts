/*
 * Runs the favourites controller against in-memory preferences and checks starring, unstarring,
 * Undo and the reading of stored text in several shapes. A restart is imitated by filling new fake
 * preferences with the old fake's data and starting a second controller over them. An override has
 * to come before `started()`, because the controller reads the current preferences once, in
 * `onInit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbar } from '../frame/messages/snackbar';
import { FakePreferences, preferences } from '../platform/preferences';
import { FavouritesController, favouritesBackupKey, favouritesKey } from './favourites_controller';

const group = (leagueId: number | undefined, title?: string) => ({ leagueId, title });

describe('FavouritesController', () => {
  let store: FakePreferences;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Holds the fake itself, so a test can look through `memory.data` at what the controller
    // wrote.
    store = preferences.override(new FakePreferences()) as FakePreferences;
  });
  afterEach(() => {
    preferences.reset();
    // The snackbar is shared by the whole module; a bar left showing would still be `current` when
    // the next test begins.
    snackbar.hideCurrent();
  });

  function started(): FavouritesController {
    const controller = new FavouritesController();
    // Called by hand, as no registry creates the controller here; without it the lists stay empty
    // whatever is stored.
    controller.onInit();
    return controller;
  }

  it('keeps leagues and teams in starring order across a restart; unstarring removes', () => {
    const first = started();
    first.toggleLeague(group(3, 'C'));
    first.toggleLeague(group(1, 'A'));
    first.toggleTeam('Reds');
    first.toggleTeam('Blues');
    first.toggleTeam('Reds');
    // An empty name yields no team key, so this tap changes nothing: after Reds on, Blues on, Reds
    // off, only Blues is left.
    first.toggleTeam('');

    preferences.override(new FakePreferences(Object.fromEntries(store.memory.data)));
    const second = started();
    expect(second.leagueKeys).toEqual(['id:3', 'id:1']);
    expect(second.leagues.map((l) => l.title)).toEqual(['C', 'A']);
    expect(second.teams).toEqual(['Blues']);
    expect(second.isTeam(' Blues ')).toBe(true);
    second.removeLeague('id:3');
    expect(second.leagueKeys).toEqual(['id:1']);
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '[1,2]'],
    ['members of other types', '{"leagues":"x","teams":[1]}'],
  ])('reads stored favourites that are %s as none', (_, text) => {
    preferences.override(new FakePreferences({ [favouritesKey]: text }));
    const controller = started();
    expect([controller.leagues, controller.teams, controller.isEmpty]).toEqual([[], [], true]);
  });

  // What was stored; the favourites read from it; whether the stored text is kept aside.
  it.each<[string, string, string[], string[], boolean]>([
    [
      'the shape written today',
      '{"leagues":[{"key":"id:3","title":"C"}],"teams":["Reds"]}',
      ['id:3 C'],
      ['Reds'],
      false,
    ],
    [
      'leagues as bare keys, teams as records',
      '{"leagues":["id:3","title:Cup"],"teams":[{"name":"Reds"}]}',
      ['id:3 ', 'title:Cup Cup'],
      ['Reds'],
      false,
    ],
    [
      'older league records by id, one without a title',
      '{"leagues":[{"id":3,"title":"C"},{"leagueId":"4"}]}',
      ['id:3 C', 'id:4 '],
      [],
      false,
    ],
    [
      'one list of league keys and team names',
      '["id:3"," Reds ","Reds",{"name":"Blues"},{"key":"id:5","title":"E"}]',
      ['id:3 ', 'id:5 E'],
      ['Reds', 'Blues'],
      false,
    ],
    [
      'entries of other types among valid ones',
      '{"leagues":[{"key":"id:3","title":"C"},7,{"title":3}],"teams":["Reds",null,""]}',
      ['id:3 C'],
      ['Reds'],
      true,
    ],
    ['teams that are no list', '{"leagues":[{"key":"id:3"}],"teams":"Reds"}', ['id:3 '], [], true],
    ['not JSON', '{"leagues":[', [], [], true],
    ['a number', '42', [], [], true],
  ])('reads stored favourites in %s', (_, text, leagues, teams, keptAside) => {
    const stored = preferences.override(
      new FakePreferences({ [favouritesKey]: text }),
    ) as FakePreferences;
    const controller = started();
    // Key and title are joined by a space, so a league without a title shows as 'id:3 ' with the
    // space at its end.
    expect(controller.leagues.map((l) => `${l.key} ${l.title}`)).toEqual(leagues);
    expect(controller.teams).toEqual(teams);
    // The backup must be the stored text character for character, and absent when the text was
    // read whole. It is looked up without waiting, as the fake has stored it by the time `onInit`
    // returns.
    expect(stored.memory.data.get(favouritesBackupKey)).toBe(keptAside ? text : undefined);
  });

  it('a star over unreadable favourites keeps them aside, and a restart does not lose them', () => {
    // `store` is replaced too, so the checks below look at the preferences this controller writes
    // to.
    store = preferences.override(
      new FakePreferences({ [favouritesKey]: '{"teams":["Reds",' }),
    ) as FakePreferences;
    started().toggleTeam('Blues');
    expect(JSON.parse(store.memory.data.get(favouritesKey)!)).toMatchObject({ teams: ['Blues'] });
    expect(store.memory.data.get(favouritesBackupKey)).toBe('{"teams":["Reds",');
    const next = preferences.override(
      new FakePreferences(Object.fromEntries(store.memory.data)),
    ) as FakePreferences;
    const restarted = started();
    expect(restarted.teams).toEqual(['Blues']);
    // The second start reads whole text, so it leaves the backup alone, and this star writes only
    // under the favourites key.
    restarted.toggleTeam('Greens');
    expect(next.memory.data.get(favouritesBackupKey)).toBe('{"teams":["Reds",');
  });

  it('says what a star tap did, with an Undo that puts things back where they were', () => {
    const controller = started();
    for (const [id, title] of [
      [1, 'A'],
      [2, 'Eastern Steppe League'],
      [3, 'C'],
    ] as const)
      controller.toggleLeague(group(id, title));
    expect(snackbar.current?.text).toBe('C added to favourites');
    // Pressing undoes only the latest tap: league 3 goes, 1 and 2 stay.
    snackbar.press();
    expect(controller.leagueKeys).toEqual(['id:1', 'id:2']);

    controller.toggleLeague(group(3, 'C'));
    controller.toggleLeague(group(2, 'Eastern Steppe League'));
    expect(snackbar.current?.text).toBe('Eastern Steppe League removed from favourites');
    expect(snackbar.current?.action?.label).toBe('Undo');
    // League 2 stood at index 1 of 1, 2, 3; Undo slices the remaining 1, 3 at that index and puts
    // it back between them.
    snackbar.press();
    expect(controller.leagueKeys).toEqual(['id:1', 'id:2', 'id:3']);

    controller.toggleTeam('Reds');
    controller.toggleTeam('Blues');
    controller.unstarTeam('Reds');
    expect(snackbar.current?.text).toBe('Reds removed from favourites');
    snackbar.press();
    expect(controller.teams).toEqual(['Reds', 'Blues']);
    controller.toggleTeam('Greens');
    // Undoes the star of Greens, leaving Reds and Blues as the last list written.
    snackbar.press();
    // What Undo did is stored too.
    preferences.override(new FakePreferences(Object.fromEntries(store.memory.data)));
    expect(started().teams).toEqual(['Reds', 'Blues']);
  });
});
