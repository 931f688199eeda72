/*
 * Checks how stored favourites and schedule groups are turned into string keys, and how those keys
 * reorder a day's leagues. A group is matched to a starred key through leagueKeyOf, so the sort
 * tests rest on the same "id:" and "title:" forms that the later tests pin down.
 */
import { describe, expect, it } from 'vitest';
import {
  favouriteLeaguesFirst,
  leagueIdOfKey,
  leagueKeyOf,
  readFavourites,
  teamKeyOf,
} from './favourite_keys';

const group = (leagueId: number | undefined, title?: string) => ({ leagueId, title });

describe('favouriteLeaguesFirst', () => {
  const day = [group(1, 'A'), group(2, 'B'), group(3, 'C'), group(4, 'D'), group(5, 'E')];
  const titles = (groups: readonly { title?: string | undefined }[]) => groups.map((g) => g.title);

  it.each<[string, string[], string[]]>([
    ['nothing starred keeps the server order', [], ['A', 'B', 'C', 'D', 'E']],
    ['starred leagues not on the day change nothing', ['id:9'], ['A', 'B', 'C', 'D', 'E']],
    ['one starred league comes first', ['id:4'], ['D', 'A', 'B', 'C', 'E']],
    [
      'starred ones in starring order, then the rest in server order',
      ['id:5', 'id:2', 'id:9', 'id:4'],
      ['E', 'B', 'D', 'A', 'C'],
    ],
  ])('%s', (_, starred, expected) => {
    expect(titles(favouriteLeaguesFirst(day, starred))).toEqual(expected);
  });

  it('hands back the same list when nothing starred is on the day, so the list is not redrawn', () => {
    // toBe compares identity, not content. The first call returns at the check for an empty
    // starred list; the second walks the whole day, finds no match for "id:9" and then returns its
    // input.
    expect(favouriteLeaguesFirst(day, [])).toBe(day);
    expect(favouriteLeaguesFirst(day, ['id:9'])).toBe(day);
  });

  it('keys a group by its id, else its title; one with neither cannot be starred', () => {
    expect(leagueKeyOf(group(7, 'Cup'))).toBe('id:7');
    expect(leagueKeyOf(group(undefined, ' Cup '))).toBe('title:Cup');
    expect(leagueKeyOf(group(undefined, ' '))).toBeUndefined();
    expect(leagueKeyOf(group(undefined))).toBeUndefined();
    // The starred order gives "title:X" rank 0 and "id:1" rank 1, while the group without a key
    // falls through to the rest and ends up last.
    const untitled = [group(undefined, 'X'), group(undefined), group(1, 'A')];
    expect(titles(favouriteLeaguesFirst(untitled, ['title:X', 'id:1']))).toEqual([
      'X',
      'A',
      undefined,
    ]);
  });
});

describe('the keys of teams and stored favourites', () => {
  it('keys a team by its trimmed name, and reads a league id back from its key', () => {
    expect([teamKeyOf(' Reds '), teamKeyOf(' '), teamKeyOf(undefined)]).toEqual([
      'Reds',
      undefined,
      undefined,
    ]);
    // "id:" yields undefined because the pattern needs at least one character after the colon.
    expect(['id:12', 'id:', 'title:Cup'].map(leagueIdOfKey)).toEqual(['12', undefined, undefined]);
  });

  it('reads a bare league key only with a kind and a value', () => {
    // "title:" and "cup" both fail the key pattern, and dropping either one is enough to turn
    // whole false. The kept key has an empty title because a bare id carries none.
    expect(readFavourites({ leagues: ['id:3', 'title:', 'cup'], teams: [] })).toEqual({
      leagues: [{ key: 'id:3', title: '' }],
      teams: [],
      whole: false,
    });
  });
});
