import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';
import type { PendingCheckinChange } from '../entities/pending_checkin_change.ts';

/**
 * The waiting list after `change` joins it, oldest first. A change folds into the last one
 * waiting for the same check-in: an update or a delete of a waiting insert becomes that insert
 * with the new values, or nothing at all; an update over an update keeps the newer values; a
 * delete replaces an update; an update or a delete after a delete has nothing left to do. A
 * delete followed by an insert (a deletion undone after it was queued) stays as the two, so the
 * row is removed and written again.
 *
 * The change being sent at this moment (`sendingId`'s first) may already be in the backend and
 * is treated like the backend's row: what comes after it waits on its own.
 */
export function foldPendingChange<C extends EmotionalCheckin>(
  waiting: readonly PendingCheckinChange<C>[],
  change: PendingCheckinChange<C>,
  sendingId: string | undefined,
): PendingCheckinChange<C>[] {
  const id = change.checkin.id;
  const ofId = waiting.flatMap((c, index) => (c.checkin.id === id ? [index] : []));
  const lastIndex = ofId.at(-1) ?? -1;
  const inFlight = id !== undefined && id === sendingId && ofId.length === 1;
  const last = id === undefined || inFlight ? undefined : waiting[lastIndex];
  if (last === undefined) return [...waiting, change];
  if (last.kind === 'delete') return change.kind === 'insert' ? [...waiting, change] : [...waiting];

  const replaced = (next: PendingCheckinChange<C> | undefined): PendingCheckinChange<C>[] => [
    ...waiting.slice(0, lastIndex),
    ...(next === undefined ? [] : [next]),
    ...waiting.slice(lastIndex + 1),
  ];
  if (change.kind === 'delete') {
    // A check-in that never reached the backend leaves nothing to remove there.
    return replaced(last.kind === 'insert' ? undefined : change);
  }
  // The values become the change's; a row still to be made is still to be made.
  return replaced({ kind: last.kind, checkin: change.checkin });
}
