/*
 * Draws the two cards of things a fan has saved: starred leagues and teams, and kick-off
 * reminders. Each card reads its list from a controller obtained through a hook and draws it in a
 * windowed list, with a remove button on each row that calls back into the same controller. The
 * cards hold no copy in state: as MobX observers they draw again when observable data they read
 * changes. Opening a favourite is left to callbacks, while removal is handled here.
 */
import {
  closeCircleOutline,
  notificationsOutline,
  shirtOutline,
  trophyOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { kickOffText, type Reminder } from '../../controller/reminders_controller';
import type { FavouriteLeague } from '../../domain/favourite_keys';
import { useTranslation } from '../../service/localization_service';
import { useFavourites, useReminders } from '../hooks/fan_controllers';
import styles from './fan_cards.module.css';
import { Icon } from './icon';
import { WindowedList } from './list_frame';
import { ListRow } from './list_row';
import { WhiteCard } from './white_card';

/**
 * The label goes into the accessible name, for example "Remove: Arsenal", because the button shows
 * only an icon and a list holds many of them that would otherwise sound alike.
 */
function RemoveButton({ label, onRemove }: { label: string; onRemove: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      aria-label={`${t('Remove')}: ${label}`}
      className={styles.remove}
      onClick={onRemove}
    >
      <Icon icon={closeCircleOutline} size={22} />
    </button>
  );
}

/**
 * `kind` tells the two shapes apart, so one list can hold both and TypeScript knows in each branch
 * whether `league` or `team` is present.
 */
type Favourite = { kind: 'league'; league: FavouriteLeague } | { kind: 'team'; team: string };

// A one-line row; the windowed list measures the real heights once drawn.
const rowEstimate = () => 64;
/**
 * The prefix keeps a league and a team apart when the league's key equals the team's name: "league
 * X" and "team X" stay two different rows. Being defined outside the components, the function also
 * keeps one identity across renders.
 */
const favouriteKey = (entry: Favourite) =>
  entry.kind === 'league' ? `league ${entry.league.key}` : `team ${entry.team}`;
/**
 * Rows are told apart by match alone, the same id that `remove` takes, so the list must not hold
 * two reminders for one match.
 */
const reminderKey = (reminder: Reminder) => reminder.matchId;

/**
 * The More tab's list of starred leagues and teams; nothing while there are none. A tap on one
 * opens it the way the screen placing the list says.
 */
export const FavouritesCard = observer(function FavouritesCard({
  onOpenLeague,
  onOpenTeam,
}: {
  onOpenLeague: (league: FavouriteLeague) => void;
  onOpenTeam: (team: string) => void;
}) {
  const { t } = useTranslation();
  const favourites = useFavourites();
  const { leagues, teams } = favourites;
  // Leagues come first, then teams, each in the controller's order. The merged array is kept until
  // `leagues` or `teams` is a different array, so a render for another reason hands the list the
  // same items.
  const entries = useMemo<Favourite[]>(
    () => [
      ...leagues.map((league) => ({ kind: 'league' as const, league })),
      ...teams.map((team) => ({ kind: 'team' as const, team })),
    ],
    [leagues, teams],
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the card can go from empty to filled while mounted.
  if (entries.length === 0) return null;
  const heading = t('Favourites');
  return (
    <WhiteCard>
      <section aria-label={heading}>
        <h2 className={styles.heading}>{heading}</h2>
        <WindowedList
          items={entries}
          className={styles.list}
          estimateSize={rowEstimate}
          getKey={favouriteKey}
          renderItem={(entry) =>
            entry.kind === 'league' ? (
              <div className={styles.entry}>
                <ListRow
                  icon={trophyOutline}
                  label={entry.league.title}
                  detail={<span className={styles.detail}>{t('League')}</span>}
                  onTap={() => onOpenLeague(entry.league)}
                />
                <RemoveButton
                  label={entry.league.title}
                  onRemove={() => favourites.unstarLeague(entry.league.key)}
                />
              </div>
            ) : (
              <div className={styles.entry}>
                <ListRow
                  icon={shirtOutline}
                  label={entry.team}
                  detail={<span className={styles.detail}>{t('Team')}</span>}
                  onTap={() => onOpenTeam(entry.team)}
                />
                <RemoveButton
                  label={entry.team}
                  onRemove={() => favourites.unstarTeam(entry.team)}
                />
              </div>
            )
          }
        />
      </section>
    </WhiteCard>
  );
});

/** The More tab's list of kick-off reminders, soonest first; nothing while there are none. */
export const RemindersCard = observer(function RemindersCard() {
  const { t } = useTranslation();
  const reminders = useReminders();
  // With no reminders the heading and the white card go too, not just the rows. The rows below
  // appear in the order the controller gives; nothing is sorted here.
  if (reminders.reminders.length === 0) return null;
  const heading = t('Reminders');
  return (
    <WhiteCard>
      <section aria-label={heading}>
        <h2 className={styles.heading}>{heading}</h2>
        <WindowedList
          items={reminders.reminders}
          className={styles.list}
          estimateSize={rowEstimate}
          getKey={reminderKey}
          renderItem={(reminder) => {
            // The spaces belong to the translation key ' vs ', so none are added around it. The
            // same text labels the row and its remove button, which tells apart two reminders for
            // the same home team.
            const teams = `${reminder.homeName}${t(' vs ')}${reminder.awayName}`;
            return (
              <ListRow
                icon={notificationsOutline}
                label={teams}
                detail={
                  <span className={styles.detail}>{kickOffText(reminder.kickoff, true)}</span>
                }
                trailing={
                  <RemoveButton label={teams} onRemove={() => reminders.remove(reminder.matchId)} />
                }
              />
            );
          }}
        />
      </section>
    </WhiteCard>
  );
});
