// @vitest-environment jsdom
import { Temporal } from 'temporal-polyfill';
import { beforeEach, describe, expect, it } from 'vitest';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { left, right } from '../../../../core/error/either.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import { CacheFailure, NetworkFailure, ServerFailure } from '../../../../core/error/failures.ts';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { FakeProfileRemoteDataSource } from '../../../../testing/fake_profile_remote_data_source.ts';
import { SwitchableNetworkInfo } from '../../../../testing/switchable_network_info.ts';
import { UserProfile } from '../../domain/entities/user_profile.ts';
import type { ProfileLocalDataSource } from '../datasources/profile_local_data_source.ts';
import { ProfileLocalDataSourceImpl } from '../datasources/profile_local_data_source_impl.ts';
import { UserProfileModel } from '../models/user_profile_model.ts';
import { ProfileRepositoryImpl } from './profile_repository_impl.ts';

/**
 * The time stamps are what tell the two sources apart: this row has them, while its JSON form, and
 * so the stored copy, does not.
 */
const backendRow = UserProfileModel.fromJson({
  id: 'user-1',
  first_name: 'Ana',
  last_name: 'García',
  email: 'ana@example.com',
  created_at: '2025-03-05T08:00:00+00:00',
  updated_at: '2025-03-05T08:00:00+00:00',
});

let remote: FakeProfileRemoteDataSource;
let local: ProfileLocalDataSource;
let network: SwitchableNetworkInfo;
let session: { userId: string | undefined };

/**
 * Builds a new repository from the current variables at each call, so a test can swap the local
 * source or network first. Two calls share nothing but those objects and localStorage.
 */
function repository(): ProfileRepositoryImpl {
  return new ProfileRepositoryImpl(remote, local, network, session);
}

/**
 * A missing key reads as null, the same as JSON null, so tests can compare the result directly.
 */
function storedCopy(): unknown {
  return JSON.parse(localStorage.getItem('cached_profile') ?? 'null');
}

// localStorage outlives a single test, so it is emptied first; a copy left from an earlier test
// would answer in place of the backend.
beforeEach(() => {
  localStorage.clear();
  remote = new FakeProfileRemoteDataSource(backendRow);
  local = new ProfileLocalDataSourceImpl(
    new StorageServiceImpl(
      localStorage,
      new FixedClock(Temporal.PlainDateTime.from('2025-03-05T10:00')),
    ),
  );
  network = new SwitchableNetworkInfo(true);
  session = { userId: 'user-1' };
});

describe('getProfile', () => {
  it('reads the backend once, keeps a copy, then answers the copy without time stamps', async () => {
    const first = await repository().getProfile();
    expect(first.value).toMatchObject({ firstName: 'Ana', createdAt: '2025-03-05T08:00:00+00:00' });
    // The first read has already written the copy by the time its answer arrives, so the next call
    // can rely on it.
    expect(storedCopy()).toEqual(backendRow.toJson());

    const second = await repository().getProfile();
    expect(second.value).toEqual(
      new UserProfile({
        id: 'user-1',
        firstName: 'Ana',
        lastName: 'García',
        email: 'ana@example.com',
      }),
    );
    // The second answer came from a different repository object, so only the stored copy can have
    // spared the backend a read.
    expect(remote.reads).toBe(1);
  });

  it.each([true, false])(
    'answers this user’s copy with connection %s, without the backend',
    async (on) => {
      // A copy that belongs to the user wins in both states: the connection decides nothing until
      // the copy is missing or another user's.
      network.connected = on;
      localStorage.setItem(
        'cached_profile',
        JSON.stringify({ id: 'user-1', first_name: 'Eva', last_name: '' }),
      );
      expect((await repository().getProfile()).value).toMatchObject({ firstName: 'Eva' });
      expect(remote.reads).toBe(0);
    },
  );

  it('removes another user’s copy and reads the backend', async () => {
    // The id "user-0" differs from the session's "user-1", which is what makes this copy unusable.
    localStorage.setItem(
      'cached_profile',
      JSON.stringify({ id: 'user-0', first_name: 'Otro', last_name: '' }),
    );
    expect((await repository().getProfile()).value).toMatchObject({
      id: 'user-1',
      firstName: 'Ana',
    });
    expect(remote.reads).toBe(1);
    // The backend's row has taken the place of the removed copy, so the next read can be answered
    // locally.
    expect(storedCopy()).toMatchObject({ id: 'user-1' });
  });

  it('removes another user’s copy even when it cannot read the backend', async () => {
    network.connected = false;
    localStorage.setItem(
      'cached_profile',
      JSON.stringify({ id: 'user-0', first_name: 'Otro', last_name: '' }),
    );
    // The failure is a cache failure, but its kind is noConnection, which lets a caller tell being
    // offline from a broken store.
    expect(await repository().getProfile()).toStrictEqual(
      left(
        new CacheFailure('No cached profile and no internet connection', FailureKind.noConnection),
      ),
    );
    // The other user's data must go even though nothing replaces it, so the removal cannot wait
    // for a successful backend read.
    expect(localStorage.getItem('cached_profile')).toBeNull();
  });

  it.each<[string, () => void, ServerFailure]>([
    [
      'no row',
      () => (remote.profile = undefined),
      new ServerFailure('Profile not found on server', FailureKind.notFound),
    ],
    [
      'a backend error',
      () => (remote.error = new ServerException('Error fetching profile: boom')),
      new ServerFailure('Error fetching profile: boom'),
    ],
    [
      'an unexpected error',
      () => (remote.error = new TypeError('bad')),
      new ServerFailure('Unexpected error: TypeError: bad'),
    ],
  ])('answers %s as a server failure', async (_name, arrange, failure) => {
    // The table is built before beforeEach has created the fake, so each case holds a function
    // that changes the fake only now. A ServerException keeps its message as it is, while another
    // error gains the "Unexpected error: " prefix and its type name.
    arrange();
    expect(await repository().getProfile()).toStrictEqual(left(failure));
  });

  it('ignores a local copy that cannot be read or written', async () => {
    // Reading and writing the copy both fail here, yet the profile is still answered: the local
    // copy is a convenience, and its failures must not hide a good backend answer.
    const broken: ProfileLocalDataSource = {
      cacheProfile: () => Promise.reject(new CacheException('Failed to cache profile: full')),
      getCachedProfile: () => Promise.reject(new CacheException('Failed to get cached profile: x')),
      clearCachedProfile: () => Promise.resolve(),
    };
    local = broken;
    expect((await repository().getProfile()).value).toMatchObject({ firstName: 'Ana' });
  });
});

