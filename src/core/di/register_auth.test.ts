/*
 * Checks the lifetimes and wiring of the auth and check-in rows by resolving them from a real
 * locator. Each test gets a fresh locator filled by the core, auth and check-in registrations over
 * one set of test handles; instances are then compared by identity to tell shared objects from
 * those made per request. One test goes through `init()` and the app-wide `sl` instead, and has to
 * empty that registry around itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthRepositoryImpl } from '../../features/auth/data/repositories/auth_repository_impl.ts';
import { SupabaseAuthStateMonitor } from '../../features/auth/data/services/supabase_auth_state_monitor.ts';
import { AuthInitial } from '../../features/auth/presentation/cubit/auth_state.ts';
import { CheckinInitial } from '../../features/check_in/presentation/cubit/checkin_state.ts';
import { testPlatformHandles } from '../../testing/test_platform_handles.ts';
import {
  AuthCubitToken,
  AuthRepositoryToken,
  AuthStateMonitorToken,
  CheckAuthStatusUseCaseToken,
  DeleteAccountUseCaseToken,
  LoginUseCaseToken,
  LogoutUseCaseToken,
  RegisterUseCaseToken,
} from './auth_tokens.ts';
import {
  CheckinCubitToken,
  EmotionalCheckinRepositoryToken,
  GetDailyCheckinUseCaseToken,
  GetUnsyncedCheckinsUseCaseToken,
  SaveCheckinUseCaseToken,
  SyncCheckinsUsecaseToken,
} from './check_in_tokens.ts';
import { StorageServiceToken, UserSessionToken } from './core_tokens.ts';
import { registerAuth } from './register_auth.ts';
import { registerCheckIn } from './register_check_in.ts';
import { registerCore } from './register_core.ts';
import { init } from './injection_container.ts';
import { ServiceLocator, sl } from './service_locator.ts';
import type { Token } from './token.ts';

describe('auth and check-in registrations', () => {
  let locator: ServiceLocator;

  beforeEach(() => {
    locator = new ServiceLocator();
    // One set of handles goes to all three registrations, so the services they build share the
    // same store and client.
    const handles = testPlatformHandles();
    registerCore(locator, handles);
    registerAuth(locator, handles);
    registerCheckIn(locator, handles);
  });

  it('answers UserSession with the AuthRepository instance itself', () => {
    const repository = locator.get(AuthRepositoryToken);
    expect(repository).toBeInstanceOf(AuthRepositoryImpl);
    // Two tokens, one object: were the session a second repository, the two could come to disagree
    // about who is signed in.
    expect(locator.get(UserSessionToken)).toBe(repository);
  });

  // These must be shared because they hold state or subscriptions, or sit beneath something that
  // does: a second `AuthCubit`, say, would start in its initial state whatever the first had
  // reached.
  it.each<[string, Token<object>]>([
    ['AuthStateMonitor', AuthStateMonitorToken],
    ['AuthRepository', AuthRepositoryToken],
    ['AuthCubit', AuthCubitToken],
    ['EmotionalCheckinRepository', EmotionalCheckinRepositoryToken],
    ['CheckinCubit', CheckinCubitToken],
  ])('keeps one %s for the whole run', (_name, token) => {
    expect(locator.get(token)).toBe(locator.get(token));
  });

  // Use cases are the other lifetime: each lookup runs the recipe again, so callers must not
  // expect two lookups to share anything kept in the object.
  it.each<[string, Token<object>]>([
    ['LoginUseCase', LoginUseCaseToken],
    ['RegisterUseCase', RegisterUseCaseToken],
    ['LogoutUseCase', LogoutUseCaseToken],
    ['CheckAuthStatusUseCase', CheckAuthStatusUseCaseToken],
    ['DeleteAccountUseCase', DeleteAccountUseCaseToken],
    ['SaveCheckinUseCase', SaveCheckinUseCaseToken],
    ['GetDailyCheckinUseCase', GetDailyCheckinUseCaseToken],
    ['GetUnsyncedCheckinsUseCase', GetUnsyncedCheckinsUseCaseToken],
    ['SyncCheckinsUsecase', SyncCheckinsUsecaseToken],
  ])('makes a new %s on every request', (_name, token) => {
    const first = locator.get(token);
    expect(locator.get(token)).not.toBe(first);
    // Being different is not enough: the later object must also come from the same class as the
    // first.
    expect(locator.get(token)).toBeInstanceOf(first.constructor);
  });

  it('builds both state holders in their initial states, over the Supabase monitor', () => {
    expect(locator.get(AuthStateMonitorToken)).toBeInstanceOf(SupabaseAuthStateMonitor);
    // The expected state is a new object, so it is compared by content; resolving a cubit must not
    // by itself start a sign-in check or a load that moves the state on.
    expect(locator.get(AuthCubitToken).state).toEqual(new AuthInitial());
    expect(locator.get(CheckinCubitToken).state).toEqual(new CheckinInitial());
  });

  it('has no user id while nothing is cached, and the cached one afterwards', async () => {
    // Asked before anything is saved, so the second answer below shows that the shared repository
    // does not hold on to an earlier undefined.
    expect(locator.get(UserSessionToken).userId).toBeUndefined();
    // Written through the storage service under the key 'cached_user', not through the repository:
    // the session picks the id up from the store they share, with no sign-in call.
    await locator
      .get(StorageServiceToken)
      .saveJson('cached_user', { id: 'u-1', email: 'a@b.c', first_name: '', last_name: '' });
    expect(locator.get(UserSessionToken).userId).toBe('u-1');
  });

  it('init() fills the app registry with these rows', async () => {
    // `sl` outlives a single test, and a row registered twice is refused, so it is emptied before
    // `init()` fills it.
    sl.reset();
    try {
      await init(testPlatformHandles());
      expect(sl.get(UserSessionToken)).toBe(sl.get(AuthRepositoryToken));
      expect(sl.get(CheckinCubitToken)).toBe(sl.get(CheckinCubitToken));
      // One row of each kind is enough here: a shared session, a shared cubit and a use case made
      // per request show that `init()` ran the same registrations.
      expect(sl.get(LoginUseCaseToken)).not.toBe(sl.get(LoginUseCaseToken));
    } finally {
      // Runs even when an expectation fails, so the filled registry does not leak into a later
      // test.
      sl.reset();
    }
  });

  // `beforeEach` has registered these rows already, so a single further call is the duplicate.
  // Throwing keeps a second call from silently replacing objects that others may already hold.
  it('refuses a second registration of the auth rows', () => {
    expect(() => {
      registerAuth(locator, testPlatformHandles());
    }).toThrow('already registered');
  });
});
