import { cssColor } from '../../../../core/utils/css_color.ts';
import { dayCellLabel } from '../../../progress/presentation/widgets/day_cell_label.ts';
import { heatmapIntensity } from '../../../progress/presentation/widgets/heatmap_cell_look.ts';
import type { YearDay } from '../../domain/services/year_days.ts';

export interface YearCellClasses {
  readonly cell: string;
  readonly empty: string;
}

/**
 * The year grid's cells as markup, for the browser to read in one go: `offset` blank places
 * before the first day (the grid fills column by column, a week a column), then one button per
 * day, coloured by its mood as the calendar does and named in full for screen readers; today's
 * (the last) is the grid's one tab stop. Every text in it is escaped.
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
        ? `class="${escaped(`${classes.cell} ${classes.empty}`)}"`
        : `class="${escaped(classes.cell)}" style="background:${cssColor(day.mood.color, heatmapIntensity(day.checkins))}"`;
    parts.push(
      `<button type="button" data-index="${String(index)}" data-day="${escaped(day.day)}" ${look} ` +
        `tabindex="${today ? '0' : '-1'}" aria-label="${escaped(label)}"></button>`,
    );
  });
  return parts.join('');
}

function escaped(text: string): string {
  return text.replace(/[&"<>]/g, (character) => `&#${String(character.charCodeAt(0))};`);
}
