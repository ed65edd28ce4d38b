import { MoodMatrix } from '../../../check_in/domain/entities/mood_matrix.ts';
import { Quadrant } from '../../../recommendations/domain/entities/quadrant.ts';
import { quadrantOf } from '../../../recommendations/domain/entities/quadrant_of.ts';
import type { TimeOfDay, Weekday } from '../../domain/services/period_patterns.ts';

export const weekdayNames: Record<Weekday, string> = {
  1: 'Lunes',
  2: 'Martes',
  3: 'Miércoles',
  4: 'Jueves',
  5: 'Viernes',
  6: 'Sábado',
  7: 'Domingo',
};

export const weekdayShortNames: Record<Weekday, string> = {
  1: 'Lun',
  2: 'Mar',
  3: 'Mié',
  4: 'Jue',
  5: 'Vie',
  6: 'Sáb',
  7: 'Dom',
};

export const timeOfDayNames: Record<TimeOfDay, string> = {
  morning: 'Mañana',
  afternoon: 'Tarde',
  evening: 'Noche',
  night: 'Madrugada',
};

export const timeOfDayHours: Record<TimeOfDay, string> = {
  morning: '6–12 h',
  afternoon: '12–18 h',
  evening: '18–24 h',
  night: '0–6 h',
};

export const quadrantNames: Record<Quadrant, string> = {
  [Quadrant.yellow]: 'Agradable, con energía',
  [Quadrant.red]: 'Desagradable, con energía',
  [Quadrant.blue]: 'Desagradable, con poca energía',
  [Quadrant.green]: 'Agradable, con calma',
};

// The mood table is the one source of the quadrants' colours: each takes its moods' colour.
const quadrantColors = new Map<Quadrant, number>();
for (const mood of MoodMatrix.moods) {
  const quadrant = quadrantOf(mood.valence, mood.arousal);
  if (!quadrantColors.has(quadrant)) quadrantColors.set(quadrant, mood.color);
}

/** The ARGB colour of a quadrant's moods. */
export function quadrantColor(quadrant: Quadrant): number {
  const color = quadrantColors.get(quadrant);
  // The table has moods in every quadrant; one without would be a fault of the table.
  if (color === undefined) throw new Error(`No mood of the table lies in the ${quadrant} quadrant`);
  return color;
}

/** "1 check-in", "3 check-ins". */
export function checkinCount(count: number): string {
  return `${count} check-in${count === 1 ? '' : 's'}`;
}

/** "1 día", "3 días". */
export function dayCount(count: number): string {
  return `${count} día${count === 1 ? '' : 's'}`;
}
