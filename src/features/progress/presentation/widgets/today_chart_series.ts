/*
 * Turns check-ins and a metric into the description of a line chart. The entries with a time are
 * collected and sorted once, and the values, the average and the labels all derive from that
 * sorted array, so an index means the same check-in everywhere. The label callbacks keep the array
 * in their closure and format a text only when asked.
 */
import { Temporal } from 'temporal-polyfill';
import {
  formatDateShort,
  formatHourMinute,
  formatHourMinuteFull,
} from '../../../../core/utils/chart_formatters.ts';
import { formatDecimal } from '../../../../core/utils/format_decimal.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { chartMetricLooks, metricOf } from './chart_metric.ts';
import type { ChartMetric } from './chart_metric.ts';
import type { LineChartSeries } from './line_chart_series.ts';

interface TimedCheckin {
  readonly checkin: EmotionalCheckin;
  readonly createdAt: Temporal.PlainDateTime;
}

/**
 * Today's check-ins as points in time order, evenly spaced (the time is in the labels); those
 * without a time are left out. Undefined when none has a time.
 */
export function todayChartSeries(
  checkins: readonly EmotionalCheckin[],
  metric: ChartMetric,
): LineChartSeries | undefined {
  const timed: TimedCheckin[] = [];
  for (const checkin of checkins) {
    if (checkin.createdAt !== undefined) timed.push({ checkin, createdAt: checkin.createdAt });
  }
  // Has to precede the average and `timeOf(0)`: without entries the division would be 0 / 0 and
  // there would be no first time.
  if (timed.length === 0) return undefined;
  // Sorts the array built above, so the caller's list keeps its order; check-ins with equal times
  // stay in incoming order because the sort is stable.
  timed.sort((a, b) => Temporal.PlainDateTime.compare(a.createdAt, b.createdAt));
  const values = timed.map(({ checkin }) => metricOf(checkin, metric));
  const { color, label } = chartMetricLooks[metric];
  // The cast holds for indexes from 0 to `count - 1`, the positions that `values` has too.
  const timeOf = (index: number) => (timed[index] as TimedCheckin).createdAt;
  const first = timeOf(0);
  // An unweighted mean over the timed check-ins: 0.6 and -0.2 give 0.2, however far apart they
  // were made.
  const average = values.reduce((sum, value) => sum + value, 0) / values.length;
  const count = timed.length;
  return {
    metric,
    color,
    values,
    yMin: -1.2,
    yMax: 1.2,
    pointRadius: 6,
    widthPerPoint: 60,
    bottomLabel: (index) => formatHourMinute(timeOf(index)),
    tooltipText: (index) =>
      `${formatHourMinuteFull(timeOf(index))}\n${label}: ${formatDecimal(values[index] ?? 0)}`,
    textAlternative:
      `${label}, ${formatDateShort(first)}: ${count} check-in${count > 1 ? 's' : ''}, ` +
      `de ${formatHourMinuteFull(first)} a ${formatHourMinuteFull(timeOf(count - 1))}, ` +
      `promedio ${formatDecimal(average)}`,
  };
}
