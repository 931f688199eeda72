import type { MatchArgs } from '../../domain/match_args';
import { appNavigator } from '../../frame/navigation';
import type { Navigator } from '../../frame/navigation';
import { jsonText } from '../../model/json';
import { StreamingSource } from '../../model/live_watch';
import { push } from '../../platform/push/push';
import type { PushData } from '../../platform/push/push';
import type { WatchArgs } from './route_args';
import { MatchDetailsScreen, WatchScreen } from './routes';

const watchRoute = '/WatchScreen2';

/** A payload member as text: texts as they are, other JSON values as their JSON text, nothing as "". */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : jsonText(value);
}

/**
 * The watch arguments of an opened notification, or undefined when it asks for nothing that can be
 * played: no additional data, another type, no sources, sources that are not a JSON array of
 * readable source objects, or an empty array (the watch screen needs a source to play).
 */
export function watchArgumentsOf(data: PushData | undefined): WatchArgs | undefined {
  if (!data || data.notification_type !== 'match') return undefined;
  const raw = data.streaming_sources;
  if (raw === undefined || raw === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(jsonText(raw));
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined;
  const sources: StreamingSource[] = [];
  for (const element of parsed) {
    // fromJson accepts null as an empty record; a source must be an object.
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
    try {
      sources.push(StreamingSource.fromJson(element));
    } catch {
      return undefined;
    }
  }
  return { id: asText(data.id), title: asText(data.title), sources };
}

/** Opens the stream of a "match" notification, unless the watch screen is already on top. */
export function openMatchNotification(
  data: PushData | undefined,
  navigator: Navigator = appNavigator,
): boolean {
  try {
    if (!data || data.notification_type !== 'match') return false;
    // A stream already playing is neither replaced nor stacked.
    if (navigator.currentRouteName === watchRoute) return false;
    const args = watchArgumentsOf(data);
    if (!args) {
      console.log('Match notification without playable sources ignored');
      return false;
    }
    return navigator.push(WatchScreen, args);
  } catch (error) {
    console.log(`Match notification not opened: ${String(error)}`);
    return false;
  }
}

/** A payload member that is a non-empty text; any other value counts as none. */
function member(data: PushData, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The match map of an opened "goal" notification: "id" the match, and optionally "t1name",
 * "t2name", "score", "t1image", "t2image" as in the live-score list. Undefined without a match id.
 */
export function goalMatchArgsOf(data: PushData | undefined): MatchArgs | undefined {
  if (!data || data.notification_type !== 'goal') return undefined;
  // A server may send the id as a number, as the "match" notification's may be.
  const id = data.id;
  const matchId =
    typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : member(data, 'id');
  if (matchId === undefined) return undefined;
  const map: MatchArgs = { matchId };
  const fields: [keyof MatchArgs, string][] = [
    ['homeName', 't1name'],
    ['awayName', 't2name'],
    ['homeImage', 't1image'],
    ['awayImage', 't2image'],
  ];
  for (const [field, key] of fields) {
    const value = member(data, key);
    if (value !== undefined) map[field] = value;
  }
  const score = member(data, 'score');
  if (score !== undefined) {
    map.score = score;
    map.result = score;
  }
  return map;
}

const detailsRoute = '/MatchDetailsScreen';

/**
 * Opens the details of the match `map` names from outside the screens (an alert, a notification):
 * the details of another match on top give way to them; those of the same match stay.
 */
export function showMatchDetails(map: MatchArgs, navigator: Navigator = appNavigator): boolean {
  if (navigator.currentRouteName === detailsRoute) {
    if ((navigator.top?.args as MatchArgs | undefined)?.matchId === map.matchId) return false;
    navigator.pop();
  }
  return navigator.push(MatchDetailsScreen, map);
}

/** Opens the details of the match a "goal" notification names. */
export function openGoalNotification(
  data: PushData | undefined,
  navigator: Navigator = appNavigator,
): boolean {
  try {
    const map = goalMatchArgsOf(data);
    if (!map) return false;
    return showMatchDetails(map, navigator);
  } catch (error) {
    console.log(`Goal notification not opened: ${String(error)}`);
    return false;
  }
}

/**
 * Registers the shell's two push handlers (spelt as the shell names it): an opened "match"
 * notification opens its stream, a "goal" one its match's details; a click on an in-app message
 * navigates nowhere. Calling it again replaces the handlers, so it is safe to call once per shell.
 */
export function initSignal(navigator: Navigator = appNavigator): void {
  const service = push.current;
  service.setNotificationOpenedHandler((data) => {
    if (data?.notification_type === 'goal') openGoalNotification(data, navigator);
    else openMatchNotification(data, navigator);
  });
  service.setInAppMessageClickedHandler(() => {});
}
