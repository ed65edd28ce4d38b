/*
 * Fills a summary card with the average valence and the chart that suits the selected range. For
 * today `TodayChart` gets the flat check-in list; for the other ranges `ValenceChart` gets the
 * check-ins grouped by day.
 */
import type { ProgressLoaded } from '../cubit/progress_state.ts';
import { ProgressViewRange } from '../cubit/progress_view_range.ts';
import { green500 } from './chart_metric.ts';
import { MetricSummaryCard } from './metric_summary_card.tsx';
import { TodayChart } from './today_chart.tsx';
import { ValenceChart } from './valence_chart.tsx';

export function ValenceCard({ state }: { readonly state: ProgressLoaded }) {
  return (
    <MetricSummaryCard
      color={green500}
      title="Bienestar"
      average={state.averageValence}
      chart={
        state.viewRange === ProgressViewRange.today ? (
          <TodayChart checkins={state.checkins} type="valence" />
        ) : (
          <ValenceChart dailyCheckins={state.dailyCheckins} />
        )
      }
    />
  );
}
