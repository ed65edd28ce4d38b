/*
 * Checks both ways a UserModel is built, from a stored record and from a backend user, and the
 * record it writes back. The tables pair an input with the model or the error message expected.
 * Since toStrictEqual compares classes as well as fields, a plain object with the same values
 * would not pass.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { UserModel } from './user_model.ts';

describe('UserModel.fromJson', () => {
  it.each<[string, JsonMap, [string, string]]>([
    [
      'the written keys',
      { id: 'u', email: 'e', first_name: 'Ana', last_name: 'Gil' },
      ['Ana', 'Gil'],
    ],
    [
      'older "name"/"lastName" keys',
      { id: 'u', email: 'e', name: 'Ana', lastName: 'Gil' },
      ['Ana', 'Gil'],
    ],
    [
      '"first_name" null falls back to "name"',
      { id: 'u', email: 'e', first_name: null, name: 'Ana' },
      ['Ana', ''],
    ],
    [
      '"first_name" wins over "name"',
      { id: 'u', email: 'e', first_name: 'Ana', name: 'Eva' },
      ['Ana', ''],
    ],
    ['no names at all', { id: 'u', email: 'e' }, ['', '']],
  ])('reads %s', (_name, json, [name, lastName]) => {
    expect(UserModel.fromJson(json)).toStrictEqual(new UserModel('u', 'e', name, lastName));
  });

  // The message names the preferred key even when the value came from the older one: with name 3
  // and no first_name, the fallback yields 3 and the error speaks of "first_name".
  it.each<[string, JsonMap, string]>([
    ['no id', { email: 'e' }, '"id" must be text, got undefined'],
    ['a null email', { id: 'u', email: null }, '"email" must be text, got null'],
    ['a numeric id', { id: 7, email: 'e' }, '"id" must be text, got number'],
    [
      'a chosen name that is not text',
      { id: 'u', email: 'e', name: 3 },
      '"first_name" must be text, got number',
    ],
  ])('fails on %s', (_name, json, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });

  // Older keys are accepted on reading only, so such a record moves to the current keys once it is
  // written back.
  it('writes back with "first_name" and "last_name"', () => {
    const read = UserModel.fromJson({ id: 'u', email: 'e', name: 'Ana', lastName: 'Gil' });
    expect(read.toJson()).toStrictEqual({
      id: 'u',
      email: 'e',
      first_name: 'Ana',
      last_name: 'Gil',
    });
  });
});

describe('UserModel.fromBackendUser', () => {
  // Metadata keys other than the two names, such as sub, are ignored, and a missing email becomes
  // empty text where fromJson would throw.
  it.each<[string, { id: string; email?: string; user_metadata?: JsonMap }, UserModel]>([
    [
      'names from the metadata',
      { id: 'u', email: 'a@b.c', user_metadata: { first_name: 'Ana', last_name: 'Gil', sub: 'u' } },
      new UserModel('u', 'a@b.c', 'Ana', 'Gil'),
    ],
    ['no metadata, no email', { id: 'u' }, new UserModel('u', '', '', '')],
    [
      'null names',
      { id: 'u', email: 'a@b.c', user_metadata: { first_name: null } },
      new UserModel('u', 'a@b.c', '', ''),
    ],
  ])('maps %s', (_name, user, expected) => {
    // The cast is needed because the table leaves user_metadata optional, while the client's type
    // requires it.
    expect(
      UserModel.fromBackendUser(user as Parameters<typeof UserModel.fromBackendUser>[0]),
    ).toStrictEqual(expected);
  });

  it('fails on a name that is not text', () => {
    expect(() =>
      UserModel.fromBackendUser({ id: 'u', email: 'a@b.c', user_metadata: { last_name: 42 } }),
    ).toThrow('user metadata "last_name" must be text, got number');
  });
});
