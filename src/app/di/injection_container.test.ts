/*
 * Checks the wiring that init() leaves in the shared registry, using in-memory platform handles
 * instead of a browser or backend. Before each test the registry is emptied and filled again over
 * a new store, so each test starts with nothing made and nothing saved. The two token lists drive
 * the lifetime checks, and the remaining tests ask for real objects and follow them down to the
 * store, or to the failure that an offline, signed-out run must give.
 */
import { registerProgressScreen } from './register_progress_screen.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheFailure, NetworkFailure, ServerFailure } from '../../core/error/failures.ts';
import { FailureKind } from '../../core/error/failure_kind.ts';
import { AuthRepositoryImpl } from '../../features/auth/data/repositories/auth_repository_impl.ts';
import { SupabaseAuthStateMonitor } from '../../features/auth/data/services/supabase_auth_state_monitor.ts';
import { AuthInitial } from '../../features/auth/presentation/cubit/auth_state.ts';
import {
  StartupChecking,
  StartupSignedOut,
  type StartupState,
} from '../../features/auth/presentation/cubit/startup_state.ts';
import { sessionStorageKey } from '../../core/backend/session_storage_key.ts';
import { CheckinInitial } from '../../features/check_in/presentation/cubit/checkin_state.ts';
import { DataExportError } from '../../features/profiles/presentation/cubit/data_export_state.ts';
import { ProfileError } from '../../features/profiles/presentation/cubit/profile_state.ts';
import { ProgressError } from '../../features/progress/presentation/cubit/progress_state.ts';
import { RecommendationsError } from '../../features/recommendations/presentation/cubit/recommendations_state.ts';
import { MemoryKeyValueStore } from '../../testing/memory_key_value_store.ts';
import { testPlatformHandles } from '../../testing/test_platform_handles.ts';
import {
  AuthCubitToken,
  StartupCubitToken,
} from '../../features/auth/presentation/auth_state_holders.ts';
import { CheckinCubitToken } from '../../features/check_in/presentation/check_in_state_holders.ts';
import {
  DataExportCubitToken,
  ProfileCubitToken,
} from '../../features/profiles/presentation/profiles_state_holders.ts';
import { ProgressCubitToken } from '../../features/progress/presentation/progress_state_holders.ts';
import { RecommendationsCubitToken } from '../../features/recommendations/presentation/recommendations_state_holders.ts';
import * as auth from './auth_tokens.ts';
import * as checkIn from './check_in_tokens.ts';
import * as core from '../../core/di/core_tokens.ts';
import { init } from './injection_container.ts';
import * as profiles from './profiles_tokens.ts';
import * as progress from './progress_tokens.ts';
import * as recommendations from './recommendations_tokens.ts';
import { sl } from '../../core/di/service_locator.ts';
import type { Token } from '../../core/di/token.ts';

/**
 * Tokens whose object must be the same on every request, because it holds state or is shared by
 * others. A token can stand in this list or in perRequest but not in both, since the two tests
 * demand opposite results.
 */
const singletons: Token<unknown>[] = [
  core.KeyValueStoreToken,
  core.ReachabilityCheckerToken,
  core.NetworkInfoToken,
  core.StorageServiceToken,
  core.NotificationServiceToken,
  core.ClockToken,
  core.IdGeneratorToken,
  core.FileSaverToken,
  auth.AuthStateMonitorToken,
  auth.AuthRemoteDataSourceToken,
  auth.AuthLocalDataSourceToken,
  auth.AuthRepositoryToken,
  core.UserSessionToken,
  AuthCubitToken,
  StartupCubitToken,
  profiles.ProfileLocalDataSourceToken,
  profiles.ProfileRemoteDataSourceToken,
  profiles.ProfileRepositoryToken,
  ProfileCubitToken,
  DataExportCubitToken,
  checkIn.CheckinRemoteDataSourceToken,
  checkIn.CheckinLocalDataSourceToken,
  checkIn.EmotionalCheckinRepositoryToken,
  // The ones made ahead of the first save or correction are the ones the state holder calls.
  checkIn.SaveCheckinUseCaseToken,
  checkIn.UpdateCheckinUseCaseToken,
  CheckinCubitToken,
  progress.ProgressRepositoryToken,
  ProgressCubitToken,
  recommendations.ContentRemoteDataSourceToken,
  recommendations.ContentLocalDataSourceToken,
  recommendations.ContentRepositoryToken,
  RecommendationsCubitToken,
];

/**
 * Tokens that must give a fresh object on each request. Saving and updating a check-in are use
 * cases too, but they are kept for the run and so stand in the list above.
 */
const perRequest: Token<object>[] = [
  auth.LoginUseCaseToken,
  auth.RegisterUseCaseToken,
  auth.LogoutUseCaseToken,
  auth.CheckAuthStatusUseCaseToken,
  auth.DeleteAccountUseCaseToken,
  profiles.GetProfileUseCaseToken,
  profiles.UpdateProfileUseCaseToken,
  profiles.ClearProfileUseCaseToken,
  profiles.ExportUserDataUseCaseToken,
  checkIn.GetDailyCheckinUseCaseToken,
  checkIn.GetPendingChangesUseCaseToken,
  checkIn.SyncCheckinsUseCaseToken,
  progress.GetWeeklyProgressUseCaseToken,
  progress.GetMonthlyStatsUseCaseToken,
  progress.GetAllDayProgressUseCaseToken,
  recommendations.GetRecommendationsUseCaseToken,
  recommendations.GetContentByIdUseCaseToken,
];

