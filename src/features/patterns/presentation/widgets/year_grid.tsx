import type { KeyboardEvent } from 'react';
import { useMemo, useRef } from 'react';
import { formatDateShort } from '../../../../core/utils/chart_formatters.ts';
import type { YearDay } from '../../domain/services/year_days.ts';
import { yearCellsHtml } from './year_cells_html.ts';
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
  const grid = useRef<HTMLDivElement>(null);
  const offset = days.length === 0 ? 0 : (days[0] as YearDay).date.dayOfWeek - 1;
  // The cells as one piece of markup, read by the browser at once: a year of cells made one by
  // one was a good part of the screen's first frame. Made again only for another year of days.
  const cells = useMemo(
    () => yearCellsHtml(days, offset, { cell: styles.cell ?? '', empty: styles.empty ?? '' }),
    [days, offset],
  );
  const markup = useMemo(() => ({ __html: cells.markup }), [cells]);

  // One handler each on the grid for its 365 cells: a year draws without a closure per cell.
  const cellIndex = (target: EventTarget) => {
    const index = (target as HTMLElement).dataset.index;
    return index === undefined ? undefined : Number(index);
  };
  // The one tab stop follows the focus, moved on the cells themselves: the markup stays as made.
  const makeTabStop = (cell: EventTarget) => {
    for (const other of grid.current?.querySelectorAll<HTMLElement>('[tabindex="0"]') ?? []) {
      if (other !== cell) other.tabIndex = -1;
    }
    (cell as HTMLElement).tabIndex = 0;
  };
  const move = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = cellIndex(event.target);
    const step = { ArrowLeft: -7, ArrowRight: 7, ArrowUp: -1, ArrowDown: 1 }[event.key];
    if (index === undefined || step === undefined) return;
    event.preventDefault();
    const next = Math.max(0, Math.min(days.length - 1, index + step));
    grid.current?.querySelector<HTMLButtonElement>(`[data-index="${String(next)}"]`)?.focus();
  };

  return (
    <div className={styles.frame}>
      <style>{cells.tints}</style>
      <div className={styles.weekdays} aria-hidden="true">
        <span>L</span>
        <span />
        <span>X</span>
        <span />
        <span>V</span>
        <span />
        <span>D</span>
      </div>
      <div className={styles.scroller}>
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
            ref={grid}
            className={styles.grid}
            role="group"
            aria-label="Tu año, día a día"
            onKeyDown={move}
            onFocusCapture={(event) => {
              if (cellIndex(event.target) !== undefined) makeTabStop(event.target);
            }}
            onClick={(event) => {
              const index = cellIndex(event.target);
              const day = index === undefined ? undefined : days[index];
              if (day !== undefined) onDayTap(day);
            }}
            dangerouslySetInnerHTML={markup}
          />
        </div>
      </div>
    </div>
  );
}
