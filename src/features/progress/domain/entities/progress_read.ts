import type { Temporal } from 'temporal-polyfill';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';

/** The check-ins of a span of days with the changes still waiting on the device over them. */
export interface ProgressRead {
  readonly checkins: readonly EmotionalCheckin[];
  /**
   * When the backend could not be reached: when it gave the answer kept on the device that is
   * shown instead. Absent for an answer of now.
   */
  readonly keptAt: Temporal.Instant | undefined;
}
