// The data server's answers as the tests know them: for every record, each field with its
// JSON key and JSON type. Written out by hand so the tests check the models against it.
import { SettingsData as SettingsData, Setting } from './app_setting';
import { FootballNews, News } from './football_news';
import type { JsonWritable } from './json';
import { FinishedScore, LiveScore, LiveScoreMatch } from './live_match_score';
import { WatchMatch as WatchData, LiveMatch, StreamingSource } from './live_watch';
import { Commentary, MatchCommentary } from './match_commentary';
import { MatchHeader as HeaderData, MatchDetailsHeader } from './match_details_header';
import { EndIcon, LineUpTeam, MatchLineUp, LineUpPlayer } from './match_line_up';
import { GameInfo, PreviewHeader, HeadToHead, MatchPreview } from './match_preview';
import { MatchSchedule, ScheduledMatch, LeagueGroup } from './match_schedule';
import {
  Graph,
  StatisticRow,
  MatchStatistics,
  StatisticsTeams as StatisticsTeam,
} from './match_statistics';
import { ArticleParagraph, FootballNewsDetails, NewsArticle } from './news_details';
import { League, StandingLeague } from './standing_league';
import { StandingYears, Year } from './standing_years';
import { TablePoints, Standings, TableTeam as TableTeam } from './standings';

/**
 * The static side of a model class, not an instance: `new` needs no arguments and `fromJson` takes
 * any decoded value. JavaScript gives every class its `name`, so a model meets this without
 * declaring it.
 */
export interface ModelType {
  readonly name: string;
  new (): JsonWritable;
  fromJson(json: unknown): JsonWritable;
}

/**
 * Leaf types are plain strings and nested ones are objects with a single `object` or `list` key,
 * so test for a string before looking for either key. The nested forms hold the record itself, not
 * its name, so an answer leads down to all its parts.
 */
export type WireType =
  | 'text'
  | 'integer'
  | 'boolean'
  /** any JSON value, kept as its text; absent when missing */
  | 'anyText'
  /** any JSON value, kept as its text; "null" when missing */
  | 'gameTime'
  /** array of arrays of player objects, kept as decoded; [] when missing */
  | 'playerGroups'
  | { readonly object: WireRecord }
  | { readonly list: WireRecord };

/**
 * Pairs a model with its shape. The outer key is the model's property and the tuple starts with
 * the JSON key, so `venue: ['vanue', 'text']` means property `venue`, read from `vanue`.
 */
export interface WireRecord {
  readonly model: ModelType;
  /** field name -> [JSON key, JSON type] */
  readonly fields: Readonly<Record<string, readonly [string, WireType]>>;
}

/**
 * Each pair becomes one entry typed 'text': `['gameTime', 'game_time']` turns into `gameTime:
 * ['game_time', 'text']`. The result is a plain object, so it can be spread between fields of
 * other types. A field given twice keeps only its last key, without an error.
 */
const texts = (...pairs: [field: string, key: string][]): Record<string, [string, WireType]> =>
  Object.fromEntries(pairs.map(([field, key]) => [field, [key, 'text']]));

/**
 * For fields whose name equals their JSON key: `same('goal')` gives `[['goal', 'goal']]`. Spread
 * the answer into `texts`, which takes the pairs as separate arguments.
 */
const same = (...keys: string[]): [string, string][] => keys.map((key) => [key, key]);

/**
 * `android3_version_code` and `android3_force_update` are typed as text, not as integer or
 * boolean. The record stands above `setting` because a `const` read before its own line has run
 * throws.
 */
