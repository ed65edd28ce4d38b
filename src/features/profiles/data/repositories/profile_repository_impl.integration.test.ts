/*
 * Follows one profile through the repository with its remote and local sources in place: read from
 * the backend, changed, then read again from the device. The order matters, because the first read
 * supplies the profile to edit and the update leaves the copy that the last read answers from.
 */
import { describe, expect, it } from 'vitest';
import { right } from '../../../../core/error/either.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { systemClock } from '../../../../core/utils/clock.ts';
import { jsdomLocalStorage } from '../../../../testing/jsdom_local_storage.ts';
import { signedUpClient, testBackendForFile } from '../../../../testing/local_backend_fixture.ts';
import { SwitchableNetworkInfo } from '../../../../testing/switchable_network_info.ts';
import { ProfileLocalDataSourceImpl } from '../datasources/profile_local_data_source_impl.ts';
import { ProfileRemoteDataSourceImpl } from '../datasources/profile_remote_data_source_impl.ts';
import { ProfileRepositoryImpl } from './profile_repository_impl.ts';

describe('a profile through the repository, the local backend and localStorage', () => {
  const backend = testBackendForFile();

  it('is read, updated (row and metadata) and read again from the local copy', async () => {
    const { client, userId, email } = await signedUpClient(backend, {
      first_name: 'Ana',
      last_name: 'García',
    });
    const storage = jsdomLocalStorage();
    const repository = new ProfileRepositoryImpl(
      new ProfileRemoteDataSourceImpl(client),
      new ProfileLocalDataSourceImpl(new StorageServiceImpl(storage, systemClock)),
      new SwitchableNetworkInfo(true),
      { userId },
    );

    const read = await repository.getProfile();
    expect(read.value).toMatchObject({ id: userId, firstName: 'Ana', lastName: 'García', email });
    // Besides stopping a failed read early, this narrows the result so that its value can be used
    // as a profile below.
    if (!read.isRight) throw new Error('the profile was not read');
    expect(read.value.createdAt).toEqual(expect.any(String));

    // The edited profile still carries the time stamps from the read; the JSON form drops them
    // before anything is sent.
    expect(await repository.updateProfile(read.value.copyWith('Eva', 'Ruiz'))).toEqual(
      right(undefined),
    );
    // The row and the metadata are read directly, since the repository would answer from its copy.
    const stored = await client.from('profiles').select('*').eq('id', userId).single();
    const row: unknown = stored.data;
    expect(row).toMatchObject({ first_name: 'Eva', last_name: 'Ruiz', email });
    const { data: auth } = await client.auth.getUser();
    expect(auth.user?.user_metadata).toMatchObject({ first_name: 'Eva', last_name: 'Ruiz' });

    // The copy never holds the time stamps, so their absence shows where the answer came from.
    const again = await repository.getProfile();
    expect(again.value).toMatchObject({ id: userId, firstName: 'Eva', lastName: 'Ruiz', email });
    // A failed read would give false here, not undefined, so the check cannot pass by accident.
    expect(again.isRight && again.value.createdAt).toBeUndefined();
    // The exact comparison shows that an absent avatar has no key at all in the stored text.
    expect(JSON.parse(storage.getItem('cached_profile') ?? 'null')).toEqual({
      id: userId,
      first_name: 'Eva',
      last_name: 'Ruiz',
      email,
    });
  });
});
