/*
 * Draws the given check-ins as a line chart of one metric. `todayChartSeries` builds the series,
 * or undefined when no check-in has a time, and `LineChartFrame` receives either result unchanged.
 */
import { useMemo } from 'react';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { ChartMetric } from './chart_metric.ts';
import { LineChartFrame } from './line_chart_frame.tsx';
import { todayChartSeries } from './today_chart_series.ts';

export type TodayChartType = ChartMetric;

export interface TodayChartProps {
  readonly checkins: readonly EmotionalCheckin[];
  readonly type: TodayChartType;
}

/** Today's check-ins in time order, one point each. */
export function TodayChart({ checkins, type }: TodayChartProps) {
  // Recomputed only when the array's identity or the metric changes, so a list mutated in place
  // would keep showing the old series.
  const series = useMemo(() => todayChartSeries(checkins, type), [checkins, type]);
  return <LineChartFrame series={series} />;
}
