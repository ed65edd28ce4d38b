/*
 * Fixes `MoodLineChart` to the valence metric, with colour and label from the shared looks table,
 * so a caller supplies only the check-ins grouped by day.
 */
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { DayMap } from '../../domain/entities/day_map.ts';
import { ChartMetric, chartMetricLooks } from './chart_metric.ts';
import { MoodLineChart } from './mood_line_chart.tsx';

/**
 * Read once when the module loads, not on each render.
 */
const { color, label } = chartMetricLooks.valence;

export function ValenceChart({
  dailyCheckins,
}: {
  readonly dailyCheckins: DayMap<readonly EmotionalCheckin[]>;
}) {
  return (
    <MoodLineChart
      dailyCheckins={dailyCheckins}
      metricType={ChartMetric.valence}
      color={color}
      label={label}
    />
  );
}
