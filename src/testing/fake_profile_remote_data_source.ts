/*
 * Scripted profile backend for tests. One `error` field makes both operations reject until it is
 * cleared, and updates are logged without being applied to `profile`.
 */
import type { JsonMap } from '../core/storage/storage_service.ts';
import type { ProfileRemoteDataSource } from '../features/profiles/data/datasources/profile_remote_data_source.ts';
import type { UserProfileModel } from '../features/profiles/data/models/user_profile_model.ts';

/** The backend's profile row as a test sets it; records reads and updates. */
export class FakeProfileRemoteDataSource implements ProfileRemoteDataSource {
  reads = 0;
  readonly updates: JsonMap[] = [];
  error: unknown = undefined;

  constructor(public profile?: UserProfileModel) {}

  getProfile(): Promise<UserProfileModel | undefined> {
    // Counted before the error check, so failed reads count as well.
    this.reads += 1;
    if (this.error !== undefined) return Promise.reject(this.error as Error);
    return Promise.resolve(this.profile);
  }

  updateProfile(changes: JsonMap): Promise<void> {
    // Checked before logging, unlike the read: `updates` holds accepted changes only.
    if (this.error !== undefined) return Promise.reject(this.error as Error);
    this.updates.push(changes);
    return Promise.resolve();
  }
}
