import type { ChartMetric } from './chart_metric.ts';

/** What a line chart draws, independent of the chart library. */
export interface LineChartSeries {
  readonly metric: ChartMetric;
  /** ARGB colour of the line, dots and area. */
  readonly color: number;
  /** y of point i, at x = i. */
  readonly values: readonly number[];
  readonly yMin: number;
  readonly yMax: number;
  readonly pointRadius: number;
  /** Pixels per point once the chart is wider than its card. */
  readonly widthPerPoint: number;
  /** The label under the x axis at position i. */
  bottomLabel(index: number): string;
  /** The tooltip of point i, lines joined by "\n". */
  tooltipText(index: number): string;
  /** What a screen reader hears instead of the picture. */
  readonly textAlternative: string;
}

/** i = the axis value with its fraction dropped, when it names a point; else none. */
export function pointIndexAt(value: number, pointCount: number): number | undefined {
  const index = Math.trunc(value);
  return index >= 0 && index < pointCount ? index : undefined;
}
