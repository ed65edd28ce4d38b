import type { KeyboardEvent } from 'react';
import { useRef, useState } from 'react';
import { cssColor } from '../../../../core/utils/css_color.ts';
import { formatDateShort } from '../../../../core/utils/chart_formatters.ts';
import { dayCellLabel } from '../../../progress/presentation/widgets/day_cell_label.ts';
import { heatmapIntensity } from '../../../progress/presentation/widgets/heatmap_cell_look.ts';
import type { YearDay } from '../../domain/services/year_days.ts';
import styles from './year_grid.module.css';

export interface YearGridProps {
  /** The days of the year, oldest first, today last. */
  readonly days: readonly YearDay[];
  readonly onDayTap: (day: YearDay) => void;
}

/**
 * A year at a glance: one column per week (Monday at the top), one small cell per day coloured
 * by the day's dominant mood as the calendar does, blank when empty. It opens scrolled to today.
 * One cell is in the tab order at a time; the arrow keys move between days.
 */
export function YearGrid({ days, onDayTap }: YearGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(days.length - 1);
  const offset = days.length === 0 ? 0 : (days[0] as YearDay).date.dayOfWeek - 1;

  // One handler each on the grid for its 365 cells: a year draws without a closure per cell.
  const cellIndex = (target: EventTarget) => {
    const index = (target as HTMLElement).dataset.index;
    return index === undefined ? undefined : Number(index);
  };
  const move = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = cellIndex(event.target);
    const step = { ArrowLeft: -7, ArrowRight: 7, ArrowUp: -1, ArrowDown: 1 }[event.key];
    if (index === undefined || step === undefined) return;
    event.preventDefault();
    const next = Math.max(0, Math.min(days.length - 1, index + step));
    setFocused(next);
    scroller.current?.querySelector<HTMLButtonElement>(`[data-index="${next}"]`)?.focus();
  };

  return (
    <div className={styles.frame}>
      <div className={styles.weekdays} aria-hidden="true">
        <span>L</span>
        <span />
        <span>X</span>
        <span />
        <span>V</span>
        <span />
        <span>D</span>
      </div>
      <div className={styles.scroller} ref={scroller}>
        <div className={styles.weeks}>
          <div className={styles.months} aria-hidden="true">
            {days.map((day, index) =>
              day.date.day === 1 ? (
                <span key={day.day} style={{ gridColumn: Math.floor((index + offset) / 7) + 1 }}>
                  {formatDateShort(day.date.toPlainDateTime())}
                </span>
              ) : null,
            )}
          </div>
          <div
            className={styles.grid}
            role="group"
            aria-label="Tu año, día a día"
            onKeyDown={move}
            onFocusCapture={(event) => {
              const index = cellIndex(event.target);
              if (index !== undefined) setFocused(index);
            }}
            onClick={(event) => {
              const index = cellIndex(event.target);
              const day = index === undefined ? undefined : days[index];
              if (day !== undefined) onDayTap(day);
            }}
          >
            <>
              {/* The first week starts on its own weekday; the grid fills column by column. */}
              {Array.from({ length: offset }, (_, index) => (
                <span key={`before-${String(index)}`} aria-hidden="true" />
              ))}
              {days.map((day, index) => (
                <button
                  key={day.day}
                  type="button"
                  data-index={index}
                  data-day={day.day}
                  // A day has a mood exactly when it has check-ins.
                  className={
                    day.mood !== undefined ? styles.cell : `${styles.cell} ${styles.empty}`
                  }
                  style={
                    day.mood !== undefined
                      ? { background: cssColor(day.mood.color, heatmapIntensity(day.checkins)) }
                      : undefined
                  }
                  tabIndex={index === focused ? 0 : -1}
                  aria-label={dayCellLabel(
                    day.date,
                    day.mood,
                    day.checkins.length,
                    index === days.length - 1,
                  )}
                />
              ))}
            </>
          </div>
        </div>
      </div>
    </div>
  );
}
