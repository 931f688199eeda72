import { config } from '../config';
import { Setting } from '../model/app_setting';
import { FootballNews } from '../model/football_news';
import { LiveScoreMatch } from '../model/live_match_score';
import { LiveMatch } from '../model/live_watch';
import { MatchCommentary } from '../model/match_commentary';
import { MatchDetailsHeader } from '../model/match_details_header';
import { MatchLineUp } from '../model/match_line_up';
import { MatchPreview } from '../model/match_preview';
import { MatchSchedule } from '../model/match_schedule';
import { MatchStatistics } from '../model/match_statistics';
import { FootballNewsDetails } from '../model/news_details';
import { StandingLeague } from '../model/standing_league';
import { StandingYears } from '../model/standing_years';
import { Standings } from '../model/standings';
import {
  AnswerTooLargeError,
  contextHttpClient,
  type HttpAnswer,
  type HttpClient,
} from '../platform/http';
import { nextTask, whenIdle } from '../platform/idle';

interface ModelType<T extends object> {
  new (): T;
  fromJson(json: unknown): T;
}

type Members = Record<string, string | number | null | undefined>;

export { isAbortError } from '../platform/http';

type Logging = 'settings' | 'schedule' | 'none';

/**
 * `signal` gives a load up (a newer one replaced it): the call then rejects with an error named
 * "AbortError" (`isAbortError` in `platform/http`), which its caller drops without a message.
 */
export interface LoadOptions {
  signal?: AbortSignal;
}

const emptyAnswers = new WeakSet<object>();

/** Decodes ISO-8859-1 exactly: each byte is the code point of the same number. */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

// Browsers decode these labels as windows-1252; the server means ISO-8859-1 (or plain ASCII) by them.
const latin1Labels = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin-1',
  'latin1',
  'us-ascii',
]);

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

/** The body text in the charset the Content-Type names; Latin-1 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Labels.has(charset)) {
    return decodeLatin1(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new TypeError(`The answer's charset "${charset}" is not one this app can read`);
  }
  return decoder.decode(bytes);
}

function parseObject(text: string): Record<string, unknown> {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    const kind = Array.isArray(json) ? 'an array' : json === null ? 'null' : typeof json;
    throw new TypeError(`The answer is ${kind}, not a JSON object`);
  }
  return json as Record<string, unknown>;
}

/** Answers longer than this are read in tasks of their own, apart from the one that received them. */
const ownTasksAbove = 64 * 1024;

async function read<T extends object>(model: ModelType<T>, text: string): Promise<T> {
  const long = text.length > ownTasksAbove;
  const json = parseObject(text);
  if (long) await nextTask();
  const record = model.fromJson(json);
  if (long) await nextTask();
  return record;
}

// Past the answer's first drawings, which follow it by a few frames.
const logAfterMs = 1000;

/** The schedule's body is long: it is written once the day is drawn and the page is idle. */
function logLater(text: string): void {
  setTimeout(() => whenIdle(() => console.log(text), 2000), logAfterMs);
}

/**
 * The data server's client: one POST per operation, no cache, no retry. A request that hears
 * nothing for `config.requestTimeoutMs` fails as a lost connection does; an answer body over
 * `config.maxAnswerBytes` is refused unparsed, as an unreadable one is.
 */
export class ApiService {
  private static sharedClient: HttpClient | undefined;

  private constructor() {}

  /** The one client of the process, created on first use. */
  static get client(): HttpClient {
    ApiService.sharedClient ??= contextHttpClient();
    return ApiService.sharedClient;
  }

  /** Forgets the shared client so the next call takes the context's client again (tests). */
  static resetClient(): void {
    ApiService.sharedClient = undefined;
  }

  /** True for the empty model answered in place of a non-200 answer. */
  static isEmptyAnswer(model: object): boolean {
    return emptyAnswers.has(model);
  }

  static loadAppSettings(options?: LoadOptions): Promise<Setting> {
    return ApiService.post(Setting, '/api/v3/settings', {}, 'settings', options);
  }

  static loadFootballSchedule(date: string, options?: LoadOptions): Promise<MatchSchedule> {
    return ApiService.post(
      MatchSchedule,
      '/api/v1/football/schedules',
      { date },
      'schedule',
      options,
    );
  }

  static loadLiveMatchScore(options?: LoadOptions): Promise<LiveScoreMatch> {
    return ApiService.post(LiveScoreMatch, '/api/v1/football/liveFT/match', {}, 'none', options);
  }

