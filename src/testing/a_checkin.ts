import { Temporal } from 'temporal-polyfill';
import type { EmotionalCheckinFields } from '../features/check_in/domain/entities/emotional_checkin.ts';
import { EmotionalCheckin } from '../features/check_in/domain/entities/emotional_checkin.ts';

/**
 * A plain check-in entity; `createdAt` may be given as local ISO text for brevity, or `null`
 * for a check-in without time.
 */
export function aCheckin(
  overrides: Partial<Omit<EmotionalCheckinFields, 'createdAt'>> & {
    createdAt?: string | Temporal.PlainDateTime | null;
  } = {},
): EmotionalCheckin {
  const { createdAt = '2025-03-05T09:05:00', ...fields } = overrides;
  return new EmotionalCheckin({
    id: 'checkin-1',
    userId: 'user-1',
    valence: 0.6,
    arousal: 0.5,
    label: 'Feliz',
    ...fields,
    createdAt: createdAt === null ? undefined : Temporal.PlainDateTime.from(createdAt),
  });
}
