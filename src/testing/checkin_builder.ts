/*
 * Builds a check-in model for tests from fixed defaults.
 */
import { Temporal } from 'temporal-polyfill';
import type { EmotionalCheckinFields } from '../features/check_in/domain/entities/emotional_checkin.ts';
import { EmotionalCheckinModel } from '../features/check_in/data/models/emotional_checkin_model.ts';

/** A complete check-in model; override only the fields a test is about. */
export function aCheckinModel(
  overrides: Partial<EmotionalCheckinFields> = {},
): EmotionalCheckinModel {
  // `createdAt` must be given as a `PlainDateTime`, since nothing here converts text; passing it
  // as undefined removes the default time, because the overrides come last.
  return new EmotionalCheckinModel({
    id: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
    userId: 'user-1',
    valence: 0.6,
    arousal: 0.5,
    label: 'Feliz',
    note: undefined,
    createdAt: Temporal.PlainDateTime.from('2025-03-07T09:05:00'),
    ...overrides,
  });
}
