/*
 * Exercises the remote profile source against the local backend, checking both places where names
 * live: the "profiles" row and the auth user's metadata. Tests that need a session sign up an
 * account first, and writes are checked by reading back. The remaining tests fix how failures
 * look, both without a session and when the backend refuses a change.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions.ts';
import {
  newClient,
  signedUpClient,
  testBackendForFile,
} from '../../../../testing/local_backend_fixture.ts';
import { ProfileRemoteDataSourceImpl } from './profile_remote_data_source_impl.ts';

describe('ProfileRemoteDataSourceImpl against the local backend', () => {
  const backend = testBackendForFile();

  it('reads the row made at sign-up', async () => {
    const { client, userId, email } = await signedUpClient(backend, { first_name: 'Ana' });
    const profile = await new ProfileRemoteDataSourceImpl(client).getProfile();
    // Only a first name was given at sign-up, so the last name must read as empty text, not as
    // undefined.
    expect(profile).toMatchObject({ id: userId, firstName: 'Ana', lastName: '', email });
    expect(profile?.createdAt).toEqual(expect.any(String));
  });

  it('updates the row, then the names in the user metadata', async () => {
    const { client } = await signedUpClient(backend);
    const remote = new ProfileRemoteDataSourceImpl(client);
    await remote.updateProfile({ first_name: 'Eva', last_name: 'Ruiz' });

    expect(await remote.getProfile()).toMatchObject({ firstName: 'Eva', lastName: 'Ruiz' });
    const { data } = await client.auth.getUser();
    expect(data.user?.user_metadata).toMatchObject({ first_name: 'Eva', last_name: 'Ruiz' });
  });

  it('leaves the metadata alone when no name is changed', async () => {
    const { client } = await signedUpClient(backend, { first_name: 'Ana', last_name: 'García' });
    // No key here is a name, so the metadata update is skipped and the sign-up names must survive.
    await new ProfileRemoteDataSourceImpl(client).updateProfile({
      avatar_url: 'https://a.example/x.png',
    });
    const { data } = await client.auth.getUser();
    expect(data.user?.user_metadata).toMatchObject({ first_name: 'Ana', last_name: 'García' });
  });

  it.each<[string, (remote: ProfileRemoteDataSourceImpl) => Promise<unknown>]>([
    ['reading', (remote) => remote.getProfile()],
    ['updating', (remote) => remote.updateProfile({ first_name: 'X' })],
  ])('needs a session for %s', async (_name, operation) => {
    const failure = operation(new ProfileRemoteDataSourceImpl(newClient(backend)));
    await expect(failure).rejects.toBeInstanceOf(ServerException);
    // The anchored pattern proves the message arrives without the "Error fetching profile: " or
    // "Error updating profile: " prefix, as a ServerException is rethrown unchanged.
    await expect(failure).rejects.toThrow(/^No authenticated user found$/);
  });

  it('wraps a backend error', async () => {
    const { client } = await signedUpClient(backend);
    await expect(
      new ProfileRemoteDataSourceImpl(client).updateProfile({ no_such_column: 1 }),
    ).rejects.toThrow(/^Error updating profile: PostgrestError: /);
  });
});