export const settingsData: WireRecord = {
  model: SettingsData,
  fields: texts(
    ...same('facebook', 'youtube', 'twitter', 'whatsapp', 'watermark'),
    ['watermarkSquare', 'watermark_square'],
    ['android3VersionName', 'android3_version_name'],
    ['android3VersionCode', 'android3_version_code'],
    ['android3ForceUpdate', 'android3_force_update'],
    ['android3AppUrl', 'android3_app_url'],
    ['android3ButtonText', 'android3_button_text'],
    ['android3Description', 'android3_description'],
    ['android3AdsControl', 'android3_ads_control'],
    ['android3AdsType', 'android3_ads_type'],
    ['android3AppId', 'android3_app_id'],
    ['android3AppopenAddCode', 'android3_appopen_add_code'],
    ['android3BannerAddCode', 'android3_banner_add_code'],
    ['android3InterstitialAddCode', 'android3_interstitial_add_code'],
    ['android3NativeAddCode', 'android3_native_add_code'],
    ['android3PrivacyPolicy', 'android3_privacy_policy'],
    ['android3TermsAndCondition', 'android3_terms_and_condition'],
    ['android3AppShareLink', 'android3_app_share_link'],
    ['android3LiveControl', 'android3_live_control'],
  ),
};

export const setting: WireRecord = {
  model: Setting,
  fields: { status: ['status', 'boolean'], data: ['data', { object: settingsData }] },
};

/**
 * `match_id` is text here but an integer in `streamingSource`, so comparing the two with `===`
 * fails unless one is converted. `s_id` is the only integer of the record.
 */
export const scheduledMatch: WireRecord = {
  model: ScheduledMatch,
  fields: {
    sId: ['s_id', 'integer'],
    ...texts(
      ['matchId', 'match_id'],
      ['tName1', 'tName1'],
      ['sTName1', 's_tName1'],
      ['image1', 'image1'],
      ['result', 'result'],
      ['tName2', 'tName2'],
      ['sTName2', 's_tName2'],
      ['image2', 'image2'],
      ['score', 'score'],
      ['mtime', 'mtime'],
    ),
  },
};

export const leagueGroup: WireRecord = {
  model: LeagueGroup,
  fields: {
    leagueId: ['league_id', 'integer'],
    title: ['title', 'text'],
    matchCount: ['match_count', 'integer'],
    matches: ['matches', { list: scheduledMatch }],
  },
};

/**
 * The key `rex-fix` shares nothing with the property name, so a search for `leagueGroups` in a raw
 * answer finds nothing.
 */
export const matchSchedule: WireRecord = {
  model: MatchSchedule,
  fields: { leagueGroups: ['rex-fix', { list: leagueGroup }] },
};

/**
 * One map serves both score records below, by reference. A key changed here changes live and
 * finished scores together; if their shapes part, each needs its own map.
 */
const scoreFields = texts(
  ...same('id', 'gameId', 't1name', 't1image', 'score', 't2name', 't2image'),
);
export const liveScore: WireRecord = { model: LiveScore, fields: scoreFields };
export const finishedScore: WireRecord = { model: FinishedScore, fields: scoreFields };

export const liveScoreMatch: WireRecord = {
  model: LiveScoreMatch,
  fields: { live: ['live', { list: liveScore }], ft: ['ft', { list: finishedScore }] },
};

/**
 * `resulation` is the key's spelling on the wire, and a corrected one would no longer match the
 * answer. Both ids are integers, while `created_at` and `updated_at` stay text and are not parsed
 * as dates.
 */
export const streamingSource: WireRecord = {
  model: StreamingSource,
  fields: {
    id: ['id', 'integer'],
    matchId: ['match_id', 'integer'],
    ...texts(
      ['streamTitle', 'stream_title'],
      ['streamType', 'stream_type'],
      ['streamUrl', 'stream_url'],
      ['referer', 'referer'],
      ['accessControlAllowOrigin', 'access_control_allow_origin'],
      ['resolution', 'resulation'],
      ['createdAt', 'created_at'],
      ['updatedAt', 'updated_at'],
    ),
  },
};

export const watchMatch: WireRecord = {
  model: WatchData,
  fields: {
    id: ['id', 'integer'],
    ...texts(
      ['teamOneName', 'team_one_name'],
      ['teamTwoName', 'team_two_name'],
      ['matchTitle', 'match_title'],
      ['matchTime', 'match_time'],
      ['teamOneImage', 'team_one_image'],
      ['teamTwoImage', 'team_two_image'],
    ),
    streamingSources: ['streaming_sources', { list: streamingSource }],
  },
};

