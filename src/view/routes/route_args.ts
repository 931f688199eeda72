// The argument maps of pushed screens, apart from the modules that define the screens: a screen
// reads its own argument type, and its definer imports the screen lazily.
import type { StreamingSource } from '../../model/live_watch';

/** The one argument of the watch screen. */
export interface WatchArgs {
  id: string;
  title: string;
  sources: StreamingSource[];
}

/** The one argument of the news article screen; a value the article lacks is the empty text. */
export interface NewsArgs {
  newsTitle: string;
  newsImage: string;
  newsTime: string;
  newsURL: string;
}

/** The one argument of the league table screen; a value is absent when the league's field is. */
export interface StandingsArgs {
  title?: string;
  link?: string;
}
