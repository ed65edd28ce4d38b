/*
 * Reads and updates the "profiles" row of whoever holds the client's current session. Both
 * operations first take the user id from that session, then filter the row by it, so callers never
 * pass an id. Errors met on the way leave as a ServerException.
 */
import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { UserProfileModel } from '../models/user_profile_model.ts';
import type { ProfileRemoteDataSource } from './profile_remote_data_source.ts';

const nameKeys = ['first_name', 'last_name'] as const;

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getProfile(): Promise<UserProfileModel | undefined> {
    try {
      const userId = await this.sessionUserId();
      const response = await this.client
        .from('profiles')
        .select('*')
        .eq('id', userId)
        .maybeSingle()
        .throwOnError();
      const data: unknown = response.data;
      // No matching row is an answer, not an error: maybeSingle gives null, which becomes
      // undefined.
      return data === null ? undefined : UserProfileModel.fromJson(data as JsonMap);
    } catch (error) {
      // The missing-session error is already in its final form; wrapping it again would prefix its
      // message.
      if (error instanceof ServerException) throw error;
      throw new ServerException(`Error fetching profile: ${errorText(error)}`);
    }
  }

  async updateProfile(changes: JsonMap): Promise<void> {
    try {
      const userId = await this.sessionUserId();
      // The row goes first, so a refused change throws here and leaves the metadata untouched.
      await this.client.from('profiles').update(changes).eq('id', userId).throwOnError();
      // The names also live in the auth user's metadata, which the cached user is built from.
      const names = Object.fromEntries(
        nameKeys.filter((key) => key in changes).map((key) => [key, changes[key]]),
      );
      // With changes of { avatar_url } alone, names is {} and the auth call is skipped.
      if (Object.keys(names).length > 0) {
        const { error } = await this.client.auth.updateUser({ data: names });
        // updateUser hands back its error, so it is thrown here to reach the wrapping below.
        if (error !== null) throw error;
      }
    } catch (error) {
      if (error instanceof ServerException) throw error;
      throw new ServerException(`Error updating profile: ${errorText(error)}`);
    }
  }

  private async sessionUserId(): Promise<string> {
    const { data } = await this.client.auth.getSession();
    const userId = data.session?.user.id;
    if (userId === undefined) throw new ServerException('No authenticated user found');
    return userId;
  }
}
