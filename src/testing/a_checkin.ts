import { Temporal } from 'temporal-polyfill';
import { EmotionalCheckinModel } from '../features/check_in/data/models/emotional_checkin_model.ts';
import type { EmotionalCheckinFields } from '../features/check_in/domain/entities/emotional_checkin.ts';
import { EmotionalCheckin } from '../features/check_in/domain/entities/emotional_checkin.ts';

/**
 * The fields a test is about; `createdAt` may be local ISO text for brevity, and an explicit
 * `null` or `undefined` makes a check-in without time.
 */
export type CheckinOverrides = Partial<Omit<EmotionalCheckinFields, 'createdAt'>> & {
  createdAt?: string | Temporal.PlainDateTime | null;
};

/** A complete check-in entity. */
export function aCheckin(overrides: CheckinOverrides = {}): EmotionalCheckin {
  return new EmotionalCheckin(checkinFields(overrides));
}

/** The same check-in as the data layer's model, as the stores and the backend answer it. */
export function aCheckinModel(overrides: CheckinOverrides = {}): EmotionalCheckinModel {
  return new EmotionalCheckinModel(checkinFields(overrides));
}

function checkinFields(overrides: CheckinOverrides): EmotionalCheckinFields {
  const { createdAt, ...fields } = overrides;
  const time = 'createdAt' in overrides ? createdAt : '2025-03-07T09:05:00';
  return {
    id: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
    userId: 'user-1',
    valence: 0.6,
    arousal: 0.5,
    label: 'Feliz',
    note: undefined,
    ...fields,
    createdAt: time === undefined || time === null ? undefined : Temporal.PlainDateTime.from(time),
  };
}
