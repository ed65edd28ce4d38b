/*
 * Carries the waiting changes to send; `props` holds the list itself as one element, not its
 * entries.
 */
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { PendingCheckinChange } from '../entities/pending_checkin_change.ts';

export class SyncCheckinsParams implements Equatable {
  constructor(readonly changes: readonly PendingCheckinChange[]) {}

  get props(): readonly unknown[] {
    return [this.changes];
  }
}
