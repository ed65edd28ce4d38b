import type { User as BackendUser } from '@supabase/auth-js';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { jsonKind, requiredText } from '../../../../core/utils/json_fields.ts';
import { User } from '../../domain/entities/user.ts';

/** The stored form of the user (under "cached_user"), and the mapping of a backend user. */
export interface UserJson {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
}

export class UserModel extends User {
  /** Reads a stored record; older records may carry "name"/"lastName" instead. */
  static fromJson(json: JsonMap): UserModel {
    return new UserModel(
      requiredText(json, 'id'),
      requiredText(json, 'email'),
      textWithFallback(json, 'first_name', 'name'),
      textWithFallback(json, 'last_name', 'lastName'),
    );
  }

  /** Maps a user of the backend's auth service; metadata values that are not text throw. */
  static fromBackendUser(user: Pick<BackendUser, 'id' | 'email' | 'user_metadata'>): UserModel {
    // The client types metadata as always present; a hand-made or older user may lack it.
    const metadata = (user.user_metadata as JsonMap | undefined) ?? {};
    return new UserModel(
      user.id,
      user.email ?? '',
      optionalMetadataText(metadata, 'first_name'),
      optionalMetadataText(metadata, 'last_name'),
    );
  }

  toJson(): UserJson {
    return { id: this.id, email: this.email, first_name: this.name, last_name: this.lastName };
  }
}

function textWithFallback(json: JsonMap, key: string, fallbackKey: string): string {
  const value = json[key] ?? json[fallbackKey] ?? '';
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be text, got ${jsonKind(value)}`);
  }
  return value;
}

function optionalMetadataText(metadata: JsonMap, key: string): string {
  const value = metadata[key] ?? '';
  if (typeof value !== 'string') {
    throw new TypeError(`user metadata "${key}" must be text, got ${jsonKind(value)}`);
  }
  return value;
}
