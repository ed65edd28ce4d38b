import type { CheckinLocalDataSource } from '../features/check_in/data/datasources/checkin_local_data_source.ts';
import type { EmotionalCheckinModel } from '../features/check_in/data/models/emotional_checkin_model.ts';

type Operation = keyof CheckinLocalDataSource;

/**
 * The waiting list in memory. Today's and the last record are what the test sets (the real
 * store's date rules have their own tests); `errors` makes an operation throw.
 */
export class FakeCheckinLocalDataSource implements CheckinLocalDataSource {
  records: EmotionalCheckinModel[] = [];
  today: EmotionalCheckinModel | undefined;
  last: EmotionalCheckinModel | undefined;
  readonly errors: Partial<Record<Operation, Error>> = {};

  cacheCheckin(checkin: EmotionalCheckinModel): Promise<void> {
    return this.run('cacheCheckin', () => {
      this.records = [...this.records, checkin];
    });
  }

  getUnsyncedCheckins(): Promise<EmotionalCheckinModel[]> {
    return this.run('getUnsyncedCheckins', () => [...this.records]);
  }

  removeUnsyncedCheckin(id: string): Promise<void> {
    return this.run('removeUnsyncedCheckin', () => {
      this.records = this.records.filter((record) => record.id !== id);
    });
  }

  getLastCachedCheckin(): Promise<EmotionalCheckinModel | undefined> {
    return this.run('getLastCachedCheckin', () => this.last);
  }

  getCachedTodayCheckin(): Promise<EmotionalCheckinModel | undefined> {
    return this.run('getCachedTodayCheckin', () => this.today);
  }

  private run<T>(operation: Operation, body: () => T): Promise<T> {
    const error = this.errors[operation];
    return error === undefined ? Promise.resolve(body()) : Promise.reject(error);
  }
}
