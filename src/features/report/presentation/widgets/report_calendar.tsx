/*
 * Lays the days out as a flat run of cells: seven weekday letters, blanks to reach the first day's
 * column, then one cell per day. The days must arrive in date order without gaps, because a cell's
 * place depends only on its position in the list.
 */
import { cssColor } from '../../../../core/utils/css_color.ts';
import { formatDayMonthYear } from '../../../../core/utils/chart_formatters.ts';
import type { ReportDay } from '../../domain/services/professional_report.ts';
import styles from './report_calendar.module.css';

/**
 * The letters also serve as React keys, so they must differ from each other.
 */
const weekdays = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];

/** The span's days in Monday-first weeks, each filled with the colour of its dominant mood. */
export function ReportCalendar({ days }: { days: readonly ReportDay[] }) {
  const first = days[0];
  // `dayOfWeek` runs from 1 for Monday to 7 for Sunday. A span starting on Saturday gives 6 − 1 =
  // 5 blanks; an empty list gives none.
  const blanks = first === undefined ? 0 : first.date.dayOfWeek - 1;
  return (
    <div className={styles.calendar}>
      {weekdays.map((day) => (
        <span key={day} className={styles.weekday} aria-hidden="true">
          {day}
        </span>
      ))}
      {Array.from({ length: blanks }, (_, index) => (
        <span key={`blank-${index}`} aria-hidden="true" />
      ))}
      {days.map((day) => (
        <span
          key={day.date.toString()}
          className={day.color === null ? styles.empty : styles.day}
          style={day.color === null ? undefined : { backgroundColor: cssColor(day.color) }}
          title={
            day.mood === null
              ? `${formatDayMonthYear(day.date)}: sin registros`
              : `${formatDayMonthYear(day.date)}: ${day.mood} (${day.count})`
          }
        >
          {day.date.day}
        </span>
      ))}
    </div>
  );
}
