import { cssColor } from '../../../../core/utils/css_color.ts';
import { dayCellLabel } from '../../../progress/presentation/widgets/day_cell_label.ts';
import { heatmapIntensity } from '../../../progress/presentation/widgets/heatmap_cell_look.ts';
import type { YearDay } from '../../domain/services/year_days.ts';

export interface YearCellClasses {
  readonly cell: string;
  readonly empty: string;
}

export interface YearCells {
  /** The cells, for the grid's inner markup. */
  readonly markup: string;
  /** One rule per tint the cells use, for a style element beside the grid. */
  readonly tints: string;
}

/**
 * The year grid's cells as markup, for the browser to read in one go: `offset` blank places
 * before the first day (the grid fills column by column, a week a column), then one button per
 * day, coloured by its mood as the calendar does and named in full for screen readers; today's
 * (the last) is the grid's one tab stop. Every text in it is escaped.
 *
 * A cell's colour comes from a class with one rule per tint, not from a style attribute: the
 * browser reads each style attribute on its own, and a year of them was a good part of the
 * markup's cost.
 */
export function yearCellsHtml(
  days: readonly YearDay[],
  offset: number,
  classes: YearCellClasses,
): YearCells {
  const parts = Array.from({ length: offset }, () => '<span aria-hidden="true"></span>');
  const tintClasses = new Map<string, string>();
  days.forEach((day, index) => {
    const today = index === days.length - 1;
    const label = dayCellLabel(day.date, day.mood, day.checkins.length, today);
    // A day has a mood exactly when it has check-ins.
    let look: string;
    if (day.mood === undefined) look = `${classes.cell} ${classes.empty}`;
    else {
      const colour = cssColor(day.mood.color, heatmapIntensity(day.checkins));
      let tint = tintClasses.get(colour);
      if (tint === undefined) {
        tint = `${classes.cell}-${String(tintClasses.size)}`;
        tintClasses.set(colour, tint);
      }
      look = `${classes.cell} ${tint}`;
    }
    parts.push(
      `<button type="button" data-index="${String(index)}" data-day="${escaped(day.day)}" ` +
        `class="${escaped(look)}" tabindex="${today ? '0' : '-1'}" aria-label="${escaped(label)}"></button>`,
    );
  });
  const tints = [...tintClasses]
    .map(([colour, tint]) => `.${cssIdentifier(tint)}{background:${colour}}`)
    .join('');
  return { markup: parts.join(''), tints };
}

function escaped(text: string): string {
  return text.replace(/[&"<>]/g, (character) => `&#${String(character.charCodeAt(0))};`);
}

// Class names from the style modules are letters, digits, "_" and "-"; anything else is escaped
// so that a rule can never reach past its selector.
function cssIdentifier(name: string): string {
  return name.replace(/[^\w-]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
}
