import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { network, oldAnswerMs } from '../../frame/query';
import { useTranslation } from '../../service/localization_service';
import styles from './stale_mark.module.css';

/** What a stale mark needs of a load: whether an answer is shown, and when it came. */
export interface MarkedLoad {
  readonly answer: unknown;
  readonly updatedAt: number;
}

/** The mark's text for an answer of `updatedAt`, or undefined while it is fresh. */
export function staleText(
  updatedAt: number,
  online: boolean,
  nowMs: number,
  t: (key: string) => string,
): string | undefined {
  if (updatedAt <= 0) return undefined;
  const age = nowMs - updatedAt;
  if (age >= oldAnswerMs) {
    const hours = Math.floor(age / 3_600_000);
    const text = t('Updated %s h ago').replace('%s', String(hours));
    return online ? text : t('Offline · %s').replace('%s', text);
  }
  if (online) return undefined;
  return t('Offline · updated %s').replace('%s', format(updatedAt, 'HH:mm'));
}

/**
 * The line above a list whose answer is not fresh: "Offline · updated 14:05" without a network,
 * "Updated 3 h ago" for an answer that old. Nothing while the answer is fresh or none is shown.
 */
export const StaleMark = observer(function StaleMark({ load }: { load: MarkedLoad }) {
  const { t } = useTranslation();
  if (load.answer === undefined) return null;
  const text = staleText(load.updatedAt, network.online, Date.now(), t);
  if (text === undefined) return null;
  return (
    <p className={styles.mark} role="status">
      {text}
    </p>
  );
});
