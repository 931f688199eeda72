import {
  closeCircleOutline,
  notificationsOutline,
  shirtOutline,
  trophyOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { kickOffText } from '../../controller/RemindersController';
import { useTranslation } from '../../service/localization_service';
import styles from './fan_cards.module.css';
import { useFavourites, useReminders } from './fan_controllers';
import { Icon } from './icon';
import { ListRow } from './list_row';
import { WhiteCard } from './white_card';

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

/** The More tab's list of starred leagues and teams; nothing while there are none. */
export const FavouritesCard = observer(function FavouritesCard() {
  const { t } = useTranslation();
  const favourites = useFavourites();
  if (favourites.isEmpty) return null;
  const heading = t('Favourites');
  return (
    <WhiteCard>
      <section aria-label={heading}>
        <h2 className={styles.heading}>{heading}</h2>
        <ul className={styles.list}>
          {favourites.leagues.map((league) => (
            <li key={league.key}>
              <ListRow
                icon={trophyOutline}
                label={league.title}
                detail={<span className={styles.detail}>{t('League')}</span>}
                trailing={
                  <RemoveButton
                    label={league.title}
                    onRemove={() => favourites.removeLeague(league.key)}
                  />
                }
              />
            </li>
          ))}
          {favourites.teams.map((team) => (
            <li key={team}>
              <ListRow
                icon={shirtOutline}
                label={team}
                detail={<span className={styles.detail}>{t('Team')}</span>}
                trailing={
                  <RemoveButton label={team} onRemove={() => favourites.removeTeam(team)} />
                }
              />
            </li>
          ))}
        </ul>
      </section>
    </WhiteCard>
  );
});

/** The More tab's list of kick-off reminders, soonest first; nothing while there are none. */
export const RemindersCard = observer(function RemindersCard() {
  const { t } = useTranslation();
  const reminders = useReminders();
  if (reminders.reminders.length === 0) return null;
  const heading = t('Reminders');
  return (
    <WhiteCard>
      <section aria-label={heading}>
        <h2 className={styles.heading}>{heading}</h2>
        <ul className={styles.list}>
          {reminders.reminders.map((reminder) => {
            const teams = `${reminder.homeName}${t(' vs ')}${reminder.awayName}`;
            return (
              <li key={reminder.matchId}>
                <ListRow
                  icon={notificationsOutline}
                  label={teams}
                  detail={
                    <span className={styles.detail}>{kickOffText(reminder.kickoff, true)}</span>
                  }
                  trailing={
                    <RemoveButton
                      label={teams}
                      onRemove={() => reminders.remove(reminder.matchId)}
                    />
                  }
                />
              </li>
            );
          })}
        </ul>
      </section>
    </WhiteCard>
  );
});
