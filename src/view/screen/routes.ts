import type { StreamingSources } from '../../model/live_watch';
import { exposeDevHook } from '../../platform/dev_hooks';
import { defineLazyScreen } from '../../platform/navigation';

/** The one argument of the details and preview screens: text keys to text values, each optional. */
export interface MatchMap {
  matchId?: string;
  result?: string;
  score?: string;
  homeName?: string;
  homeImage?: string;
  awayName?: string;
  awayImage?: string;
}

/** The one argument of the watch screen. */
export interface WatchArguments {
  id: string;
  title: string;
  sources: StreamingSources[];
}

// Screens pushed from more than one place are defined once, so their route names stay the same.
export const MatchDetailsScreen = defineLazyScreen<MatchMap>('MatchDetailsScreen', () =>
  import('./match_details_screen').then((m) => ({ default: m.MatchDetailsScreen })),
);

export const MatchPreviewScreen = defineLazyScreen<MatchMap>('MatchPreviewScreen', () =>
  import('./match_preview_screen').then((m) => ({ default: m.MatchPreviewScreen })),
);

/** Pushed under "/WatchScreen2". */
export const WatchScreen = defineLazyScreen<WatchArguments>('WatchScreen2', () =>
  import('./watch_screen').then((m) => ({ default: m.WatchScreen })),
);
exposeDevHook('screens', { MatchDetailsScreen, MatchPreviewScreen, WatchScreen });
