import { Temporal } from 'temporal-polyfill';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';
import type { PendingCheckinChange } from '../entities/pending_checkin_change.ts';

/**
 * The check-ins of a read as they will stand once `changes` (oldest first) reach the backend:
 * a waiting insert is there, a waiting update has its new values, a waiting delete is gone. A
 * check-in the read already holds (an upload that landed before its change left the list) is
 * replaced by id, never shown twice; one that the read did not cover joins only when `belongs`
 * says it falls within the read. Oldest first, check-ins without a time last.
 */
export function withPendingChanges<C extends EmotionalCheckin>(
  read: readonly C[],
  changes: readonly PendingCheckinChange<C>[],
  belongs: (checkin: C) => boolean,
): C[] {
  let checkins = [...read];
  for (const { kind, checkin } of changes) {
    const at = checkins.findIndex((c) => c.id === checkin.id);
    const kept = at >= 0 || belongs(checkin);
    checkins = checkins.filter((c) => c.id !== checkin.id);
    if (kind !== 'delete' && kept) checkins.push(checkin);
  }
  // A stable sort: equal times keep the read's order.
  return checkins.sort((a, b) => {
    if (a.createdAt === undefined) return b.createdAt === undefined ? 0 : 1;
    if (b.createdAt === undefined) return -1;
    return Temporal.PlainDateTime.compare(a.createdAt, b.createdAt);
  });
}
