import type { ReactNode } from 'react';
import { kickoffMs } from '../../domain/kick_off';
import { isBadge, isScoreText, matchStatus, minuteOf } from '../../domain/match_status';
import type { ScheduledMatch } from '../../model/match_schedule';
import { DateUtils } from '../../utils/date_utils';
import styles from './match_card.module.css';
import scoreFlash from './score_flash.module.css';
import { TeamLogo } from './team_logo';

/** What the middle of a card shows. */
export type CardCentre =
  | { kind: 'badge'; text: string }
  | { kind: 'time'; kickOff: KickOff | undefined }
  | { kind: 'score'; score: string; result: string }
  | { kind: 'live'; score: string; minute: string | undefined };

export interface KickOff {
  time: string;
  date: string;
}

/**
 * The kick-off of a decimal count of seconds since 1970 in local time, in `language` (a tag such as
 * "es-ES"); undefined for anything that is no such number.
 */
export function kickOffOf(mtime: string | undefined, language: string): KickOff | undefined {
  const ms = kickoffMs(mtime, 'shown');
  if (ms === undefined) return undefined;
  const start = new Date(ms);
  return { time: DateUtils.clockTime(start, language), date: DateUtils.dayMonth(start, language) };
}

/** A badge's words in the current language; the server sends them in English. */
export function badgeText(badge: string, t: (key: string) => string): string {
  switch (badge) {
    case matchStatus.live:
      return t('LIVE');
    case matchStatus.postponed:
      return t('Postponed');
    case matchStatus.undecided:
      return t('TBD');
    default:
      return badge;
  }
}

/** The words under a score: the server's "FT" and "AET" in the current language, others as sent. */
function resultText(result: string, t: (key: string) => string): string {
  switch (result) {
    case matchStatus.fullTime:
      return t('FT');
    case matchStatus.afterExtraTime:
      return t('AET');
    default:
      return result;
  }
}

/**
 * A match in play with a score shows it with the live mark; badges next, then the kick-off of a
 * match not started (an absent "mtime" counts), else the score.
 */
export function cardCentre(match: ScheduledMatch, language: string): CardCentre {
  const minute = minuteOf(match.result);
  if ((match.result === matchStatus.live || minute !== undefined) && isScoreText(match.score)) {
    return { kind: 'live', score: match.score.trim(), minute };
  }
  if (match.result !== undefined && isBadge(match.result)) {
    return { kind: 'badge', text: match.result };
  }
  if (match.mtime !== '' || match.score === 'v') {
    return { kind: 'time', kickOff: kickOffOf(match.mtime, language) };
  }
  return { kind: 'score', score: match.score ?? '', result: match.result ?? '' };
}

function Team({
  name,
  image,
  mark,
}: {
  name: string | undefined;
  image: string | undefined;
  mark: ReactNode;
}) {
  return (
    <div className={styles.team}>
      <TeamLogo src={image} listed />
      <span className={styles.name}>{name ?? ''}</span>
      {/* After the name, so the card's name begins with what it shows; drawn by the logo. */}
      {mark !== undefined && <span className={styles.teamMark}>{mark}</span>}
    </div>
  );
}

/** The small "LIVE" mark under a score in play, with the minute when the answer has one. */
export function LiveMark({
  minute,
  t,
}: {
  minute?: string | undefined;
  t: (key: string) => string;
}) {
  return (
    <span className={styles.liveMark}>
      {minute === undefined ? t('LIVE') : `${t('LIVE')} ${minute}`}
    </span>
  );
}

function Centre({ centre, t }: { centre: CardCentre; t: (key: string) => string }) {
  switch (centre.kind) {
    case 'badge':
      return <span className={styles.badge}>{badgeText(centre.text, t)}</span>;
    case 'time':
      return (
        <span className={styles.time}>
          {centre.kickOff ? (
            <>
              <span className={styles.clock}>{centre.kickOff.time}</span>
              <span className={styles.day}>{centre.kickOff.date}</span>
            </>
          ) : (
            // No readable kick-off: an empty slot rather than a made-up time.
            <span className={styles.clock} aria-label={t('No kick-off time')}>
              –
            </span>
          )}
        </span>
      );
    case 'score':
      return (
        <span className={styles.result}>
          <span className={styles.score}>{centre.score}</span>
          <span className={styles.resultText}>{resultText(centre.result, t)}</span>
        </span>
      );
    case 'live':
      return (
        <span className={styles.result}>
          <span className={styles.score}>{centre.score}</span>
          <LiveMark minute={centre.minute} t={t} />
        </span>
      );
  }
}

/**
 * One match of the schedule: home team, the centre, away team; `changed` flashes it once (the list
 * passes it only while its tab is shown). `homeMark` and `awayMark` are signs drawn beside a team
 * (the favourite star); `corner` is a control of its own over the card's top-right corner, outside
 * the card's button. The lookup and language come from the list, so that a card subscribes to
 * nothing.
 */
export function MatchCard({
  match,
  onTap,
  t,
  language,
  changed = false,
  homeMark,
  awayMark,
  corner,
}: {
  match: ScheduledMatch;
  onTap: (match: ScheduledMatch) => void;
  t: (key: string) => string;
  language: string;
  changed?: boolean;
  homeMark?: ReactNode;
  awayMark?: ReactNode;
  corner?: ReactNode;
}) {
  const card = (
    <button
      // A box given to another match plays the flash again.
      key={changed ? `changed ${match.matchId ?? ''}` : undefined}
      type="button"
      className={changed ? `${styles.card} ${scoreFlash.changed}` : styles.card}
      onClick={() => onTap(match)}
    >
      <Team name={match.tName1} image={match.image1} mark={homeMark} />
      <span className={styles.centre}>
        <Centre centre={cardCentre(match, language)} t={t} />
      </span>
      <Team name={match.tName2} image={match.image2} mark={awayMark} />
    </button>
  );
  // The same boxes with or without a corner, so that a list reusing them for another match
  // updates the card in place.
  return (
    <div className={styles.holder}>
      {card}
      {corner}
    </div>
  );
}
