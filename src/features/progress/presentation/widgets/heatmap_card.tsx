/*
 * Passes the date range, view range, check-ins and moods of a loaded progress state to the
 * calendar, inside a titled card. The card holds no state, so a day tap goes straight to the
 * caller's `onDayTap`.
 */
import type { Temporal } from 'temporal-polyfill';
import type { ProgressLoaded } from '../cubit/progress_state.ts';
import { HeatmapCalendar } from './heatmap_calendar.tsx';
import styles from './progress_cards.module.css';

export interface HeatmapCardProps {
  readonly state: ProgressLoaded;
  readonly onDayTap: (day: Temporal.PlainDateTime) => void;
}

export function HeatmapCard({ state, onDayTap }: HeatmapCardProps) {
  return (
    <section className={styles.card} aria-label="Calendario Emocional">
      <h2 className={styles.title}>Calendario Emocional</h2>
      <HeatmapCalendar
        startDate={state.startDate}
        endDate={state.endDate}
        viewRange={state.viewRange}
        dailyCheckins={state.dailyCheckins}
        dailyMoods={state.dailyMoods}
        onDayTap={onDayTap}
      />
    </section>
  );
}
