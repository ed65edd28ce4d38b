/*
 * Reduces check-ins grouped by day to one averaged point per day and describes them as a series
 * for the line chart. `dailyAverages` does the filtering, sorting and averaging;
 * `moodLineChartSeries` adds the labels, the tooltips and a spoken summary. The position of a
 * point in the sorted list is its x value, and the label callbacks use that index to find the day
 * again.
 */
import { Temporal } from 'temporal-polyfill';
import { formatDateFull, formatDateShort } from '../../../../core/utils/chart_formatters.ts';
import { formatDecimal } from '../../../../core/utils/format_decimal.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { DayMap } from '../../domain/entities/day_map.ts';
import { metricOf } from './chart_metric.ts';
import type { ChartMetric } from './chart_metric.ts';
import type { LineChartSeries } from './line_chart_series.ts';

interface DayPoint {
  readonly day: Temporal.PlainDateTime;
  readonly average: number;
  readonly count: number;
}

/** The metric's average of each day that has check-ins, in date order. */
export function dailyAverages(
  dailyCheckins: DayMap<readonly EmotionalCheckin[]>,
  metric: ChartMetric,
): DayPoint[] {
  // Empty days go first, since averaging them would divide 0 by 0. The filter also yields a new
  // array, so sorting in place touches only that copy.
  return dailyCheckins
    .entries()
    .filter(([, checkins]) => checkins.length > 0)
    .sort(([a], [b]) => Temporal.PlainDateTime.compare(a, b))
    .map(([day, checkins]) => ({
      day,
      average:
        checkins.reduce((sum, checkin) => sum + metricOf(checkin, metric), 0) / checkins.length,
      count: checkins.length,
    }));
}

/**
 * One point per day with check-ins, at the day's average; days without any take no place on
 * the axis. Undefined when no day has check-ins.
 */
export function moodLineChartSeries(
  dailyCheckins: DayMap<readonly EmotionalCheckin[]>,
  metric: ChartMetric,
  color: number,
  label: string,
): LineChartSeries | undefined {
  const points = dailyAverages(dailyCheckins, metric);
  const first = points[0];
  const last = points.at(-1);
  if (first === undefined || last === undefined) return undefined;
  // The cast holds only for an index inside the list; the chart options check it with
  // `pointIndexAt` before calling the label callbacks.
  const pointAt = (index: number) => points[index] as DayPoint;
  // Each day's average is weighted by its check-ins, giving the mean over check-ins, not over
  // days: one at 1 and three at 0 give 0.25, not 0.5.
  let sum = 0;
  let count = 0;
  for (const point of points) {
    sum += point.average * point.count;
    count += point.count;
  }
  const span =
    points.length === 1
      ? formatDateShort(first.day)
      : `${formatDateShort(first.day)} - ${formatDateShort(last.day)}`;
  const days = points.length;
  return {
    metric,
    color,
    values: points.map((point) => point.average),
    yMin: -1,
    yMax: 1,
    pointRadius: 5,
    widthPerPoint: 50,
    bottomLabel: (index) => formatDateShort(pointAt(index).day),
    // The line breaks matter: the chart options split this text at them into separate tooltip
    // lines.
    tooltipText: (index) => {
      const { day, average, count: dayCount } = pointAt(index);
      return (
        `${formatDateFull(day)}\n${label}: ${formatDecimal(average)}\n` +
        `(${dayCount} check-in${dayCount > 1 ? 's' : ''})`
      );
    },
    textAlternative:
      `${label}, ${span}: ${days} ${days > 1 ? 'días' : 'día'} con datos, ` +
      `promedio ${formatDecimal(sum / count)}`,
  };
}
