import type { Temporal } from 'temporal-polyfill';
import type { Mood } from '../../../check_in/domain/entities/mood.ts';
import { spanishMonthNames as months } from './spanish_month_names.ts';

const weekdays = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];

/**
 * What a screen reader says for a calendar day: the whole date (the cell shows only its
 * number), the day's mood and how many check-ins it holds.
 *
 * @example dayCellLabel(wednesday5March, feliz, 2, false) === 'miércoles 5 de marzo: Feliz, 2 check-ins'
 */
export function dayCellLabel(
  day: Temporal.PlainDate | Temporal.PlainDateTime,
  mood: Mood | undefined,
  checkinCount: number,
  isToday: boolean,
): string {
  const date = `${weekdays[day.dayOfWeek - 1] ?? ''} ${day.day} de ${months[day.month - 1] ?? ''}`;
  const content =
    checkinCount === 0
      ? 'sin datos'
      : `${mood === undefined ? '' : `${mood.name}, `}${checkinCount} check-in${checkinCount > 1 ? 's' : ''}`;
  return `${isToday ? 'hoy, ' : ''}${date}: ${content}`;
}
