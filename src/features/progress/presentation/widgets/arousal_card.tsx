/*
 * Draws the energy summary card, taking its average straight from the loaded state; the chart
 * inside plots individual check-ins when the view range is today and the per-day groups for the
 * week and month ranges.
 */
import type { ProgressLoaded } from '../cubit/progress_state.ts';
import { ProgressViewRange } from '../cubit/progress_view_range.ts';
import { ArousalChart } from './arousal_chart.tsx';
import { amber500 } from './chart_metric.ts';
import { MetricSummaryCard } from './metric_summary_card.tsx';
import { TodayChart } from './today_chart.tsx';

export function ArousalCard({ state }: { readonly state: ProgressLoaded }) {
  return (
    <MetricSummaryCard
      color={amber500}
      title="Energía"
      average={state.averageArousal}
      chart={
        state.viewRange === ProgressViewRange.today ? (
          <TodayChart checkins={state.checkins} type="arousal" />
        ) : (
          <ArousalChart dailyCheckins={state.dailyCheckins} />
        )
      }
    />
  );
}
