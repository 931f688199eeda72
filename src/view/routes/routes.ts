import type { MatchArgs } from '../../domain/match_args';
import { defineRoute } from '../../frame/navigation';
import { exposeDevHook } from '../../platform/dev_hooks';
import type { NewsArgs, StandingsArgs, WatchArgs } from './route_args';

// Every pushed screen is a route, defined once so its route name stays the same wherever it is
// pushed from. view/screen_table.ts gives each its code.
export const MatchDetailsScreen = defineRoute<MatchArgs>('MatchDetailsScreen');
export const MatchPreviewScreen = defineRoute<MatchArgs>('MatchPreviewScreen');
/** Pushed under "/WatchScreen2". */
export const WatchScreen = defineRoute<WatchArgs>('WatchScreen2');
export const NewsDetailsScreen = defineRoute<NewsArgs>('NewsDetailsScreen');
export const StandingsScreen = defineRoute<StandingsArgs>('StandingsScreen');
export const LanguageScreen = defineRoute('LanguageScreen');
export const LiveChatScreen = defineRoute('LiveChatScreen');

exposeDevHook('screens', { MatchDetailsScreen, MatchPreviewScreen, WatchScreen });
