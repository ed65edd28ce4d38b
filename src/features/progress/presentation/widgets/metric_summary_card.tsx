/*
 * Lays out a metric's title, average and chart in one card. The chart arrives as a ready node, so
 * the card does not depend on which chart a view range needs. The title is also the section's
 * accessible name, by which the tests find each card.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../../../core/utils/css_color.ts';
import { formatDecimal } from '../../../../core/utils/format_decimal.ts';
import styles from './progress_cards.module.css';

export interface MetricSummaryCardProps {
  /** ARGB. */
  readonly color: number;
  readonly title: string;
  readonly average: number;
  readonly chart: ReactNode;
}

/** The shared body of the two metric cards: coloured title, the average and a chart. */
export function MetricSummaryCard({ color, title, average, chart }: MetricSummaryCardProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.title}>
        <span className={styles.dot} style={{ backgroundColor: cssColor(color) }} />
        {title}
      </h2>
      <p className={styles.average}>Promedio: {formatDecimal(average)}</p>
      <div className={styles.chartArea}>{chart}</div>
    </section>
  );
}
