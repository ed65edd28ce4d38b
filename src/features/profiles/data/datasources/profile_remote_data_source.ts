import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import type { UserProfileModel } from '../models/user_profile_model.ts';

/** The signed-in user's row in "profiles"; every failure is a ServerException. */
export interface ProfileRemoteDataSource {
  getProfile(): Promise<UserProfileModel | undefined>;
  updateProfile(changes: JsonMap): Promise<void>;
}
