/*
 * Checks the pure helpers behind the home greeting and the daily tip without rendering anything.
 * Tables of inputs cover the hours where the period changes, the forms a first name can take, and
 * a date for each weekday.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { dailyTip } from './home_daily_tip.ts';
import { dayPeriod, formattedDate, greetingName } from './home_greeting.ts';

describe('dayPeriod', () => {
  it.each([
    ['00:00', 'night'],
    ['04:59', 'night'],
    ['05:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['17:59', 'afternoon'],
    ['18:00', 'night'],
    ['23:59', 'night'],
  ])('at %s it is %s', (time, period) => {
    // Only the hour is passed on, so 04:59 is tested as 4 and 05:00 as 5.
    expect(dayPeriod(Temporal.PlainTime.from(time).hour)).toBe(period);
  });
});

describe('greetingName', () => {
  it.each([
    ['María José', 'María'],
    ['Ana', 'Ana'],
    ['', 'Usuario'],
    [undefined, 'Usuario'],
    [' Ana', ''],
  ])('%j → %j', (firstName, shown) => {
    // For "María José" the space is at index 5, and slice(0, 5) leaves "María".
    expect(greetingName(firstName)).toBe(shown);
  });
});

describe('formattedDate and the tip of the day', () => {
  // The first seven rows run from Monday to Sunday, days 1 to 7; the last adds another year and a
  // first of the month, written "1" without padding.
  it.each([
    ['2026-01-05', 'Lunes, 5 de Enero de 2026', 'rocket', 'Comienza la semana'],
    ['2026-12-15', 'Martes, 15 de Diciembre de 2026', 'heart', 'Practica la gratitud'],
    ['2026-12-16', 'Miércoles, 16 de Diciembre de 2026', 'wind', 'Estamos a mitad de semana'],
    ['2026-12-17', 'Jueves, 17 de Diciembre de 2026', 'people', 'Conecta con alguien'],
    ['2026-12-18', 'Viernes, 18 de Diciembre de 2026', 'celebration', 'Celebra tus logros'],
    ['2026-12-19', 'Sábado, 19 de Diciembre de 2026', 'lotus', 'Dedica tiempo para ti'],
    ['2026-12-20', 'Domingo, 20 de Diciembre de 2026', 'night', 'Descansa y reflexiona'],
    ['2027-09-01', 'Miércoles, 1 de Septiembre de 2027', 'wind', 'Estamos a mitad'],
  ])('%s is "%s" with the %s tip', (iso, text, icon, tipStart) => {
    const date = Temporal.PlainDate.from(iso);
    expect(formattedDate(date)).toBe(text);
    expect(dailyTip(date.dayOfWeek).icon).toBe(icon);
    expect(dailyTip(date.dayOfWeek).tip.startsWith(tipStart)).toBe(true);
  });

  // Temporal's ISO weekdays stay within 1 to 7, so the fallback is reached here by calling
  // dailyTip directly with 8.
  it('has the light-bulb tip for a day outside 1…7', () => {
    expect(dailyTip(8)).toEqual({
      icon: 'bulb',
      tip: 'Cuida de ti mismo hoy. Tu bienestar es importante.',
    });
  });
});
