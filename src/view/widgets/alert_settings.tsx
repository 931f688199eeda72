/*
 * Draws a card with one labelled switch per entry of a fixed table. The entry's `name` ties both
 * directions together: it picks the value read from `alerts.switches` and is passed to `setSwitch`
 * when the switch is flipped. Those reads happen while an observer component renders, so a change
 * to the observable state behind them redraws the card.
 */
import { flagOutline, football, timerOutline, trophyOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { AlertSwitches } from '../../controller/alerts_controller';
import { SettingController } from '../../controller/setting_controller';
import { useFind } from '../../frame/navigation';
import { useTranslation } from '../../service/localization_service';
import { useAlerts } from '../hooks/use_alerts';
import styles from './alert_settings.module.css';
import { ListRow } from './list_row';
import { Switch } from './switch';
import { WhiteCard } from './white_card';

/**
 * Rows are drawn in this order, and `name` is also the React key, so it must stay unique. `label`
 * is a translation key, looked up at render and not here, where the language could not change any
 * more.
 */
const rows: readonly { name: keyof AlertSwitches; label: string; icon: string }[] = [
  { name: 'goals', label: 'Goals', icon: football },
  { name: 'kickoff', label: 'Kick-off', icon: timerOutline },
  { name: 'fulltime', label: 'Full time', icon: flagOutline },
  { name: 'leagueTeams', label: 'Teams of my favourite leagues', icon: trophyOutline },
];

/** The More tab's Alerts switches: which events of followed matches are told. */
export const AlertSettingsCard = observer(function AlertSettingsCard() {
  const { t } = useTranslation();
  const alerts = useAlerts();
  // This decides just the note: with notifications off the switches still work, so choices can be
  // made beforehand.
  const settings = useFind(SettingController);
  const heading = t('Alerts');
  return (
    <WhiteCard>
      <section aria-label={heading}>
        <h2 className={styles.heading}>{heading}</h2>
        {!settings.notificationsOn && (
          <p className={styles.note}>{t('Alerts need notifications on')}</p>
        )}
        {rows.map(({ name, label, icon }) => (
          <ListRow
            key={name}
            icon={icon}
            label={t(label)}
            trailing={
              <Switch
                label={t(label)}
                checked={alerts.switches[name]}
                onChange={(on) => alerts.setSwitch(name, on)}
              />
            }
          />
        ))}
      </section>
    </WhiteCard>
  );
});
