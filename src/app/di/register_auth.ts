/*
 * Wires sign-in into the container, from the session monitor and the data sources through one
 * repository up to the two state holders. Nothing is built here: each call stores a builder that
 * looks up its own dependencies when it runs, so the order of the calls is free, but the core and
 * check-in services must be registered before a builder that needs them runs. The remote data
 * source is the one part whose code is fetched separately, together with the backend client.
 */
import type { AuthRemoteDataSource } from '../../features/auth/data/datasources/auth_remote_data_source.ts';
import { waitingFor } from '../../core/di/waiting_for.ts';
import { AuthLocalDataSourceImpl } from '../../features/auth/data/datasources/auth_local_data_source_impl.ts';
import { AuthRepositoryImpl } from '../../features/auth/data/repositories/auth_repository_impl.ts';
import { SupabaseAuthStateMonitor } from '../../features/auth/data/services/supabase_auth_state_monitor.ts';
import type { AuthMonitorData } from '../../features/auth/domain/services/auth_state_monitor.ts';
import { CheckAuthStatusUseCase } from '../../features/auth/domain/usecases/check_auth_status_use_case.ts';
import { DeleteAccountUseCase } from '../../features/auth/domain/usecases/delete_account_use_case.ts';
import { HasStoredSignInUseCase } from '../../features/auth/domain/usecases/has_stored_sign_in_use_case.ts';
import { LoginUseCase } from '../../features/auth/domain/usecases/login_use_case.ts';
import { LogoutUseCase } from '../../features/auth/domain/usecases/logout_use_case.ts';
import { RegisterUseCase } from '../../features/auth/domain/usecases/register_use_case.ts';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import { BroadcastStream } from '../../core/utils/event_stream.ts';
import {
  AuthLocalDataSourceToken,
  AuthRemoteDataSourceToken,
  AuthRepositoryToken,
  AuthStateMonitorToken,
  CheckAuthStatusUseCaseToken,
  DeleteAccountUseCaseToken,
  LoginUseCaseToken,
  LogoutUseCaseToken,
  RegisterUseCaseToken,
} from './auth_tokens.ts';
import {
  AuthCubitToken,
  StartupCubitToken,
} from '../../features/auth/presentation/auth_state_holders.ts';
import { StartupCubit } from '../../features/auth/presentation/cubit/startup_cubit.ts';
import { CheckinCubitToken } from '../../features/check_in/presentation/check_in_state_holders.ts';
import {
  ClockToken,
  NetworkInfoToken,
  StorageServiceToken,
  UserSessionToken,
} from '../../core/di/core_tokens.ts';
import type { PlatformHandles } from '../../core/di/platform_handles.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';

export function registerAuth(locator: ServiceLocator, handles: PlatformHandles): void {
  // The monitor is given the client's loader, not a loaded client, so building it does not by
  // itself wait for the backend code. It gets the same session key as the local data source below;
  // the two must agree on where the session is kept.
  locator.registerLazySingleton(
    AuthStateMonitorToken,
    () =>
      new SupabaseAuthStateMonitor(handles.client, new BroadcastStream<AuthMonitorData>(), {
        otherTabWrites: handles.otherTabWrites,
        sessionKey: handles.sessionKey,
      }),
  );
  locator.registerLazySingleton(AuthRemoteDataSourceToken, (l) =>
    waitingFor<AuthRemoteDataSource>(async () => {
      // The client first: code that cannot be fetched then fails as a backend out of reach.
      const client = await handles.client.load();
      // Imported here and not at the top, where only the interface's type appears, so that this
      // class stays out of the code loaded with the registration.
      const { AuthRemoteDataSourceImpl } =
        await import('../../features/auth/data/datasources/auth_remote_data_source_impl.ts');
      // The clock is looked up only now, after both awaits, so it has to be registered by the
      // first use of the data source, not by the time its token is resolved.
      return new AuthRemoteDataSourceImpl(client, l.get(ClockToken));
    }),
  );
  locator.registerLazySingleton(
    AuthLocalDataSourceToken,
    (l) => new AuthLocalDataSourceImpl(l.get(StorageServiceToken), handles.sessionKey),
  );
  // A single repository, because the use cases, the startup state holder and the session token all
  // resolve to it and must see the same signed-in person. It takes the remote data source at once,
  // while that one's code may still be on its way.
  locator.registerLazySingleton(
    AuthRepositoryToken,
    (l) =>
      new AuthRepositoryImpl(
        l.get(AuthRemoteDataSourceToken),
        l.get(AuthLocalDataSourceToken),
        l.get(NetworkInfoToken),
        l.get(StorageServiceToken),
      ),
  );
  // The auth repository is who-is-signed-in for every other feature.
  locator.registerLazySingleton(UserSessionToken, (l) => l.get(AuthRepositoryToken));
  // The use cases hold nothing here but the shared repository, so a new one for each request
  // behaves like the last.
  locator.registerFactory(LoginUseCaseToken, (l) => new LoginUseCase(l.get(AuthRepositoryToken)));
  locator.registerFactory(
    RegisterUseCaseToken,
    (l) => new RegisterUseCase(l.get(AuthRepositoryToken)),
  );
  locator.registerFactory(LogoutUseCaseToken, (l) => new LogoutUseCase(l.get(AuthRepositoryToken)));
  locator.registerFactory(
    CheckAuthStatusUseCaseToken,
    (l) => new CheckAuthStatusUseCase(l.get(AuthRepositoryToken)),
  );
  locator.registerFactory(
    DeleteAccountUseCaseToken,
    (l) => new DeleteAccountUseCase(l.get(AuthRepositoryToken)),
  );
  // One instance, as the startup state holder below is given this same object and has to follow
  // the state the screens see.
  locator.registerLazySingleton(
    AuthCubitToken,
    (l) =>
      new AuthCubit(
        {
          login: l.get(LoginUseCaseToken),
          logout: l.get(LogoutUseCaseToken),
          register: l.get(RegisterUseCaseToken),
          checkAuthStatus: l.get(CheckAuthStatusUseCaseToken),
          deleteAccount: l.get(DeleteAccountUseCaseToken),
        },
        l.get(AuthStateMonitorToken),
      ),
  );
  // Needs the check-in state holder, which registerCheckIn provides, so both registrations must
  // have run before this is first asked for. Its stored sign-in use case is made in place because
  // nothing else here asks for it.
  locator.registerLazySingleton(
    StartupCubitToken,
    (l) =>
      new StartupCubit(
        l.get(AuthCubitToken),
        l.get(CheckinCubitToken),
        new HasStoredSignInUseCase(l.get(AuthRepositoryToken)),
      ),
  );
}
