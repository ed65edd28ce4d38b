import { cssColor } from '../../../../core/utils/css_color.ts';
import { formatDecimal } from '../../../../core/utils/format_decimal.ts';
import styles from './metric_bar.module.css';

export interface MetricBarProps {
  readonly label: string;
  /** Expected in −1…+1. */
  readonly value: number;
  /** ARGB. */
  readonly color: number;
}

/** The filled share of the bar: (value + 1) ÷ 2, held to 0…1, so 0 is half full. */
export function metricBarFraction(value: number): number {
  return Math.min(1, Math.max(0, (value + 1) / 2));
}

/** A labelled value in −1…+1 with a bar that fills from the left. */
export function MetricBar({ label, value, color }: MetricBarProps) {
  const text = formatDecimal(value);
  return (
    <div className={styles.metric}>
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{text}</span>
      </div>
      <div
        className={styles.track}
        style={{ backgroundColor: cssColor(color, 0.2) }}
        role="meter"
        aria-label={label}
        aria-valuemin={-1}
        aria-valuemax={1}
        aria-valuenow={value}
        aria-valuetext={text}
      >
        <div
          className={styles.fill}
          style={{
            width: `${metricBarFraction(value) * 100}%`,
            backgroundColor: cssColor(color),
          }}
        />
      </div>
    </div>
  );
}
