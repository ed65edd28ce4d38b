import type { EmotionalCheckin } from './emotional_checkin.ts';

/** What a waiting change does to the backend's row with the check-in's id. */
export type PendingChangeKind = 'insert' | 'update' | 'delete';

/**
 * A change made on the device and not yet sent: the row to add, the values to write over it, or
 * the row to remove (`checkin` is then the record as it was last seen).
 */
export interface PendingCheckinChange<C extends EmotionalCheckin = EmotionalCheckin> {
  readonly kind: PendingChangeKind;
  readonly checkin: C;
}
