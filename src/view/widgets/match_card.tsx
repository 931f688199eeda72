import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { Matches } from '../../model/MatchSchedule';
import { CachedImage } from '../../platform/ui/cached_image';
import { epochSecondsMs } from '../../utils/epoch_seconds';
import styles from './match_card.module.css';

const badges = new Set(['LIVE', 'Postponed', 'TBD']);

/** What the middle of a card shows. */
export type CardCentre =
  | { kind: 'badge'; text: string }
  | { kind: 'time'; kickOff: KickOff | undefined }
  | { kind: 'score'; score: string; result: string };

export interface KickOff {
  time: string;
  date: string;
}

/**
 * The kick-off of a decimal count of seconds since 1970 in local time, with English names whatever
 * the language (date-fns without a locale); undefined for anything that is no such number.
 */
export function kickOffOf(mtime: string | undefined): KickOff | undefined {
  const ms = epochSecondsMs(mtime);
  // A kick-off before 1970 is no kick-off.
  if (ms === undefined || ms < 0) return undefined;
  const start = new Date(ms);
  return { time: format(start, 'h:mm a'), date: format(start, 'd MMM') };
}

/** Badge first, then the kick-off of a match not started (an absent "mtime" counts), else the score. */
export function cardCentre(match: Matches): CardCentre {
  if (match.result !== undefined && badges.has(match.result)) {
    return { kind: 'badge', text: match.result };
  }
  if (match.mtime !== '' || match.score === 'v') {
    return { kind: 'time', kickOff: kickOffOf(match.mtime) };
  }
  return { kind: 'score', score: match.score ?? '', result: match.result ?? '' };
}

function Team({ name, image }: { name: string | undefined; image: string | undefined }) {
  // The logos are asked for once the card is on screen, so drawing a long list's first rows does
  // not wait for dozens of picture requests.
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAsked(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.team}>
      <span className={styles.logo}>
        {asked && (
          <CachedImage
            src={image}
            className={styles.logoImage}
            placeholder="./assets/images/loader.gif"
            errorSrc="./assets/images/default-team.png"
          />
        )}
      </span>
      <span className={styles.name}>{name ?? ''}</span>
    </div>
  );
}

function Centre({ centre }: { centre: CardCentre }) {
  switch (centre.kind) {
    case 'badge':
      return <span className={styles.badge}>{centre.text}</span>;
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
            <span className={styles.clock} aria-label="No kick-off time">
              –
            </span>
          )}
        </span>
      );
    case 'score':
      return (
        <span className={styles.result}>
          <span className={styles.score}>{centre.score}</span>
          <span className={styles.resultText}>{centre.result}</span>
        </span>
      );
  }
}

/**
 * One match of the schedule: home team, the centre, away team. `mark` is drawn inside the card (a
 * sign such as the favourite star); `corner` is a control of its own over the card's top-right
 * corner, outside the card's button.
 */
export function MatchCard({
  match,
  onTap,
  mark,
  corner,
}: {
  match: Matches;
  onTap: (match: Matches) => void;
  mark?: ReactNode;
  corner?: ReactNode;
}) {
  const card = (
    <button type="button" className={styles.card} onClick={() => onTap(match)}>
      {mark}
      <Team name={match.tName1} image={match.image1} />
      <span className={styles.centre}>
        <Centre centre={cardCentre(match)} />
      </span>
      <Team name={match.tName2} image={match.image2} />
    </button>
  );
  if (corner === undefined) return card;
  return (
    <div className={styles.holder}>
      {card}
      {corner}
    </div>
  );
}
