/*
 * Checks the spoken label of a calendar day: weekday and date in Spanish, singular or plural
 * check-ins, "sin datos" for a count of zero, and the "hoy" prefix for today.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { MoodMatrix } from '../../../check_in/domain/entities/mood_matrix.ts';
import { dayCellLabel } from './day_cell_label.ts';

/**
 * Taken from the mood matrix, so the expected name "Feliz" depends on this point's cell.
 */
const feliz = MoodMatrix.getEmotionFromCoordinates(0.6, 0.5);
const day = (text: string) => Temporal.PlainDateTime.from(text);

describe('dayCellLabel', () => {
  it.each([
    ['2025-03-05', feliz, 2, false, 'miércoles 5 de marzo: Feliz, 2 check-ins'],
    ['2025-03-02', feliz, 1, false, 'domingo 2 de marzo: Feliz, 1 check-in'],
    ['2025-12-01', undefined, 0, false, 'lunes 1 de diciembre: sin datos'],
    ['2025-03-05', undefined, 0, true, 'hoy, miércoles 5 de marzo: sin datos'],
  ])('dayCellLabel(%s, …)', (date, mood, count, isToday, label) => {
    expect(dayCellLabel(day(date), mood, count, isToday)).toBe(label);
  });
});
