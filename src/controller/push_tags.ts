import { reaction } from 'mobx';
import { push } from '../platform/push/push';
import type { FavouritesController } from './favourites_controller';
import type { SettingController } from './setting_controller';

/** Tags this app owns on the push subscription; others (set by the operator) are left alone. */
const ownTag = /^(team|league):/;

/**
 * The push subscription's tags for what the fan follows: "team:<name>" per starred team and
 * "league:<id>" per starred league that has an id (one known by its title only cannot be targeted
 * by the server), each with the value "1". With notifications off there are none.
 */
export function pushTagsOf(
  favourites: Pick<FavouritesController, 'teams' | 'leagues'>,
  notificationsOn: boolean,
): Set<string> {
  if (!notificationsOn) return new Set();
  const tags = new Set(favourites.teams.map((team) => `team:${team}`));
  for (const { key } of favourites.leagues)
    if (key.startsWith('id:')) tags.add(`league:${key.slice(3)}`);
  return tags;
}

/**
 * Keeps the push tags in step with the stars and the notifications switch, from now until the
 * answer is called. Tags of ours left over from an earlier run are removed once the service says
 * which it holds.
 */
export function followPushTags(
  favourites: FavouritesController,
  settings: Pick<SettingController, 'notificationsOn'>,
): () => void {
  let applied = new Set<string>();
  let stopped = false;
  const apply = (wanted: Set<string>) => {
    const added = [...wanted].filter((tag) => !applied.has(tag));
    const removed = [...applied].filter((tag) => !wanted.has(tag));
    applied = wanted;
    try {
      if (added.length > 0) push.current.addTags(Object.fromEntries(added.map((t) => [t, '1'])));
      if (removed.length > 0) push.current.removeTags(removed);
    } catch (error) {
      console.log(`Push tags not set: ${String(error)}`);
    }
  };
  const stop = reaction(() => pushTagsOf(favourites, settings.notificationsOn), apply, {
    fireImmediately: true,
  });
  push.current
    .getTags()
    .then((held) => {
      if (stopped) return;
      const stale = Object.keys(held).filter((tag) => ownTag.test(tag) && !applied.has(tag));
      if (stale.length > 0) push.current.removeTags(stale);
    })
    .catch((error: unknown) => console.log(`Push tags not read: ${String(error)}`));
  return () => {
    stopped = true;
    stop();
  };
}
