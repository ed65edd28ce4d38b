/*
 * Renders one button per entry of a fixed table and reports the tapped range through `onChange`.
 * It keeps no selection of its own: the pressed state follows `selectedRange`, so a tap becomes
 * visible only when the parent passes the new range back.
 */
import { ProgressViewRange } from '../cubit/progress_view_range.ts';
import styles from './view_range_selector.module.css';

export interface ViewRangeSelectorProps {
  readonly selectedRange: ProgressViewRange;
  /** Called for every tap, the selected segment included (it reloads). */
  readonly onChange: (range: ProgressViewRange) => void;
}

/**
 * Array order is display order, and each range also serves as the React key, so it may appear only
 * once.
 */
const segments = [
  { label: 'Hoy', range: ProgressViewRange.today },
  { label: 'Semana', range: ProgressViewRange.thisWeek },
  { label: 'Mes', range: ProgressViewRange.thisMonth },
] as const;

/** Three equal segments choosing the range of the progress screen. */
export function ViewRangeSelector({ selectedRange, onChange }: ViewRangeSelectorProps) {
  return (
    <div className={styles.selector} role="group" aria-label="Periodo">
      {segments.map(({ label, range }) => (
        <button
          key={range}
          type="button"
          className={styles.segment}
          aria-pressed={range === selectedRange}
          onClick={() => {
            onChange(range);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
