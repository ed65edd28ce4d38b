/*
 * In-memory check-in backend for tests. Writes are logged in separate arrays and do not feed the
 * reads, which answer from `last` and `all` as the test set them. Only saves can be made to fail
 * by call number; reads fail when their field holds an Error.
 */
import type { CheckinRemoteDataSource } from '../features/check_in/data/datasources/checkin_remote_data_source.ts';
import type { EmotionalCheckinModel } from '../features/check_in/data/models/emotional_checkin_model.ts';

/** Keeps what was saved; fails the uploads a test names (by call number, from 1). */
export class FakeCheckinRemoteDataSource implements CheckinRemoteDataSource {
  readonly saved: EmotionalCheckinModel[] = [];
  readonly updated: EmotionalCheckinModel[] = [];
  readonly deleted: string[] = [];
  saveCalls = 0;
  failSaveOnCall = new Set<number>();
  saveError: Error = new Error('unset');
  last: EmotionalCheckinModel | Error | undefined;
  all: EmotionalCheckinModel[] | Error = [];
  readonly allReadFor: string[] = [];

  /**
   * With `failSaves(error, 2)` on a fresh instance, the first save is kept, the second rejects and
   * the third is kept. The counter is not reset here, so numbers count from the instance's first
   * save.
   */
  failSaves(error: Error, ...calls: number[]): this {
    this.saveError = error;
    this.failSaveOnCall = new Set(calls);
    return this;
  }

  saveCheckin(checkin: EmotionalCheckinModel): Promise<void> {
    // Counted before the check, so rejected saves use up a number too.
    this.saveCalls += 1;
    if (this.failSaveOnCall.has(this.saveCalls)) return Promise.reject(this.saveError);
    this.saved.push(checkin);
    return Promise.resolve();
  }

  updateCheckin(checkin: EmotionalCheckinModel): Promise<void> {
    this.updated.push(checkin);
    return Promise.resolve();
  }

  deleteCheckin(id: string): Promise<void> {
    this.deleted.push(id);
    return Promise.resolve();
  }

  getLastCheckin(): Promise<EmotionalCheckinModel | undefined> {
    return answer(this.last);
  }

  getAllCheckins(userId: string): Promise<EmotionalCheckinModel[]> {
    this.allReadFor.push(userId);
    return answer(this.all);
  }
}

function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}
