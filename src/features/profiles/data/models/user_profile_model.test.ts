/*
 * Checks the conversions between a backend row, the profile model, the plain entity and the JSON
 * form, all starting from one sample row. The entity's own text form and copyWith are tested here
 * too, on the entity made from that row.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '../../domain/entities/user_profile.ts';
import { UserProfileModel } from './user_profile_model.ts';

/**
 * The two null columns show that null is read as an absent value: neither appears in the expected
 * entity or JSON below.
 */
const row = {
  id: 'user-1',
  first_name: 'Ana',
  last_name: 'García',
  email: 'ana@example.com',
  avatar_url: null,
  created_at: '2025-03-05T08:00:00+00:00',
  updated_at: '2025-03-06T08:00:00+00:00',
  deleted_at: null,
};

describe('UserProfileModel', () => {
  it('reads a backend row, keeping the time stamps as text', () => {
    expect(UserProfileModel.fromJson(row).toEntity()).toEqual(
      new UserProfile({
        id: 'user-1',
        firstName: 'Ana',
        lastName: 'García',
        email: 'ana@example.com',
        createdAt: '2025-03-05T08:00:00+00:00',
        updatedAt: '2025-03-06T08:00:00+00:00',
      }),
    );
  });

  // Names are the only fields with a fallback, so a profile always has text for both, whether the
  // column is null or missing.
  it.each([null, undefined])('reads a name of %s as empty text', (name) => {
    const profile = UserProfileModel.fromJson({ ...row, first_name: name, last_name: name });
    expect([profile.firstName, profile.lastName]).toEqual(['', '']);
  });

  it.each(['email', 'id', 'first_name', 'created_at'])('rejects a number for %s', (key) => {
    // The computed key replaces one valid field at a time, so the TypeError can only come from
    // that field.
    expect(() => UserProfileModel.fromJson({ ...row, [key]: 7 })).toThrow(TypeError);
  });

  it('writes the names always, id, email and avatar only when present, never a time stamp', () => {
    expect(UserProfileModel.fromJson(row).toJson()).toEqual({
      id: 'user-1',
      first_name: 'Ana',
      last_name: 'García',
      email: 'ana@example.com',
    });
    // Empty names are still written, since toJson leaves out only undefined id, email and avatar.
    expect(new UserProfileModel({ firstName: '', lastName: '' }).toJson()).toEqual({
      first_name: '',
      last_name: '',
    });
  });
});

describe('UserProfile', () => {
  const profile = UserProfileModel.fromJson(row).toEntity();

  it('has a text form with absent values written as null', () => {
    expect(String(profile)).toBe(
      'UserProfile{id: user-1, firstName: Ana, lastName: García, email: ana@example.com, ' +
        'avatarUrl: null, createdAt: 2025-03-05T08:00:00+00:00, ' +
        'updatedAt: 2025-03-06T08:00:00+00:00, deletedAt: null}',
    );
  });

  it('copyWith replaces both names and keeps the rest', () => {
    expect(profile.copyWith('Eva', 'Ruiz')).toEqual(
      new UserProfile({
        id: 'user-1',
        firstName: 'Eva',
        lastName: 'Ruiz',
        email: 'ana@example.com',
        createdAt: '2025-03-05T08:00:00+00:00',
        updatedAt: '2025-03-06T08:00:00+00:00',
      }),
    );
  });
});
