import type { Temporal } from 'temporal-polyfill';

export type DayPeriod = 'morning' | 'afternoon' | 'night';

/** Morning from 05:00, afternoon from 12:00, night from 18:00 until 04:59. */
export function dayPeriod(hour: number): DayPeriod {
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 18) return 'afternoon';
  return 'night';
}

/** The first word of the profile's first name, or "Usuario" when there is none. */
export function greetingName(firstName: string | undefined): string {
  if (firstName === undefined || firstName === '') return 'Usuario';
  const space = firstName.indexOf(' ');
  return space === -1 ? firstName : firstName.slice(0, space);
}

const weekdays = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
const months = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** For example "Lunes, 5 de Enero de 2026". */
export function formattedDate(date: Temporal.PlainDate | Temporal.PlainDateTime): string {
  const weekday = weekdays[date.dayOfWeek - 1] ?? '';
  const month = months[date.month - 1] ?? '';
  return `${weekday}, ${date.day} de ${month} de ${String(date.year).padStart(4, '0')}`;
}