/**
 * `data` is a list here, although `setting` uses the same `status` and `data` keys with a single
 * object.
 */
export const liveMatch: WireRecord = {
  model: LiveMatch,
  fields: { status: ['status', 'boolean'], data: ['data', { list: watchMatch }] },
};

/**
 * `game_time` is plain text here, unlike in `previewHeader`. The keys of the two sides don't
 * mirror each other: `homeAway` stands opposite `teamAway`, yet `teamHomeImg` opposite
 * `teamAwayImg`, so one set cannot be derived from the other.
 */
export const matchHeader: WireRecord = {
  model: HeaderData,
  fields: texts(
    ...same('league', 'teamAway', 'teamAwayS', 'teamAwayImg', 'teamAwayScore'),
    ['gameTime', 'game_time'],
    ['gamePlay', 'game_play'],
    ...same('homeAway', 'homeAwayS', 'teamHomeImg', 'teamHomeScore'),
  ),
};

export const matchDetailsHeader: WireRecord = {
  model: MatchDetailsHeader,
  fields: { data: ['data', { object: matchHeader }] },
};

export const lineUpTeam: WireRecord = {
  model: LineUpTeam,
  fields: texts(...same('t1Image', 't1Text')),
};
/**
 * `yelloCrd` and `redCrd` are the wire spellings; the properties use the full words, which is why
 * only `goal` can go through `same`.
 */
export const endIcon: WireRecord = {
  model: EndIcon,
  fields: texts(['yellowCard', 'yelloCrd'], ['redCard', 'redCrd'], ...same('goal')),
};

export const lineUpPlayer: WireRecord = {
  model: LineUpPlayer,
  fields: {
    ...texts(...same('iconT1Start', 't1pNo', 't1pName')),
    endIcon: ['endIcon', { object: endIcon }],
  },
};

export const matchLineUp: WireRecord = {
  model: MatchLineUp,
  fields: {
    header1: ['header1', { object: lineUpTeam }],
    header2: ['header2', { object: lineUpTeam }],
    players: ['player-list', { list: lineUpPlayer }],
  },
};

export const commentary: WireRecord = {
  model: Commentary,
  fields: texts(...same('timeStamp', 'gameDetails', 'iconFinder')),
};

export const matchCommentary: WireRecord = {
  model: MatchCommentary,
  fields: {
    commentary: ['commentary', { list: commentary }],
    keyCommentary: ['key_commentary', { list: commentary }],
  },
};

export const graph: WireRecord = {
  model: Graph,
  fields: texts(...same('awayChart', 'homeChart', 'homeShots', 'awayShots')),
};

export const statisticsTeams: WireRecord = {
  model: StatisticsTeam,
  fields: {
    ...texts(...same('awayTname', 'awayTimg', 'homeTname', 'homeTimg')),
    graph: ['graph', { object: graph }],
  },
};

export const statisticRow: WireRecord = {
  model: StatisticRow,
  fields: texts(...same('home', 'problem', 'away')),
};

export const matchStatistics: WireRecord = {
  model: MatchStatistics,
  fields: { team: ['team', { object: statisticsTeams }], info: ['info', { list: statisticRow }] },
};

/**
 * `gameTime` sits between two `texts` calls because its type differs: a missing `game_time`
 * becomes the text "null" instead of an absent value, so a check for absence won't notice it.
 */
export const previewHeader: WireRecord = {
  model: PreviewHeader,
  fields: {
    ...texts(...same('league', 'tAway', 'tAwayImg', 'tAwaySnm')),
    gameTime: ['game_time', 'gameTime'],
    ...texts(...same('homeAway', 'tHomeImg', 'tHomeSnm')),
  },
};

/**
 * `vanue` is the key as sent. A missing `gtime` stays absent, in contrast to `game_time` in the
 * header of the same answer.
 */
export const gameInfo: WireRecord = {
  model: GameInfo,
  fields: { venue: ['vanue', 'text'], gtime: ['gtime', 'anyText'] },
};

export const headToHead: WireRecord = {
  model: HeadToHead,
  fields: texts(...same('team1', 't1Img', 'score', 'team2', 't2Img', 'gameDate', 'league')),
};

