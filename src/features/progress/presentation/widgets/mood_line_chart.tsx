/*
 * Turns the check-ins grouped by day into a series and hands it to the shared chart frame, which
 * shows its "no data" text when the series is undefined. The series is memoised because the frame
 * rebuilds its chart data and options whenever it receives a new series object.
 */
import { useMemo } from 'react';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { DayMap } from '../../domain/entities/day_map.ts';
import type { ChartMetric } from './chart_metric.ts';
import { LineChartFrame } from './line_chart_frame.tsx';
import { moodLineChartSeries } from './mood_line_chart_series.ts';

export type MoodMetricType = ChartMetric;

export interface MoodLineChartProps {
  readonly dailyCheckins: DayMap<readonly EmotionalCheckin[]>;
  readonly metricType: MoodMetricType;
  /** ARGB. */
  readonly color: number;
  readonly label: string;
}

/** One point per day with check-ins, at the day's average of the metric. */
export function MoodLineChart({ dailyCheckins, metricType, color, label }: MoodLineChartProps) {
  const series = useMemo(
    () => moodLineChartSeries(dailyCheckins, metricType, color, label),
    [dailyCheckins, metricType, color, label],
  );
  return <LineChartFrame series={series} />;
}
