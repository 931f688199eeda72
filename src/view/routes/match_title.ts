import type { MatchMap } from './route_args';

/** "Home vs Away" from a match map, each missing name said as "Home Team" or "Away Team". */
export function matchTitle(args: MatchMap, t: (key: string) => string): string {
  return `${args.homeName || t('Home Team')}${t(' vs ')}${args.awayName || t('Away Team')}`;
}
