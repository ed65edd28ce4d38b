/*
 * Runs the auth repository against an in-memory store, with the actual storage service and local
 * data source between them; the backend and the connection are fakes. The operations that return
 * an Either are tested by rows of Case: run seeds the store, prepares the fake backend, performs
 * one operation and then compares the result, the whole store content and whether the backend was
 * called. Checking the store after failures too shows which steps leave it untouched. The userId
 * and hasStoredSignIn tests build their own offline repository instead.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import { left, right, type Either } from '../../../../core/error/either.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures.ts';
import { StorageServiceImpl } from '../../../../core/storage/storage_service_impl.ts';
import { FixedClock } from '../../../../core/utils/clock.ts';
import { FakeAuthRemoteDataSource } from '../../../../testing/fake_auth_remote_data_source.ts';
import { SwitchableNetworkInfo } from '../../../../testing/switchable_network_info.ts';
import { MemoryKeyValueStore } from '../../../../testing/memory_key_value_store.ts';
import { AuthLocalDataSourceImpl } from '../datasources/auth_local_data_source_impl.ts';
import { UserModel } from '../models/user_model.ts';
import { AuthRepositoryImpl } from './auth_repository_impl.ts';

/**
 * The local data source is given this same key, so an entry under it counts as a stored sign-in
 * even without cached_user.
 */
const sessionKey = 'sb-127-auth-token';
const ana = new UserModel('u-1', 'ana@example.com', 'Ana', 'García');
const anaRenamed = new UserModel('u-1', 'ana@example.com', 'Anita', 'García');
const waiting = '[{"id":"c-1","user_id":"u-1","valence":0.5,"arousal":0.5}]';
/**
 * Holds four different entries, so a row's after shows which of them an operation removes: a
 * successful logout drops them all, an expired session keeps only the check-ins.
 */
const signedIn = {
  cached_user: JSON.stringify(ana.toJson()),
  unsynced_emotional_checkins: waiting,
  cached_profile: '{"id":"u-1"}',
  [sessionKey]: '{"access_token":"…"}',
};
const signedOut = { unsynced_emotional_checkins: waiting, cached_profile: '{"id":"u-1"}' };
/**
 * Parses as JSON but has no email, so UserModel.fromJson throws on it while the key still counts
 * as a stored sign-in.
 */
const unreadableUser = { cached_user: '{"id":"u-1"}' };
const nothing = {};

const noInternet = left(new NetworkFailure('No Internet Connection'));
const serverError = new ServerException('Authentication error: Invalid login credentials');
/**
 * Text of the error the store raises under failWrites; the local data source and clearStore each
 * put their own prefix before it.
 */
const quotaError = 'Error: QuotaExceededError: the store is full';
const refusedClear = left(new CacheFailure(`Failed to clear local storage: ${quotaError}`));

/**
 * Separates failures handed back as a left from errors that escape: the latter are given by a part
 * of their message.
 */
type Expected = Either<Failure, unknown> | { rejects: string };

interface Case {
  name: string;
  connected: boolean;
  before: Record<string, string>;
  /**
   * Left out where the backend is not reached, or where the fake's default reply, a success for
   * logout and deleteAccount, is enough.
   */
  remote?: (fake: FakeAuthRemoteDataSource) => unknown;
  failWrites?: boolean;
  expected: Expected;
  after: Record<string, string>;
  remoteCalled: boolean;
}

async function run(
  operation: (repository: AuthRepositoryImpl) => Promise<Either<Failure, unknown>>,
  c: Case,
): Promise<void> {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(c.before)) store.setItem(key, value);
  // Set only after seeding; with writes already refused, the before entries could not be stored.
  store.failWrites = c.failWrites ?? false;
  const remote = new FakeAuthRemoteDataSource();
  c.remote?.(remote);
  const storage = new StorageServiceImpl(
    store,
    new FixedClock(Temporal.PlainDateTime.from('2025-03-07T09:05')),
  );
  const repository = new AuthRepositoryImpl(
    remote,
    new AuthLocalDataSourceImpl(storage, sessionKey),
    new SwitchableNetworkInfo(c.connected),
    storage,
  );

  // Kept as a promise, not awaited here, so that a rejection can be asserted as well as a resolved
  // value.
  const result = operation(repository);
  if ('rejects' in c.expected) {
    await expect(result).rejects.toThrow(c.expected.rejects);
  } else {
    expect(await result).toStrictEqual(c.expected);
  }
  // Reached once the operation has settled, in the rejecting rows too, so a partial change made
  // before the error would show.
  expect(Object.fromEntries(store.entries)).toStrictEqual(c.after);
  expect(remote.calls.length > 0).toBe(c.remoteCalled);
}