/**
 * The scorer and assist groups have no record of their own: they are kept as decoded, so no model
 * covers the fields of their players. A missing group reads as an empty array.
 */
export const matchPreview: WireRecord = {
  model: MatchPreview,
  fields: {
    header: ['header', { object: previewHeader }],
    gameInfo: ['game-info', { object: gameInfo }],
    topScorers: ['top-scorers', 'playerGroups'],
    mostAssists: ['most-assists', 'playerGroups'],
    headToHead: ['headToHead', { list: headToHead }],
  },
};

export const league: WireRecord = { model: League, fields: texts(...same('ids', 'name', 'link')) };
export const standingLeague: WireRecord = {
  model: StandingLeague,
  fields: { league: ['league', { list: league }] },
};

export const year: WireRecord = { model: Year, fields: texts(...same('ids', 'year', 'link')) };
export const standingYears: WireRecord = {
  model: StandingYears,
  fields: { year: ['year', { list: year }] },
};

export const tableTeam: WireRecord = {
  model: TableTeam,
  fields: texts(['name', 'heding'], ...same('logo')),
};
/**
 * JSON keys are case-sensitive: `gP` is read from `GP` and `w` from `W`, so `same` cannot be used.
 * The figures are text and need converting before sorting; as strings, '9' comes after '10'.
 */
export const tablePoints: WireRecord = {
  model: TablePoints,
  fields: texts(
    ['gP', 'GP'],
    ['w', 'W'],
    ['d', 'D'],
    ['l', 'L'],
    ['gF', 'GF'],
    ['gA', 'GA'],
    ['gD', 'GD'],
    ['p', 'P'],
  ),
};
/**
 * The figures belong to a team by position alone, so dropping or sorting entries in one list
 * without the other pairs rows with the wrong figures.
 */
export const standings: WireRecord = {
  model: Standings,
  fields: { team: ['team', { list: tableTeam }], point: ['point', { list: tablePoints }] },
};

export const news: WireRecord = {
  model: News,
  fields: texts(...same('title', 'link', 'description', 'pubDate', 'image')),
};
export const footballNews: WireRecord = {
  model: FootballNews,
  fields: { news: ['news', { list: news }] },
};

export const articleParagraph: WireRecord = {
  model: ArticleParagraph,
  fields: texts(['details', 'details']),
};
export const newsArticle: WireRecord = {
  model: NewsArticle,
  fields: {
    ...texts(...same('title', 'time', 'figcaption', 'image')),
    desc: ['desc', { list: articleParagraph }],
  },
};
/**
 * The property is `article` but the key is `news-dtls`. `newsArticle` has to stay above this
 * record, as it is read while this one is being built.
 */
export const footballNewsDetails: WireRecord = {
  model: FootballNewsDetails,
  fields: { article: ['news-dtls', { object: newsArticle }] },
};

/** The fourteen answers of the data server. */
export const answers: readonly WireRecord[] = [
  setting,
  matchSchedule,
  liveScoreMatch,
  liveMatch,
  matchDetailsHeader,
  matchLineUp,
  matchCommentary,
  matchStatistics,
  matchPreview,
  standingLeague,
  standingYears,
  standings,
  footballNews,
  footballNewsDetails,
];

/** Every record, nested ones included. */
export const records: readonly WireRecord[] = [
  settingsData,
  setting,
  scheduledMatch,
  leagueGroup,
  matchSchedule,
  liveScore,
  finishedScore,
  liveScoreMatch,
  streamingSource,
  watchMatch,
  liveMatch,
  matchHeader,
  matchDetailsHeader,
  lineUpTeam,
  endIcon,
  lineUpPlayer,
  matchLineUp,
  commentary,
  matchCommentary,
  graph,
  statisticsTeams,
  statisticRow,
  matchStatistics,
  previewHeader,
  gameInfo,
  headToHead,
  matchPreview,
  league,
  standingLeague,
  year,
  standingYears,
  tableTeam,
  tablePoints,
  standings,
  news,
  footballNews,
  articleParagraph,
  newsArticle,
  footballNewsDetails,
];
