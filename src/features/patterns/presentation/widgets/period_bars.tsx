import type { PeriodSummary } from '../../domain/entities/period_summary.ts';
import { checkinCount } from './pattern_labels.ts';
import { formatDecimal } from '../../../../core/utils/format_decimal.ts';
import styles from './period_bars.module.css';

export interface PeriodBarsProps<K> {
  readonly periods: readonly PeriodSummary<K>[];
  /** The visible label of a period ("Lun", "Mañana"). */
  readonly label: (period: K) => string;
  /** Its full name for screen readers ("Lunes", "Mañana, de 6 a 12 h"). */
  readonly fullName: (period: K) => string;
  /** A second, smaller line under the label ("6–12 h"). */
  readonly detail?: (period: K) => string;
}

/**
 * Mean pleasantness and energy per period as bars from the centre (−1 left, +1 right), each row
 * with its number of check-ins. A period with too few is drawn empty with "pocos datos".
 */
export function PeriodBars<K extends string | number>({
  periods,
  label,
  fullName,
  detail,
}: PeriodBarsProps<K>) {
  return (
    <ul className={styles.rows}>
      <li className={styles.legend} aria-hidden="true">
        <span />
        <span className={styles.legendValence}>Bienestar</span>
        <span className={styles.legendArousal}>Energía</span>
        <span />
      </li>
      {periods.map((summary) => (
        <li key={summary.period} className={styles.row}>
          <span className="visually-hidden">{rowText(summary, fullName)}</span>
          <span className={styles.label} aria-hidden="true">
            {label(summary.period)}
            {detail !== undefined && <small>{detail(summary.period)}</small>}
          </span>
          {summary.means === undefined ? (
            <span className={styles.few} aria-hidden="true">
              pocos datos
            </span>
          ) : (
            <>
              <Bar value={summary.means.valence} kind="valence" />
              <Bar value={summary.means.arousal} kind="arousal" />
            </>
          )}
          <span className={styles.count} aria-hidden="true">
            n = {summary.count}
          </span>
        </li>
      ))}
    </ul>
  );
}

function Bar({ value, kind }: { value: number; kind: 'valence' | 'arousal' }) {
  const clamped = Math.max(-1, Math.min(1, value));
  const width = `${Math.abs(clamped) * 50}%`;
  const left = clamped < 0 ? `${50 + clamped * 50}%` : '50%';
  return (
    <span className={styles.track} aria-hidden="true">
      <span className={`${styles.fill} ${styles[kind]}`} style={{ left, width }} />
      <span className={styles.value}>{formatDecimal(value)}</span>
    </span>
  );
}

function rowText<K>(summary: PeriodSummary<K>, fullName: (period: K) => string): string {
  const name = fullName(summary.period);
  const count = checkinCount(summary.count);
  if (summary.means === undefined) return `${name}: pocos datos (${count})`;
  return `${name}: bienestar ${formatDecimal(summary.means.valence)}, energía ${formatDecimal(summary.means.arousal)} (${count})`;
}
