import type { PendingCheckinChange } from '../../../check_in/domain/entities/pending_checkin_change.ts';

/**
 * The device's list of check-in changes not yet sent (every user's, oldest first), as the
 * check-in feature keeps it; fails only with CacheException.
 */
export interface WaitingCheckinChanges {
  getPendingChanges(): Promise<readonly PendingCheckinChange[]>;
}
