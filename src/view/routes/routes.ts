import type { MatchMap } from '../../domain/match_args';
import { defineLazyScreen } from '../../frame/navigation';
import { exposeDevHook } from '../../platform/dev_hooks';
import type { WatchArguments } from './route_args';

// Screens pushed from more than one place are defined once, so their route names stay the same.
export const MatchDetailsScreen = defineLazyScreen<MatchMap>('MatchDetailsScreen', () =>
  import('../screen/match_details_screen').then((m) => ({ default: m.MatchDetailsScreen })),
);

export const MatchPreviewScreen = defineLazyScreen<MatchMap>('MatchPreviewScreen', () =>
  import('../screen/match_preview_screen').then((m) => ({ default: m.MatchPreviewScreen })),
);

/** Pushed under "/WatchScreen2". */
export const WatchScreen = defineLazyScreen<WatchArguments>('WatchScreen2', () =>
  import('../screen/watch_screen').then((m) => ({ default: m.WatchScreen })),
);

exposeDevHook('screens', { MatchDetailsScreen, MatchPreviewScreen, WatchScreen });
