/*
 * Checks the two pure lookups behind opening a starred league or team, without a navigator or
 * controllers. League rows pass a favourite's key and title against a fixed list and compare the
 * id found. Team rows pass a live list and a day's schedule, and the answer is flattened to one
 * text, so that both which match was chosen and which list it came from are compared.
 */
import { describe, expect, it } from 'vitest';
import { LiveScore } from '../../model/live_match_score';
import { ScheduledMatch } from '../../model/match_schedule';
import { League } from '../../model/standing_league';
import { tableLeagueOf, teamMatchOf } from './fan_open';

describe("a starred league's table", () => {
  const leagues = [
    new League({ ids: '7', name: 'Coastal Cup', link: 'standing/league/7' }),
    new League({ ids: '9', name: 'Eastern Steppe League', link: 'standing/league/9' }),
  ];
  // In the first row the title fits no league, so only the id can find it. An unknown id falls
  // through to the name, compared trimmed and in lower case; two empty names never count as equal.
  it.each([
    ['by its id', { key: 'id:7', title: 'Renamed' }, '7'],
    ['by its name when the id is unknown', { key: 'id:99', title: 'eastern steppe league ' }, '9'],
    ['by its name when starred by title', { key: 'title:Coastal Cup', title: 'Coastal Cup' }, '7'],
    ['none when neither matches', { key: 'id:99', title: 'Nowhere' }, undefined],
    ['none for an empty title', { key: 'title:', title: '' }, undefined],
  ])('%s', (_case, favourite, ids) => {
    expect(tableLeagueOf(favourite, leagues)?.ids).toBe(ids);
  });
});

describe("a starred team's match of today", () => {
  // The postponed match of Reds stands first, so a search by team name alone would answer "live
  // p".
  const live = [
    new LiveScore({ gameId: 'p', t1name: 'Reds', t2name: 'Blues', score: 'Postponed' }),
    new LiveScore({ gameId: 'l', t1name: 'Greens', t2name: 'Reds', score: '1 - 0' }),
  ];
  // For Blues the finished "f" comes before "c", which is taken for its non-empty mtime.
  const today = [
    new ScheduledMatch({
      matchId: 'f',
      tName1: 'Blues',
      tName2: 'Whites',
      result: 'FT',
      mtime: '',
    }),
    new ScheduledMatch({ matchId: 'c', tName1: 'Whites', tName2: 'Blues', result: '', mtime: '1' }),
    new ScheduledMatch({ matchId: 'x', tName1: 'Golds', tName2: 'Greys', result: 'FT', mtime: '' }),
  ];
  it.each<[string, string, readonly LiveScore[], ScheduledMatch[] | undefined, string | undefined]>(
    [
      ['its match in play, away side too, before a postponed one', 'Reds', live, today, 'live l'],
      [
        'its coming match when it is not playing, not the finished one',
        'Blues',
        [],
        today,
        'schedule c',
      ],
      ['nothing when it only finished today', 'Golds', live, today, undefined],
      ['nothing when the day shown is not today', 'Blues', [], undefined, undefined],
    ],
  )('%s', (_case, team, liveList, day, expected) => {
    const found = teamMatchOf(team, liveList, day);
    const id =
      found === undefined
        ? undefined
        : found.kind === 'live'
          ? `live ${found.record.gameId}`
          : `schedule ${found.match.matchId}`;
    expect(id).toBe(expected);
  });
});
