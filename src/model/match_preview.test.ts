/*
 * Checks how a match preview answer turns from raw JSON into records and display text, and back.
 * Raw objects go through `fromJson`; several tests send the result through `toJson` and read it
 * again, expecting an equal record. The table `anyValueCases` drives both text fields that take
 * any JSON value, while missing and null are tested apart because the two fields treat them
 * differently. Player objects stay decoded JSON in the model and become text only in the
 * `previewPlayer...` functions, tested on bare objects.
 */
import { describe, expect, it } from 'vitest';
import {
  GameInfo,
  PreviewHeader,
  HeadToHead,
  MatchPreview,
  previewPlayerName,
  previewPlayerShirt,
  previewPlayerStatus,
} from './match_preview';

/**
 * Each row holds a label, the raw value and the text expected for it. Strings pass through without
 * quotes, so the string "null" stays as it is, while other values become compact JSON text, as
 * `[1, null]` becomes `[1,null]`.
 */
const anyValueCases: [string, unknown, string][] = [
  ['a number', 1700000000, '1700000000'],
  ['a fraction', 1.5, '1.5'],
  ['a string', '90+2', '90+2'],
  ['the empty string', '', ''],
  ['the string "null"', 'null', 'null'],
  ['a boolean', true, 'true'],
  ['an object', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
  ['an array', [1, null], '[1,null]'],
];

describe('Header.gameTime', () => {
  it.each(anyValueCases)('keeps %s as its text', (_, value, text) => {
    expect(PreviewHeader.fromJson({ game_time: value }).gameTime).toBe(text);
  });

  it.each([
    ['missing', {}],
    ['null', { game_time: null }],
  ])('is a non-empty text when %s', (_, json) => {
    const gameTime = PreviewHeader.fromJson(json).gameTime;

    expect(gameTime).toBe('null');
    expect(PreviewHeader.fromJson(PreviewHeader.fromJson(json).toJson())).toStrictEqual(
      PreviewHeader.fromJson(json),
    );
  });

  it('survives a round trip for every kind of value', () => {
    for (const [, value] of anyValueCases) {
      const header = PreviewHeader.fromJson({ game_time: value, league: 'Cup' });
      // The first reading already turned 1700000000 into "1700000000"; the second one meets a
      // string and must leave it alone.
      expect(PreviewHeader.fromJson(header.toJson())).toStrictEqual(header);
    }
  });
});

describe('GameInfo.gtime', () => {
  it.each(anyValueCases)('keeps %s as its text', (_, value, text) => {
    expect(GameInfo.fromJson({ gtime: value }).gtime).toBe(text);
  });

  it.each([{}, { gtime: null }])('stays absent for %j', (json) => {
    // `toBeUndefined` would also pass for a key that is present but undefined; this demands that
    // the key was never set.
    expect(Object.hasOwn(GameInfo.fromJson(json), 'gtime')).toBe(false);
  });
});

describe('MatchPreview player groups', () => {
  // `extra` is no known member and the other player's status is a number, so dropping or
  // converting members would show.
  const home = {
    pJarcyNo: '9',
    pName: 'Ann Striker',
    pStatus: 'Goals: 12',
    extra: [1, { x: null }],
  };
  const away = { pName: 'Bo Winger', pStatus: 7 };

  it('keeps the groups as decoded JSON, home side first', () => {
    const preview = MatchPreview.fromJson({ 'top-scorers': [[home], [away, home]] });

    expect(preview.topScorers).toStrictEqual([[home], [away, home]]);
    expect(preview.mostAssists).toStrictEqual([]);
  });

  it.each([
    ['missing', {}, 0],
    ['null', { 'top-scorers': null, 'most-assists': null }, 0],
    ['two empty arrays', { 'top-scorers': [[], []], 'most-assists': [[], []] }, 2],
  ])('reads %s as a list of %i groups', (_, json, length) => {
    // Empty groups count: `[[], []]` gives length 2, so a group's position still tells its side.
    const preview = MatchPreview.fromJson(json);

    expect(preview.topScorers).toHaveLength(length);
    expect(preview.mostAssists).toHaveLength(length);
  });

  it.each([
    ['an object', { 'top-scorers': { home: [] } }],
    ['a flat list of players', { 'most-assists': [home, away] }],
    ['a player that is not an object', { 'top-scorers': [[home, 'Bo']] }],
    ['a player that is null', { 'top-scorers': [[null]] }],
  ])('makes the answer unreadable for %s', (_, json) => {
    // The fast reading answers `invalid` here, so `fromJson` goes on to the schema, whose failure
    // becomes the `TypeError`.
    expect(() => MatchPreview.fromJson(json)).toThrow(TypeError);
  });

  it('does not look inside player objects when reading the answer', () => {
    const odd = { pJarcyNo: 10, pName: ['x'], pStatus: { goals: 3 } };

    expect(MatchPreview.fromJson({ 'top-scorers': [[odd]] }).topScorers).toStrictEqual([[odd]]);
  });
});

describe('player object fields', () => {
  it.each([
    ['text as it is', 'Goals: 12', 'Goals: 12'],
    ['a number as its digits', 12, '12'],
    [
      'seven blanks between words leave one',
      `12 goals${' '.repeat(7)}in 25 games`,
      '12 goals in 25 games',
    ],
    ['eight blanks leave one', 'Goals:        12', 'Goals: 12'],
    ['every run scanned', `A${' '.repeat(7)}B${' '.repeat(14)}C`, 'A B C'],
    ['blanks at the ends dropped', `${' '.repeat(7)}12 goals `, '12 goals'],
    ['tabs are not blanks', `A${'\t'.repeat(7)}B`, `A${'\t'.repeat(7)}B`],
    ['missing as empty text', undefined, ''],
    ['null as empty text', null, ''],
  ])('status: %s', (_, pStatus, shown) => {
    // An undefined status stands for a player without the key, so the object is built empty
    // instead of holding an undefined member.
    expect(previewPlayerStatus(pStatus === undefined ? {} : { pStatus })).toBe(shown);
  });

  it.each([
    [{ pJarcyNo: '7', pName: 'Ann' }, '7', 'Ann'],
    [{ pJarcyNo: 7 }, '7', ''],
    [{ pName: null }, '', ''],
  ])('shirt and name of %j', (player, shirt, name) => {
    expect(previewPlayerShirt(player)).toBe(shirt);
    expect(previewPlayerName(player)).toBe(name);
  });
});

describe('MatchPreview', () => {
  it('reads a whole answer into records', () => {
    const preview = MatchPreview.fromJson({
      header: { league: 'Cup', homeAway: 'North', tAway: 'South', game_time: 1700000000 },
      'game-info': { vanue: 'Riverside', gtime: 1700000000 },
      'top-scorers': [[{ pName: 'Ann' }], []],
      headToHead: [
        { team1: 'North', score: '2 - 1', team2: 'South', gameDate: '01/02/2023' },
        { team1: 'South', score: '0 - 0', team2: 'North' },
      ],
    });

    // Strict equality also compares classes and undefined keys: nested values must be real
    // records, and the second meeting must not carry a `gameDate` key. `mostAssists` is listed
    // because a missing group list reads as an empty one.
    expect(preview).toStrictEqual(
      new MatchPreview({
        header: new PreviewHeader({
          league: 'Cup',
          homeAway: 'North',
          tAway: 'South',
          gameTime: '1700000000',
        }),
        gameInfo: new GameInfo({ venue: 'Riverside', gtime: '1700000000' }),
        topScorers: [[{ pName: 'Ann' }], []],
        mostAssists: [],
        headToHead: [
          new HeadToHead({
            team1: 'North',
            score: '2 - 1',
            team2: 'South',
            gameDate: '01/02/2023',
          }),
          new HeadToHead({ team1: 'South', score: '0 - 0', team2: 'North' }),
        ],
      }),
    );
    expect(MatchPreview.fromJson(preview.toJson())).toStrictEqual(preview);
  });

  it('writes the groups back and leaves absent records out', () => {
    const json = MatchPreview.fromJson({ 'most-assists': [[{ pName: 'Ann' }]] }).toJson();

    // Absent groups are written as an empty array, whereas the writers of nested records and
    // record lists return undefined, which makes `toJson` skip the key.
    expect(json).toStrictEqual({ 'top-scorers': [], 'most-assists': [[{ pName: 'Ann' }]] });
  });
});
