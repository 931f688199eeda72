/*
 * Hands seven route objects a loader for their screens. Each loader wraps a dynamic import in a
 * function, so building it fetches nothing, and maps the screen's named export to `default`, the
 * module shape React's lazy loading takes.
 */
import {
  LanguageScreen,
  LiveChatScreen,
  MatchDetailsScreen,
  MatchPreviewScreen,
  NewsDetailsScreen,
  StandingsScreen,
  WatchScreen,
} from './routes/routes';

/** Gives every route its screen's code, each screen its own chunk. Runs once, before the first push. */
export function bindScreens(): void {
  // The import path stays a literal string, which lets the bundler find the module and split it
  // off.
  MatchDetailsScreen.bind(() =>
    import('./screen/match_details_screen').then((m) => ({ default: m.MatchDetailsScreen })),
  );
  MatchPreviewScreen.bind(() =>
    import('./screen/match_preview_screen').then((m) => ({ default: m.MatchPreviewScreen })),
  );
  WatchScreen.bind(() => import('./screen/watch_screen').then((m) => ({ default: m.WatchScreen })));
  NewsDetailsScreen.bind(() =>
    import('./screen/news_details_screen').then((m) => ({ default: m.NewsDetailsScreen })),
  );
  StandingsScreen.bind(() =>
    import('./screen/standings_screen').then((m) => ({ default: m.StandingsScreen })),
  );
  LanguageScreen.bind(() =>
    import('./screen/language_screen').then((m) => ({ default: m.LanguageScreen })),
  );
  LiveChatScreen.bind(() =>
    import('./screen/live_chat_screen').then((m) => ({ default: m.LiveChatScreen })),
  );
}
