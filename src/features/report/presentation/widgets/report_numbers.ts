import { cssColor } from '../../../../core/utils/css_color.ts';
import { MoodMatrix } from '../../../check_in/domain/entities/mood_matrix.ts';
import { Quadrant } from '../../../recommendations/domain/entities/quadrant.ts';
import { quadrantOf } from '../../../recommendations/domain/entities/quadrant_of.ts';

/** "0,17", "−0,50": two decimals as Spanish text; "—" where a period has no check-in. */
export function reportDecimal(value: number | null): string {
  if (value === null) return '—';
  return value.toLocaleString('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** "25 %" */
export function reportPercent(share: number): string {
  return `${Math.round(share * 100)} %`;
}

export const quadrantNames: Record<Quadrant, string> = {
  [Quadrant.yellow]: 'Agradable y con energía',
  [Quadrant.red]: 'Desagradable y con energía',
  [Quadrant.blue]: 'Desagradable y con calma',
  [Quadrant.green]: 'Agradable y con calma',
};

/** A quadrant's colour as CSS text, taken from the moods that lie in it. */
export function quadrantColor(quadrant: Quadrant): string {
  const mood = MoodMatrix.moods.find((m) => quadrantOf(m.valence, m.arousal) === quadrant);
  return mood === undefined ? 'transparent' : cssColor(mood.color);
}
