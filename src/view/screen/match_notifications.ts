import { jsonText } from '../../model/json';
import { StreamingSources } from '../../model/live_watch';
import { appNavigator } from '../../platform/navigation';
import type { Navigator } from '../../platform/navigation';
import { push } from '../../platform/push/push';
import type { PushData } from '../../platform/push/push';
import type { WatchArguments } from './route_args';
import { WatchScreen } from './routes';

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
export function watchArgumentsOf(data: PushData | undefined): WatchArguments | undefined {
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
  const sources: StreamingSources[] = [];
  for (const element of parsed) {
    // fromJson accepts null as an empty record; a source must be an object.
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
    try {
      sources.push(StreamingSources.fromJson(element));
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

/**
 * Registers the shell's two push handlers (spelt as the shell names it): an opened "match"
 * notification opens its stream; a click on an in-app message navigates nowhere. Calling it again
 * replaces the handlers, so it is safe to call once per shell.
 */
export function initSingal(navigator: Navigator = appNavigator): void {
  const service = push.current;
  service.setNotificationOpenedHandler((data) => void openMatchNotification(data, navigator));
  service.setInAppMessageClickedHandler(() => {});
}
