import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { Mood } from '../../../check_in/domain/entities/mood.ts';
import { themeArgb } from '../../../../core/theme/theme_argb.ts';
import { cssColor } from '../../../../core/utils/css_color.ts';

export const grey200 = themeArgb('neutral200');
export const grey300 = themeArgb('neutral300');
export const grey500 = themeArgb('neutral500');
const grey = grey500;
const white = themeArgb('onColor');

/**
 * How strongly a day's cell is tinted: 0.3 for the calmest (every check-in at arousal −1, or
 * none) up to 1.0 for the most energetic; valence plays no part.
 */
export function heatmapIntensity(checkins: readonly EmotionalCheckin[]): number {
  if (checkins.length === 0) return 0.3;
  let sum = 0;
  for (const checkin of checkins) sum += (checkin.arousal + 1) / 2;
  return (sum / checkins.length) * 0.7 + 0.3;
}

export interface CellLook {
  readonly fill: string;
  readonly border: string;
  readonly borderWidth: number;
  readonly numberColor: string;
}

/** Fill, border and day-number colour of a day cell of the week and month layouts. */
export function emotionCellLook(
  checkins: readonly EmotionalCheckin[] | undefined,
  mood: Mood | undefined,
  isToday: boolean,
): CellLook {
  const hasData = checkins !== undefined;
  const color = mood?.color ?? grey;
  let border: string;
  if (isToday) border = cssColor(color);
  else border = hasData ? cssColor(color, 0.5) : cssColor(grey300);
  return {
    fill: hasData ? cssColor(color, heatmapIntensity(checkins)) : cssColor(grey200),
    border,
    borderWidth: isToday ? 2 : 1,
    numberColor: cssColor(hasData ? white : grey500),
  };
}

/** Fill and border of the large cell of the today layout. */
export function todayCellLook(
  checkins: readonly EmotionalCheckin[],
  mood: Mood | undefined,
): Pick<CellLook, 'fill' | 'border'> {
  if (checkins.length === 0) return { fill: cssColor(grey200), border: cssColor(grey300) };
  const color = mood?.color ?? grey;
  return { fill: cssColor(color, heatmapIntensity(checkins)), border: cssColor(color, 0.5) };
}