const withAna = { ...signedOut, cached_user: JSON.stringify(ana.toJson()) };

// Both operations go through the repository's private signIn, so one table serves them. The third
// element names the fake's method to prepare, and "as const" keeps it a literal type rather than
// string.
describe.each([
  ['login', (r: AuthRepositoryImpl) => r.login('ana@example.com', 'secreto'), 'login'],
  [
    'register',
    (r: AuthRepositoryImpl) => r.register('ana@example.com', 'secreto', 'Ana', 'García'),
    'register',
  ],
] as const)('AuthRepositoryImpl.%s', (_name, operation, remoteOperation) => {
  it.each<Case>([
    {
      name: 'offline: network failure, backend not asked',
      connected: false,
      before: signedOut,
      expected: noInternet,
      after: signedOut,
      remoteCalled: false,
    },
    {
      name: 'online, success: the user, cached beside the rest',
      connected: true,
      before: signedOut,
      remote: (f) => f.answer(remoteOperation, ana),
      expected: right(ana),
      after: withAna,
      remoteCalled: true,
    },
    {
      name: 'online, ServerException: its message, store untouched',
      connected: true,
      before: signedOut,
      remote: (f) => f.fail(remoteOperation, serverError),
      expected: left(new ServerFailure(serverError.message)),
      after: signedOut,
      remoteCalled: true,
    },
    {
      name: 'online, caching fails: the CacheException reaches the caller',
      connected: true,
      before: signedOut,
      failWrites: true,
      // The backend call succeeds and only then cacheUser throws. signIn converts ServerException
      // alone, so the CacheException rejects the promise, whereas getCurrentUser turns the same
      // error into a CacheFailure.
      remote: (f) => f.answer(remoteOperation, ana),
      expected: { rejects: `Failed to cache user: ${quotaError}` },
      after: signedOut,
      remoteCalled: true,
    },
    {
      name: 'online, another error reaches the caller',
      connected: true,
      before: signedOut,
      remote: (f) => f.fail(remoteOperation, new TypeError('boom')),
      expected: { rejects: 'boom' },
      after: signedOut,
      remoteCalled: true,
    },
  ])('$name', (c) => run(operation, c));
});