describe('init() fills the registry', () => {
  // Kept outside beforeEach so that a test can write to, or look into, the same store that the
  // registered services use.
  let store: MemoryKeyValueStore;

  beforeEach(async () => {
    // The registry is one object shared by the whole module, and init() rejects when its tokens
    // are already registered, so it has to be emptied before it is filled.
    sl.reset();
    store = new MemoryKeyValueStore();
    // Offline and nobody signed in: every wiring check below answers without a backend.
    await init(testPlatformHandles({ store }));
    // The progress screen's state holder, as its route registers it when it first loads.
    registerProgressScreen(sl);
  });

  afterEach(() => {
    sl.reset();
  });

  // Each row is a pair: the name fills %s in the test's title, and the token is what the test
  // uses.
  it.each(singletons.map((token) => [token.name, token] as const))(
    'keeps one %s for the whole run',
    (_name, token) => {
      // toBe compares identity, so two equal but separate objects would fail here.
      expect(sl.get(token)).toBe(sl.get(token));
    },
  );

  it.each(perRequest.map((token) => [token.name, token] as const))(
    'makes a new %s on every request',
    (_name, token) => {
      const first = sl.get(token);
      const second = sl.get(token);
      expect(second).not.toBe(first);
      // Use cases made on first use stand in for their class, so what is checked is the call.
      expect(typeof (second as { call?: unknown }).call).toBe('function');
    },
  );

  // The repository doubles as the session. Two instances would pass a check by type, so the second
  // expectation compares identity.
  it('answers UserSession with the AuthRepository instance itself', () => {
    expect(sl.get(auth.AuthRepositoryToken)).toBeInstanceOf(AuthRepositoryImpl);
    expect(sl.get(core.UserSessionToken)).toBe(sl.get(auth.AuthRepositoryToken));
  });

  it('reads the session from the store: no user until one is cached', async () => {
    expect(sl.get(core.UserSessionToken).userId).toBeUndefined();
    // Goes through the storage service rather than the raw store, so the value is written in the
    // form the session reads back. The same session object then answers u-1 where it answered
    // undefined before: the user is not fixed when the registry is filled or at the first read.
    await sl
      .get(core.StorageServiceToken)
      .saveJson('cached_user', { id: 'u-1', email: 'a@b.c', first_name: '', last_name: '' });
    expect(store.getItem('cached_user')).not.toBeNull();
    expect(sl.get(core.UserSessionToken).userId).toBe('u-1');
  });

  it('builds the state holders in their initial states, over the backend auth monitor', () => {
    expect(sl.get(auth.AuthStateMonitorToken)).toBeInstanceOf(SupabaseAuthStateMonitor);
    expect(sl.get(AuthCubitToken).state).toEqual(new AuthInitial());
    expect(sl.get(CheckinCubitToken).state).toEqual(new CheckinInitial());
  });

  // Each row gives the store's contents and the state the start-up must open in. An empty object
  // is enough for StartupChecking in both stored cases, though it holds no user id or token: at
  // this point the state follows from the entry being there.
  it.each<{ stored: string; entries: Record<string, string>; startup: StartupState }>([
    { stored: 'nothing', entries: {}, startup: new StartupSignedOut() },
    { stored: 'a cached user', entries: { cached_user: '{}' }, startup: new StartupChecking() },
    {
      stored: "the client's session",
      entries: { [sessionStorageKey('http://127.0.0.1:9')]: '{}' },
      startup: new StartupChecking(),
    },
  ])('opens the start-up on what the store keeps: $stored', ({ entries, startup }) => {
    // The entries must be written before the next line. Registrations are lazy, so the state
    // holder is made by that first request and takes its opening state from the store as it is
    // then; init() has already run by now without making it.
    for (const [key, value] of Object.entries(entries)) store.setItem(key, value);
    expect(sl.get(StartupCubitToken).state).toEqual(startup);
  });

  it('builds the core services over the handles it was given', async () => {
    // The value is looked up in the store itself, under the same key and as the plain string v,
    // which shows that the service adds no prefix or JSON quotes.
    await sl.get(core.StorageServiceToken).saveString('k', 'v');
    expect(store.getItem('k')).toBe('v');
    await expect(sl.get(core.NetworkInfoToken).isConnected).resolves.toBe(false);
  });

  it('wires each feature state holder through its repository', async () => {
    // Nothing is cached and there is no connection, so the profile can come from neither source,
    // and the failure that reaches the state holder names both.
    const profile = sl.get(ProfileCubitToken);
    await profile.loadProfile();
    expect(profile.state).toEqual(
      new ProfileError(
        new CacheFailure('No cached profile and no internet connection', FailureKind.noConnection),
      ),
    );

    const dataExport = sl.get(DataExportCubitToken);
    await dataExport.exportData();
    expect(dataExport.state).toEqual(
      new DataExportError(new NetworkFailure('No internet connection')),
    );

    // The run is offline as well as signed out, yet the expected failure is the missing sign-in:
    // for progress, and for the recommendations below, that is the one reported.
    const progressCubit = sl.get(ProgressCubitToken);
    await progressCubit.loadProgress('thisWeek');
    expect(progressCubit.state).toEqual(
      new ProgressError(new ServerFailure('User not logged in', FailureKind.notSignedIn)),
    );

    const recommendationsCubit = sl.get(RecommendationsCubitToken);
    await recommendationsCubit.getRecommendations();
    expect(recommendationsCubit.state).toEqual(
      new RecommendationsError(new ServerFailure('No user session found', FailureKind.notSignedIn)),
    );
  });

  it('refuses to be filled twice', async () => {
    // beforeEach has filled the registry already, so this is the second call. init() is async, so
    // an error thrown while registering arrives as a rejected promise, and toThrow matches a part
    // of its message.
    await expect(init(testPlatformHandles())).rejects.toThrow('already registered');
  });
});