  static loadLiveMatch(options?: LoadOptions): Promise<LiveMatch> {
    return ApiService.post(LiveMatch, '/api/v1/live_matches', {}, 'none', options);
  }

  static loadMatchHeader(
    gameId: string | undefined,
    options?: LoadOptions,
  ): Promise<MatchDetailsHeader> {
    return ApiService.post(
      MatchDetailsHeader,
      '/api/v1/football/header',
      { gameId },
      'none',
      options,
    );
  }

  static loadLineUp(
    gameId: string | undefined,
    teamNo: number,
    options?: LoadOptions,
  ): Promise<MatchLineUp> {
    return ApiService.post(
      MatchLineUp,
      '/api/v1/match/lineup',
      { gameId, teamNo },
      'none',
      options,
    );
  }

  static loadCommentary(
    gameId: string | undefined,
    options?: LoadOptions,
  ): Promise<MatchCommentary> {
    return ApiService.post(
      MatchCommentary,
      '/api/v1/football/commentary',
      { gameId },
      'none',
      options,
    );
  }

  static loadStatistics(
    gameId: string | undefined,
    options?: LoadOptions,
  ): Promise<MatchStatistics> {
    return ApiService.post(
      MatchStatistics,
      '/api/v1/match/statistics',
      { gameId },
      'none',
      options,
    );
  }

  static loadMatchPreview(
    gameId: string | undefined,
    options?: LoadOptions,
  ): Promise<MatchPreview> {
    return ApiService.post(MatchPreview, '/api/v1/match/preview', { gameId }, 'none', options);
  }

  static loadStandingLeagues(options?: LoadOptions): Promise<StandingLeague> {
    return ApiService.post(StandingLeague, '/api/v1/football/standing/league', {}, 'none', options);
  }

  static loadStandingYears(url: string | undefined, options?: LoadOptions): Promise<StandingYears> {
    return ApiService.post(
      StandingYears,
      '/api/v1/football/standing/year',
      { url },
      'none',
      options,
    );
  }

  static loadStandings(url: string | undefined, options?: LoadOptions): Promise<Standings> {
    return ApiService.post(
      Standings,
      '/api/v1/football/standing/details',
      { url },
      'none',
      options,
    );
  }

  static loadFootballNews(options?: LoadOptions): Promise<FootballNews> {
    return ApiService.post(FootballNews, '/api/v1/news', {}, 'none', options);
  }

  static loadNewsDetails(
    url: string | undefined,
    options?: LoadOptions,
  ): Promise<FootballNewsDetails> {
    return ApiService.post(
      FootballNewsDetails,
      '/football/news-dtls/football.php',
      { url },
      'none',
      options,
    );
  }

  private static async post<T extends object>(
    model: ModelType<T>,
    path: string,
    members: Members,
    logging: Logging,
    options: LoadOptions | undefined,
  ): Promise<T> {
    const body: Record<string, string | number | null> = { api_key: config.apiKey };
    // An absent argument still goes out as null, so the member list keeps its shape.
    for (const [key, value] of Object.entries(members)) body[key] = value ?? null;

    const answer = await ApiService.client.post(
      config.apiBaseUrl + path,
      { 'Content-Type': 'application/json; charset=UTF-8' },
      JSON.stringify(body),
      options?.signal,
    );

    if (logging === 'schedule') {
      if (answer.status !== 200) {
        // Logged as far as it can be read; a non-200 answer is never an error.
        logLater(await ApiService.text(answer).catch((error: unknown) => String(error)));
        return ApiService.empty(model);
      }
      const text = await ApiService.text(answer);
      logLater(text);
      return read(model, text);
    }
    if (answer.status !== 200) {
      answer.discard?.();
      return ApiService.empty(model);
    }
    if (logging === 'settings') {
      console.log(
        `Answer ${answer.status} (${answer.contentType ?? 'no content type'}) from ${path}`,
      );
    }
    return read(model, await ApiService.text(answer));
  }

  private static async text(answer: HttpAnswer): Promise<string> {
    const max = config.maxAnswerBytes;
    const bytes = await answer.bytes(max);
    // A client that does not keep to the cap still gets nothing larger parsed.
    if (bytes.byteLength > max)
      throw new AnswerTooLargeError(`The answer is larger than ${max} bytes`);
    return decodeBody(bytes, answer.contentType);
  }

  private static empty<T extends object>(model: ModelType<T>): T {
    const empty = new model();
    emptyAnswers.add(empty);
    return empty;
  }
}