describe('fetchProfile', () => {
  it('reads the backend even with this user’s copy stored, and refreshes the copy', async () => {
    localStorage.setItem(
      'cached_profile',
      JSON.stringify({ id: 'user-1', first_name: 'Vieja', last_name: '' }),
    );
    const read = await repository().fetchProfile();
    // The strict comparison also checks the class and the time stamps, so neither the old "Vieja"
    // copy nor a trimmed version of the row would pass.
    expect(read).toStrictEqual(right(backendRow));
    expect(remote.reads).toBe(1);
    expect(storedCopy()).toEqual(backendRow.toJson());
  });

  it('offline: the network failure, and the copy is not offered in its place', async () => {
    network.connected = false;
    // A usable copy is stored on purpose: getProfile would answer it offline, but fetchProfile
    // promises fresh data and must fail instead.
    localStorage.setItem('cached_profile', JSON.stringify(backendRow.toJson()));
    expect(await repository().fetchProfile()).toStrictEqual(
      left(new NetworkFailure('No internet connection')),
    );
    expect(remote.reads).toBe(0);
  });

  it('a backend error: the server failure', async () => {
    remote.error = new ServerException('Error fetching profile: boom');
    expect(await repository().fetchProfile()).toStrictEqual(
      left(new ServerFailure('Error fetching profile: boom')),
    );
  });
});

describe('updateProfile', () => {
  // There is no email, and createdAt holds a value that must not travel: the expected map has
  // neither key.
  const edited = new UserProfile({
    id: 'user-1',
    firstName: 'Eva',
    lastName: 'Ruiz',
    createdAt: 'x',
  });

  it('sends the JSON form, then stores the same map as the copy', async () => {
    expect(await repository().updateProfile(edited)).toEqual(right(undefined));
    const sent: JsonMap = { id: 'user-1', first_name: 'Eva', last_name: 'Ruiz' };
    expect(remote.updates).toEqual([sent]);
    // The copy equals the map that was sent, so a later getProfile shows the new names without
    // asking the backend.
    expect(storedCopy()).toEqual(sent);
  });

  it('offline, sends nothing and leaves the copy as it was', async () => {
    // The text is kept as written, so the comparison at the end would notice even a rewrite with
    // the same content.
    const before = JSON.stringify({ id: 'user-1', first_name: 'Ana', last_name: 'García' });
    localStorage.setItem('cached_profile', before);
    network.connected = false;

    expect(await repository().updateProfile(edited)).toStrictEqual(
      left(new NetworkFailure('No internet connection')),
    );
    expect(remote.updates).toHaveLength(0);
    expect(localStorage.getItem('cached_profile')).toBe(before);
  });

  it('leaves the copy untouched when the backend refuses the change', async () => {
    remote.error = new ServerException('Error updating profile: denied');
    expect(await repository().updateProfile(edited)).toStrictEqual(
      left(new ServerFailure('Error updating profile: denied')),
    );
    // The store was empty before the call, so any copy here would mean it was written before the
    // backend had accepted the change.
    expect(localStorage.getItem('cached_profile')).toBeNull();
  });
});

describe('clearProfile', () => {
  it('removes the copy', async () => {
    // The stored map has no id, and it is removed all the same: clearing does not depend on whose
    // copy it is.
    localStorage.setItem('cached_profile', '{}');
    expect(await repository().clearProfile()).toEqual(right(undefined));
    expect(localStorage.getItem('cached_profile')).toBeNull();
  });

  it.each<[string, Error, string]>([
    [
      'a cache error',
      new CacheException('Failed to clear cached profile: x'),
      'Failed to clear cached profile: x',
    ],
    ['any other error', new Error('odd'), 'Unexpected error clearing profile: Error: odd'],
  ])('answers %s as a cache failure', async (_name, error, message) => {
    local = {
      cacheProfile: () => Promise.resolve(),
      getCachedProfile: () => Promise.resolve(undefined),
      clearCachedProfile: () => Promise.reject(error),
    };
    expect(await repository().clearProfile()).toStrictEqual(left(new CacheFailure(message)));
  });
});
