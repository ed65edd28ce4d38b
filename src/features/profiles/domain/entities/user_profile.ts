/*
 * Holds a person's profile as an immutable value. The constructor copies a plain set of fields
 * into readonly properties, and fields() turns them back into such a set, which copyWith uses to
 * build a changed profile while the original stays as it was.
 */
import type { Equatable } from '../../../../core/utils/equatable.ts';

/**
 * Optional keys also accept an explicit undefined, which fields() relies on when it lists every
 * key.
 */
export interface UserProfileFields {
  readonly id?: string | undefined;
  readonly firstName: string;
  readonly lastName: string;
  readonly email?: string | undefined;
  readonly avatarUrl?: string | undefined;
  /** The three time stamps are the backend's text, not parsed. */
  readonly createdAt?: string | undefined;
  readonly updatedAt?: string | undefined;
  readonly deletedAt?: string | undefined;
}

export class UserProfile implements Equatable {
  readonly id: string | undefined;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.avatarUrl = fields.avatarUrl;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  /** Both names replaced, everything else kept. */
  copyWith(firstName: string, lastName: string): UserProfile {
    // The names come after the spread so that they win over the current ones.
    return new UserProfile({ ...this.fields(), firstName, lastName });
  }

  /**
   * Includes the time stamps, so two profiles that differ only in updatedAt give different lists.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.firstName,
      this.lastName,
      this.email,
      this.avatarUrl,
      this.createdAt,
      this.updatedAt,
      this.deletedAt,
    ];
  }

  toString(): string {
    // An absent value prints as null, so a profile without an email shows "email: null".
    const text = (value: string | undefined): string => value ?? 'null';
    return (
      `UserProfile{id: ${text(this.id)}, firstName: ${this.firstName}, ` +
      `lastName: ${this.lastName}, email: ${text(this.email)}, ` +
      `avatarUrl: ${text(this.avatarUrl)}, createdAt: ${text(this.createdAt)}, ` +
      `updatedAt: ${text(this.updatedAt)}, deletedAt: ${text(this.deletedAt)}}`
    );
  }

  /**
   * A field left out here would be lost in copyWith, and the compiler would not object if it is
   * optional.
   */
  protected fields(): UserProfileFields {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      avatarUrl: this.avatarUrl,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
    };
  }
}
