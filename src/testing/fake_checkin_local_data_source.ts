/*
 * In-memory list of check-in changes waiting for upload. Adding folds a change into the list
 * through the same domain function the app has, sending removes it once the callback succeeds, and
 * the reads are views of that one list. Everything settles through `run`, which checks `errors`
 * first.
 */
import type {
  CheckinLocalDataSource,
  PendingCheckinChangeModel,
} from '../features/check_in/data/datasources/checkin_local_data_source.ts';
import { foldPendingChange } from '../features/check_in/domain/services/fold_pending_change.ts';
import type { EmotionalCheckinModel } from '../features/check_in/data/models/emotional_checkin_model.ts';

type Operation = keyof CheckinLocalDataSource;

/**
 * The waiting list in memory. The last record is what the test sets (the real store's date
 * rules have their own tests); `errors` makes an operation throw.
 */
export class FakeCheckinLocalDataSource implements CheckinLocalDataSource {
  changes: PendingCheckinChangeModel[] = [];
  last: EmotionalCheckinModel | undefined;
  readonly errors: Partial<Record<Operation, Error>> = {};

  /** The check-ins of the waiting inserts, as the earlier tests set them. */
  get records(): EmotionalCheckinModel[] {
    return this.changes.filter((c) => c.kind === 'insert').map((c) => c.checkin);
  }

  set records(records: EmotionalCheckinModel[]) {
    // Replaces the whole list, so waiting updates and deletes are dropped too.
    this.changes = records.map((checkin) => ({ kind: 'insert', checkin }));
  }

  addPendingChange(change: PendingCheckinChangeModel): Promise<void> {
    return this.run('addPendingChange', () => {
      this.changes = foldPendingChange(this.changes, change, undefined);
    });
  }

  getPendingChanges(): Promise<PendingCheckinChangeModel[]> {
    // A copy, so the caller's array does not change when the list does.
    return this.run('getPendingChanges', () => [...this.changes]);
  }

  async sendPendingChange(
    id: string,
    send: (change: PendingCheckinChangeModel) => Promise<void>,
  ): Promise<void> {
    const change = this.changes.find((c) => c.checkin.id === id);
    if (change === undefined) return;
    // Awaited before anything is removed: if `send` rejects, the change stays in the list and the
    // error reaches the caller. An error set for this operation strikes only after `send` has run.
    await send(change);
    return this.run('sendPendingChange', () => {
      // Looked up again by identity, because the list may have changed during the send. If the
      // change was replaced meanwhile, the index is -1 and the filter keeps everything.
      const index = this.changes.indexOf(change);
      this.changes = this.changes.filter((_, i) => i !== index);
    });
  }

  getUnsyncedCheckins(): Promise<EmotionalCheckinModel[]> {
    return this.run('getUnsyncedCheckins', () =>
      this.changes.filter((c) => c.kind !== 'delete').map((c) => c.checkin),
    );
  }

  getLastCachedCheckin(): Promise<EmotionalCheckinModel | undefined> {
    return this.run('getLastCachedCheckin', () => this.last);
  }

  private run<T>(operation: Operation, body: () => T): Promise<T> {
    // With an error set, `body` never runs and the list stays as it was.
    const error = this.errors[operation];
    return error === undefined ? Promise.resolve(body()) : Promise.reject(error);
  }
}