describe('AuthRepositoryImpl.getCurrentUser', () => {
  const renamedStore = { ...signedIn, cached_user: JSON.stringify(anaRenamed.toJson()) };

  // The stored sign-in is looked for before the connection, which is why signedOut gives the same
  // "No stored sign-in" failure online and offline. Past that check, an online call goes by the
  // backend's answer and an offline one by the cache.
  it.each<Case>([
    {
      name: 'online, valid session: the user, cache rewritten, the rest untouched',
      connected: true,
      before: signedIn,
      remote: (f) => f.answer('checkAuthStatus', anaRenamed),
      expected: right(anaRenamed),
      after: renamedStore,
      remoteCalled: true,
    },
    {
      name: 'online, no valid session: everything cleared but the waiting check-ins, read or not',
      connected: true,
      before: { ...signedIn, unsynced_emotional_checkins_unreadable: '["42"]' },
      // clearStore reads the two check-in entries before clearing and writes them back afterwards,
      // so they survive with their text unchanged while the user, profile and session go. The
      // unreadable entry is carried as plain text, not parsed.
      remote: (f) => f.answer('checkAuthStatus', undefined),
      expected: left(new ServerFailure('Session expired or invalid', FailureKind.notSignedIn)),
      after: {
        unsynced_emotional_checkins: waiting,
        unsynced_emotional_checkins_unreadable: '["42"]',
      },
      remoteCalled: true,
    },
    {
      name: 'online, no valid session and nothing waiting: store empty',
      connected: true,
      before: { cached_user: signedIn.cached_user },
      // Neither kept key has a value here, and clearStore skips absent ones, so nothing is written
      // back.
      remote: (f) => f.answer('checkAuthStatus', undefined),
      expected: left(new ServerFailure('Session expired or invalid', FailureKind.notSignedIn)),
      after: nothing,
      remoteCalled: true,
    },
    {
      name: 'online, no valid session and the store refuses to clear: CacheFailure',
      connected: true,
      before: signedIn,
      failWrites: true,
      // The refusal hits the clear itself, before anything is removed, so even the session stays
      // and the caller gets a CacheFailure in place of the expired-session one.
      remote: (f) => f.answer('checkAuthStatus', undefined),
      expected: refusedClear,
      after: signedIn,
      remoteCalled: true,
    },
    {
      name: 'online, ServerException: its message, store untouched',
      connected: true,
      before: signedIn,
      remote: (f) => f.fail('checkAuthStatus', new ServerException('Auth status check failed: x')),
      expected: left(new ServerFailure('Auth status check failed: x')),
      after: signedIn,
      remoteCalled: true,
    },
    {
      name: 'online, caching the user fails: CacheFailure',
      connected: true,
      before: signedIn,
      failWrites: true,
      // The backend's answer is dropped when it cannot be cached: the result is a failure and the
      // older name stays in the store.
      remote: (f) => f.answer('checkAuthStatus', anaRenamed),
      expected: left(new CacheFailure(`Failed to cache user: ${quotaError}`)),
      after: signedIn,
      remoteCalled: true,
    },
    {
      name: 'online, a CacheException from the source: CacheFailure',
      connected: true,
      before: signedIn,
      remote: (f) => f.fail('checkAuthStatus', new CacheException('odd')),
      expected: left(new CacheFailure('odd')),
      after: signedIn,
      remoteCalled: true,
    },
    {
      name: 'online, another error reaches the caller',
      connected: true,
      before: signedIn,
      remote: (f) => f.fail('checkAuthStatus', new RangeError('boom')),
      expected: { rejects: 'boom' },
      after: signedIn,
      remoteCalled: true,
    },
    {
      name: 'online, no sign-in stored: CacheFailure at once, the backend not asked, store kept',
      connected: true,
      before: signedOut,
      expected: left(new CacheFailure('No stored sign-in', FailureKind.notSignedIn)),
      after: signedOut,
      remoteCalled: false,
    },
    {
      name: 'online, a stored session without the cached user: the backend is asked',
      connected: true,
      before: { [sessionKey]: '{"access_token":"…"}' },
      // The session entry alone passes the stored sign-in check; the user then comes from the
      // backend and is cached beside it.
      remote: (f) => f.answer('checkAuthStatus', ana),
      expected: right(ana),
      after: { [sessionKey]: '{"access_token":"…"}', cached_user: JSON.stringify(ana.toJson()) },
      remoteCalled: true,
    },
    {
      name: 'offline, user cached: that user, backend not asked',
      connected: false,
      before: signedIn,
      expected: right(ana),
      after: signedIn,
      remoteCalled: false,
    },
    {
      name: 'offline, nothing cached: CacheFailure',
      connected: false,
      before: signedOut,
      expected: left(new CacheFailure('No stored sign-in', FailureKind.notSignedIn)),
      after: signedOut,
      remoteCalled: false,
    },
    {
      name: 'offline, cached record unreadable: CacheFailure with the local message',
      connected: false,
      before: unreadableUser,
      expected: left(
        new CacheFailure(
          'Failed to get cached user: TypeError: "email" must be text, got undefined',
        ),
      ),
      after: unreadableUser,
      remoteCalled: false,
    },
  ])('$name', (c) => run((r) => r.getCurrentUser(), c));
});

describe('AuthRepositoryImpl.logout', () => {
  // signedIn contains waiting check-ins, yet a successful logout leaves nothing: it calls
  // clearStore with no keys to keep, unlike an expired session. Being offline skips the backend
  // call but not the clearing.
  it.each<Case>([
    {
      name: 'online: backend told, store emptied',
      connected: true,
      before: signedIn,
      expected: right(undefined),
      after: nothing,
      remoteCalled: true,
    },
    {
      name: 'online, backend sign-out fails: ignored, store emptied',
      connected: true,
      before: signedIn,
      // Only a ServerException is swallowed; clearing then goes ahead as if the backend had
      // answered.
      remote: (f) => f.fail('logout', new ServerException('Logout failed: x')),
      expected: right(undefined),
      after: nothing,
      remoteCalled: true,
    },
    {
      name: 'offline: backend not told, store emptied',
      connected: false,
      before: signedIn,
      expected: right(undefined),
      after: nothing,
      remoteCalled: false,
    },
    {
      name: 'online, another error from the backend reaches the caller, store kept',
      connected: true,
      before: signedIn,
      // Rethrown before clearStore is reached, which is why the session and the cached user
      // remain.
      remote: (f) => f.fail('logout', new TypeError('boom')),
      expected: { rejects: 'boom' },
      after: signedIn,
      remoteCalled: true,
    },
    {
      name: 'the store refuses to clear: CacheFailure',
      connected: false,
      before: signedIn,
      failWrites: true,
      expected: refusedClear,
      after: signedIn,
      remoteCalled: false,
    },
  ])('$name', (c) => run((r) => r.logout(), c));
});

