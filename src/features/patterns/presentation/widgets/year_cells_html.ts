import { dayCellLabel } from '../../../progress/presentation/widgets/day_cell_label.ts';
import { heatmapIntensity } from '../../../progress/presentation/widgets/heatmap_cell_look.ts';
import type { YearDay } from '../../domain/services/year_days.ts';
import { yearTintClasses } from './year_tint_classes.ts';

export interface YearCellClasses {
  readonly cell: string;
  readonly empty: string;
  /** The look of a cell with a mood, in the colour and intensity its tint classes give. */
  readonly tinted: string;
}

/**
 * The year grid's cells as markup, for the browser to read in one go: `offset` blank places
 * before the first day (the grid fills column by column, a week a column), then one button per
 * day, coloured by its mood as the calendar does and named in full for screen readers; today's
 * (the last) is the grid's one tab stop. Every text in it is escaped.
 *
 * A cell's colour comes from classes, not from a style attribute: the browser reads each style
 * attribute on its own, and a year of them was a good part of the markup's cost.
 */
export function yearCellsHtml(
  days: readonly YearDay[],
  offset: number,
  classes: YearCellClasses,
): string {
  const parts = Array.from({ length: offset }, () => '<span aria-hidden="true"></span>');
  days.forEach((day, index) => {
    const today = index === days.length - 1;
    const label = dayCellLabel(day.date, day.mood, day.checkins.length, today);
    // A day has a mood exactly when it has check-ins.
    const look =
      day.mood === undefined
        ? `${classes.cell} ${classes.empty}`
        : `${classes.cell} ${classes.tinted} ` +
          yearTintClasses(day.mood.color, heatmapIntensity(day.checkins), classes.cell);
    parts.push(
      `<button type="button" data-index="${String(index)}" data-day="${escaped(day.day)}" ` +
        `class="${escaped(look)}" tabindex="${today ? '0' : '-1'}" aria-label="${escaped(label)}"></button>`,
    );
  });
  return parts.join('');
}

function escaped(text: string): string {
  return text.replace(/[&"<>]/g, (character) => `&#${String(character.charCodeAt(0))};`);
}
