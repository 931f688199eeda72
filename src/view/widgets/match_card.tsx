import { format, isValid } from 'date-fns';
import { useState } from 'react';
import type { Matches } from '../../model/MatchSchedule';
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
  if (mtime === undefined || !/^\d+(\.\d+)?$/.test(mtime.trim())) return undefined;
  const start = new Date(Number(mtime) * 1000);
  if (!isValid(start)) return undefined;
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

const defaultTeam = './assets/images/default-team.png';

/**
 * A team's logo: one picture in a fixed box, decoded off the main thread; the box shows the
 * loading animation until it has loaded, and the default picture stands in when it cannot.
 */
function Logo({ src }: { src: string | undefined }) {
  const wanted = src ?? '';
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src: wanted,
    phase: wanted === '' ? 'failed' : 'loading',
  });
  // A new address starts over.
  if (state.src !== wanted) setState({ src: wanted, phase: wanted === '' ? 'failed' : 'loading' });
  const phase = state.src === wanted ? state.phase : 'loading';
  return (
    <span className={phase === 'loading' ? `${styles.logo} ${styles.loading}` : styles.logo}>
      <img
        src={phase === 'failed' ? defaultTeam : wanted}
        alt=""
        decoding="async"
        className={styles.logoImage}
        onLoad={() => setState((s) => (s.phase === 'loading' ? { ...s, phase: 'loaded' } : s))}
        onError={() => setState((s) => ({ ...s, phase: 'failed' }))}
      />
    </span>
  );
}

function Team({ name, image }: { name: string | undefined; image: string | undefined }) {
  return (
    <div className={styles.team}>
      <Logo src={image} />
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

/** One match of the schedule: home team, the centre, away team. */
export function MatchCard({ match, onTap }: { match: Matches; onTap: (match: Matches) => void }) {
  return (
    <button type="button" className={styles.card} onClick={() => onTap(match)}>
      <Team name={match.tName1} image={match.image1} />
      <span className={styles.centre}>
        <Centre centre={cardCentre(match)} />
      </span>
      <Team name={match.tName2} image={match.image2} />
    </button>
  );
}
