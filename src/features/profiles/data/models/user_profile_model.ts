import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { optionalText } from '../../../../core/utils/json_fields.ts';
import { UserProfile } from '../../domain/entities/user_profile.ts';

/** The JSON form of a profile; absent optional fields are left out. */
// A type alias (not an interface) so it stays assignable to the store's JsonMap.
export type UserProfileJson = {
  id?: string;
  first_name: string;
  last_name: string;
  email?: string;
  avatar_url?: string;
};

export class UserProfileModel extends UserProfile {
  /** Throws a TypeError when a key holds something other than text or null. */
  static fromJson(json: JsonMap): UserProfileModel {
    return new UserProfileModel({
      id: optionalText(json, 'id'),
      firstName: optionalText(json, 'first_name') ?? '',
      lastName: optionalText(json, 'last_name') ?? '',
      email: optionalText(json, 'email'),
      avatarUrl: optionalText(json, 'avatar_url'),
      createdAt: optionalText(json, 'created_at'),
      updatedAt: optionalText(json, 'updated_at'),
      deletedAt: optionalText(json, 'deleted_at'),
    });
  }

  static fromEntity(profile: UserProfile): UserProfileModel {
    return new UserProfileModel(profile);
  }

  /** The time stamps are the backend's to write, so they are never sent or stored. */
  toJson(): UserProfileJson {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      first_name: this.firstName,
      last_name: this.lastName,
      ...(this.email === undefined ? {} : { email: this.email }),
      ...(this.avatarUrl === undefined ? {} : { avatar_url: this.avatarUrl }),
    };
  }

  toEntity(): UserProfile {
    return new UserProfile(this);
  }
}
