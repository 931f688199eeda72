/*
 * Draws one past match between two teams as a card, with the competition and date above a rule and
 * the score between the two teams below it. The data comes in whole as a prop and the card keeps
 * no state; both sides go through the same `Team` helper. Absent texts are drawn as empty strings,
 * so their elements stay in the layout.
 */
import type { HeadToHead } from '../../model/match_preview';
import { useTranslation } from '../../service/localization_service';
import { DateUtils } from '../../utils/date_utils';
import styles from './head_to_head_widget.module.css';
import { TeamLogo } from './team_logo';

/**
 * The ring is handed over as the logo's placeholder and has a translated label of its own, since a
 * shape alone says nothing to a screen reader.
 */
function Team({ name, logo }: { name: string | undefined; logo: string | undefined }) {
  const { t } = useTranslation();
  return (
    <div className={styles.team}>
      <span className={styles.logoBox}>
        <TeamLogo
          src={logo}
          className={styles.logo}
          placeholder={
            <span className={styles.ring} role="progressbar" aria-label={t('Loading logo')} />
          }
        />
      </span>
      <span className={styles.teamName}>{name ?? ''}</span>
    </div>
  );
}

/** One past meeting of the two teams: competition and date, both teams and the score. */
export function HeadToHeadWidget({ headToHead }: { headToHead: HeadToHead }) {
  // The label on the article reads as one result, for example "Ajax 2-1 Porto". `language` goes to
  // the date formatter, so the date follows the language chosen in the app.
  const { t, language } = useTranslation();
  return (
    <article
      className={styles.card}
      aria-label={`${headToHead.team1 ?? ''} ${headToHead.score ?? ''} ${headToHead.team2 ?? ''}`}
    >
      <div className={styles.top}>
        <span className={styles.league}>{headToHead.league ?? ''}</span>
        <span className={styles.date}>
          {DateUtils.calendarDay(headToHead.gameDate ?? '', language)}
        </span>
      </div>
      <hr className={styles.rule} />
      <div className={styles.row}>
        <Team name={headToHead.team1} logo={headToHead.t1Img} />
        <div className={styles.middle}>
          <span className={styles.score}>{headToHead.score ?? ''}</span>
          <span className={styles.fullTime}>{t('Full Fime')}</span>
        </div>
        <Team name={headToHead.team2} logo={headToHead.t2Img} />
      </div>
    </article>
  );
}