describe('AuthRepositoryImpl.deleteAccount', () => {
  // The backend deletes first and the store is cleared second, so a failed deletion leaves the
  // user signed in locally. Offline is refused outright, where logout would still clear the store.
  it.each<Case>([
    {
      name: 'offline: network failure, nothing deleted or cleared',
      connected: false,
      before: signedIn,
      expected: noInternet,
      after: signedIn,
      remoteCalled: false,
    },
    {
      name: 'online, success: store emptied',
      connected: true,
      before: signedIn,
      expected: right(undefined),
      after: nothing,
      remoteCalled: true,
    },
    {
      name: 'online, ServerException: its message, store untouched',
      connected: true,
      before: signedIn,
      remote: (f) =>
        f.fail('deleteAccount', new ServerException('Delete account failed: ServerException: x')),
      expected: left(new ServerFailure('Delete account failed: ServerException: x')),
      after: signedIn,
      remoteCalled: true,
    },
    {
      name: 'online, deleted but the store refuses to clear: CacheFailure',
      connected: true,
      before: signedIn,
      failWrites: true,
      expected: refusedClear,
      after: signedIn,
      remoteCalled: true,
    },
    {
      name: 'online, another error reaches the caller',
      connected: true,
      before: signedIn,
      remote: (f) => f.fail('deleteAccount', new TypeError('boom')),
      expected: { rejects: 'boom' },
      after: signedIn,
      remoteCalled: true,
    },
  ])('$name', (c) => run((r) => r.deleteAccount(), c));
});

describe('AuthRepositoryImpl.userId', () => {
  // Built offline, so the logout below clears the store without a backend call.
  function repositoryOver(entries: Record<string, string>): AuthRepositoryImpl {
    const store = new MemoryKeyValueStore();
    for (const [key, value] of Object.entries(entries)) store.setItem(key, value);
    const storage = new StorageServiceImpl(
      store,
      new FixedClock(Temporal.PlainDateTime.from('2025-03-07T09:05')),
    );
    return new AuthRepositoryImpl(
      new FakeAuthRemoteDataSource(),
      new AuthLocalDataSourceImpl(storage, sessionKey),
      new SwitchableNetworkInfo(false),
      storage,
    );
  }

  // The id is read from the cache at each access, so clearing the store is enough to make it
  // undefined.
  it('is the cached user id, and absent once signed out', async () => {
    const repository = repositoryOver(signedIn);
    expect(repository.userId).toBe('u-1');
    await repository.logout();
    expect(repository.userId).toBeUndefined();
  });

  // The getter throws synchronously, so the access sits inside a function; the CacheException is
  // not turned into a Failure here.
  it('lets an unreadable record fail the read', () => {
    expect(() => repositoryOver(unreadableUser).userId).toThrow(CacheException);
  });

  // Presence decides, not content: an unreadable user record and an empty session object both
  // count, while a session under another key does not.
  it.each<{ stored: string; entries: Record<string, string>; signIn: boolean }>([
    { stored: 'nothing', entries: nothing, signIn: false },
    { stored: 'only waiting check-ins and a profile', entries: signedOut, signIn: false },
    { stored: 'a session of another backend', entries: { 'sb-x-auth-token': '{}' }, signIn: false },
    { stored: 'the cached user', entries: { cached_user: signedIn.cached_user }, signIn: true },
    { stored: 'an unreadable cached user', entries: unreadableUser, signIn: true },
    { stored: 'the session alone', entries: { [sessionKey]: '{}' }, signIn: true },
  ])('with $stored, a sign-in is stored: $signIn', ({ entries, signIn }) => {
    expect(repositoryOver(entries).hasStoredSignIn()).toBe(signIn);
  });
});
