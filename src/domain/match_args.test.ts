/*
 * Checks the argument maps handed to the details and preview screens, built from schedule matches,
 * live or finished records and alerts. It also covers which screen a schedule match opens, how a
 * map tells that its match is live, and the title made from it. Much of the checking is about
 * absent keys, since the builders leave a key out instead of storing undefined.
 */
import { describe, expect, it } from 'vitest';
import { FinishedScore, LiveScore } from '../model/live_match_score';
import { ScheduledMatch } from '../model/match_schedule';
import {
  liveMatchArgsOf,
  argsSayLive,
  matchArgsOf,
  matchArgsOfEvent,
  matchTitle,
  opensPreview,
} from './match_args';
import type { MatchEvent } from './match_events';

const match = (fields: ConstructorParameters<typeof ScheduledMatch>[0]) =>
  new ScheduledMatch(fields);

describe('what a tap opens and hands on', () => {
  // An mtime of "" is what allows the details screen; an absent one differs from "" and opens the
  // preview even for "FT". The result falls back to mtime only when it is "", so a missing result
  // stays missing.
  it.each<[string, ConstructorParameters<typeof ScheduledMatch>[0], boolean, string | undefined]>([
    ['finished', { result: 'FT', score: '2 - 1', mtime: '' }, false, 'FT'],
    ['live', { result: 'LIVE', score: '0 - 0', mtime: '' }, false, 'LIVE'],
    ['no result text, no kick-off', { result: '', score: '1 - 1', mtime: '' }, false, ''],
    ['coming', { result: '', score: 'v', mtime: '1700000000' }, true, '1700000000'],
    ['postponed', { result: 'Postponed', score: 'v', mtime: '' }, true, 'Postponed'],
    ['undecided', { result: 'TBD', mtime: '' }, true, 'TBD'],
    ['no "mtime" at all', { result: 'FT', score: '1 - 0' }, true, 'FT'],
    ['no "result", no "mtime"', { score: '1 - 0' }, true, undefined],
  ])('%s', (_case, fields, preview, result) => {
    // The row's fields are spread last, and no row sets image2, which the check for awayImage
    // below relies on.
    const m = match({ matchId: '7', tName1: 'H', image1: 'h.png', tName2: 'A', ...fields });
    expect(opensPreview(m)).toBe(preview);
    const map = matchArgsOf(m);
    expect(map.result).toBe(result);
    // Reading a missing key also gives undefined, so only the "in" test shows that the key was
    // left out.
    expect('result' in map).toBe(result !== undefined);
    expect(map).toMatchObject({ matchId: '7', homeName: 'H', homeImage: 'h.png', awayName: 'A' });
    expect('awayImage' in map).toBe(false);
  });
});

describe('the maps of live records and alerts', () => {
  it.each<[string, LiveScore | FinishedScore, object]>([
    [
      'a live record with its score',
      new LiveScore({ gameId: '5', t1name: 'H', t1image: 'h.png', score: '1 - 0', t2name: 'A' }),
      {
        matchId: '5',
        homeName: 'H',
        homeImage: 'h.png',
        score: '1 - 0',
        result: '1 - 0',
        awayName: 'A',
      },
    ],
    [
      'an empty score says "VS" in the result only',
      new FinishedScore({ gameId: '6', score: '' }),
      { matchId: '6', score: '', result: 'VS!' },
    ],
    ['nothing absent is made up', new LiveScore({}), {}],
  ])('%s', (_case, record, expected) => {
    // toStrictEqual also fails on a key that holds undefined, which toEqual would let pass. "VS!"
    // shows that the word comes from the argument.
    expect(liveMatchArgsOf(record, 'VS!')).toStrictEqual(expected);
  });

  it('an alert hands on its score as the result, without empty values', () => {
    // The cast allows a partial event: matchArgsOfEvent reads only gameId and the record's names,
    // images and score. The empty t1image must give no homeImage.
    const event = {
      gameId: '9',
      record: { gameId: '9', t1name: 'H', t1image: '', score: '2 - 1', t2name: 'A' },
    } as MatchEvent;
    expect(matchArgsOfEvent(event)).toStrictEqual({
      matchId: '9',
      homeName: 'H',
      awayName: 'A',
      score: '2 - 1',
      result: '2 - 1',
    });
  });

  it('reads "LIVE" in either field, and names missing teams', () => {
    expect(
      [{ score: 'LIVE' }, { result: 'LIVE' }, { result: 'live' }, {}].map(argsSayLive),
    ).toEqual([true, true, false, false]);
    // The translator returns its key unchanged, so the expected title shows the keys themselves.
    // An empty name counts as missing, just like an absent one.
    expect(matchTitle({ homeName: 'H', awayName: '' }, (key) => key)).toBe('H vs Away Team');
  });
});
