/*
 * Draws one button per entry of `patternSpans`, in that order, and hands the clicked span to
 * `onChange`. It holds no state, so the pressed segment changes only when the parent passes a new
 * `selected`.
 */
import type { PatternSpan } from '../../domain/entities/pattern_span.ts';
import { patternSpans } from '../../domain/entities/pattern_span.ts';
import styles from './span_selector.module.css';

/**
 * The `Record` type makes a span without a label a compile error.
 */
const labels: Record<PatternSpan, string> = { 30: '30 días', 90: '90 días', 365: 'Un año' };

/** The span the figures cover, as three segments; the chosen one is pressed. */
export function SpanSelector({
  selected,
  onChange,
}: {
  readonly selected: PatternSpan;
  readonly onChange: (span: PatternSpan) => void;
}) {
  return (
    <div className={styles.row} role="group" aria-label="Periodo">
      {patternSpans.map((span) => (
        <button
          key={span}
          type="button"
          className={span === selected ? `${styles.segment} ${styles.selected}` : styles.segment}
          aria-pressed={span === selected}
          onClick={() => {
            onChange(span);
          }}
        >
          {labels[span]}
        </button>
      ))}
    </div>
  );
}
