// The data server's endpoints and the fixture that answers each.
import { text, type FixtureContext } from './fixtures/context.ts';
import { liveScoreAnswer, liveWatchAnswer } from './fixtures/live.ts';
import {
  commentaryAnswer,
  headerAnswer,
  lineUpAnswer,
  statisticsAnswer,
} from './fixtures/match.ts';
import { articleAnswer, newsAnswer } from './fixtures/news.ts';
import { previewAnswer } from './fixtures/preview.ts';
import { scheduleAnswer } from './fixtures/schedule.ts';
import { leaguesAnswer, seasonsAnswer, tableAnswer } from './fixtures/standings.ts';

/**
 * What a handler may draw on when it builds its answer. A handler destructures just the members it
 * needs, so a new member here leaves the existing entries untouched.
 */
export interface EndpointCall {
  /**
   * Values arrive untyped, so the entries below convert them with `text` or `Number` before use. A
   * missing `teamNo` becomes NaN.
   */
  body: Record<string, unknown>;
  ctx: FixtureContext;
  /** The settings answer in force for the caller. */
  settings: () => unknown;
}

/**
 * Shared by the table key below and importers, so the path is spelled once.
 */
export const SETTINGS_PATH = '/api/v3/settings';

/**
 * Keys are full request paths. Adding an entry here also adds its path to `API_PATHS`.
 */
export const ENDPOINTS: Record<string, (call: EndpointCall) => unknown> = {
  // Calling the function per request picks up a settings answer that changed since the last one.
  [SETTINGS_PATH]: ({ settings }) => settings(),
  '/api/v1/football/schedules': ({ ctx, body }) => scheduleAnswer(ctx, text(body.date)),
  '/api/v1/football/liveFT/match': ({ ctx }) => liveScoreAnswer(ctx),
  '/api/v1/live_matches': ({ ctx }) => liveWatchAnswer(ctx),
  '/api/v1/football/header': ({ ctx, body }) => headerAnswer(ctx, text(body.gameId)),
  '/api/v1/match/lineup': ({ ctx, body }) =>
    lineUpAnswer(ctx, text(body.gameId), Number(body.teamNo)),
  '/api/v1/football/commentary': ({ ctx, body }) => commentaryAnswer(ctx, text(body.gameId)),
  '/api/v1/match/statistics': ({ ctx, body }) => statisticsAnswer(ctx, text(body.gameId)),
  '/api/v1/match/preview': ({ ctx, body }) => previewAnswer(ctx, text(body.gameId)),
  '/api/v1/football/standing/league': () => leaguesAnswer(),
  '/api/v1/football/standing/year': ({ ctx, body }) => seasonsAnswer(ctx, text(body.url)),
  '/api/v1/football/standing/details': ({ ctx, body }) => tableAnswer(ctx, text(body.url)),
  '/api/v1/news': ({ ctx }) => newsAnswer(ctx),
  '/football/news-dtls/football.php': ({ ctx, body }) => articleAnswer(ctx, text(body.url)),
};

/**
 * Taken once when the module loads, in table order; a key added to `ENDPOINTS` later would not
 * appear.
 */
export const API_PATHS: readonly string[] = Object.keys(ENDPOINTS);
